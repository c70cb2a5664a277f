/**
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @time-zone Asia/Singapore
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { api, type DataReply } from '../../../../api';
import { UserMode } from '../../../../config/enums';
import { global, resetGlobal } from '../../../../config/global';
import type { Request } from '../../../../models';
import { actionCreators } from '../../../../actions/actionCreators';
import { deferred } from '../../../../testing/deferred';
import { pressById as press } from '../../../../testing/pressById';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { selectors } from '../../heroHistoryTabSlice';
import { RequestHistoryDetails } from '../RequestHistoryDetails';

const base: Request = {
  id: 57,
  type: 'groceries',
  description: 'rice and eggs',
  inserted_at: '2026-12-30T01:00:00Z',
  admin_approved_at: '2026-12-30T01:10:00Z',
  loved_one: { full_name: 'Tan Siew Lan', medical_history: 'Walks with a stick' },
  address: { id: 3, address: 'Blk 145 Lorong 2 Toa Payoh', unit_number: '#05-12' },
};

const closed: Request = {
  ...base,
  state: 'closed',
  is_scheduled: false,
  display_time: '2026-12-30T01:15:00Z',
  accepted_at: '2026-12-30T01:20:00Z',
  arrived_at: '2026-12-30T01:50:00Z',
  photo_proof_uploaded_at: '2026-12-30T01:55:00Z',
  // Written without its zone, as some replies do: still UTC.
  closed_at: '2026-12-30T02:30:00',
  photo_proof: 'https://photos.test/proof.jpg',
  hero_tip_amount: '3.0',
  system_tip_amount: 1,
};

function openDetail(request: Request | null, mode: UserMode = UserMode.user_mode): StoreRender {
  global.user_mode = mode;
  return renderInStore(
    <RequestHistoryDetails route={{ key: 'REQUEST_HISTORY_DETAIL', routeName: 'REQUEST_HISTORY_DETAIL' }} />,
    (store) => store.dispatch(actionCreators.SET_CURRENT_HERO_HISTORY(request)),
  );
}

/** The timeline's rows as "label time", the last one marked with an arrow. */
async function timelineRows(): Promise<string[]> {
  await press('history-detail-timeline');
  const sheet = screen.getByTestId('timeline');
  const rows = within(sheet).queryAllByTestId(/^timeline-step-\d+$/);
  return rows.map((row) => {
    const texts = within(row)
      .queryAllByText(/.+/)
      .map((node) => String(node.props.children));
    const arrow = within(row).queryByTestId('timeline-last') ? ' ↓' : '';
    return `${texts.slice(-2).join(' ')}${arrow}`;
  });
}

beforeEach(() => {
  jest.spyOn(api, 'userGetRequestDetail').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(api, 'heroGetRequestDetail').mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
});

describe('the outcome and the timeline', () => {
  it.each([
    {
      name: 'a closed request, every step in local time',
      request: closed,
      band: 'Completed',
      rows: [
        'Case Created 9:00 am',
        'Admin Has Approved 9:10 am',
        'Broadcasted 9:15 am',
        'Found Tolvane Hero 9:20 am',
        'Tolvane Hero Arrived 9:50 am',
        'Hero Uploaded Proof 9:55 am',
        'Case Closed 10:30 am ↓',
      ],
    },
    {
      name: 'a cancelled request ends with the cancellation',
      request: { ...base, state: 'cancelled', cancelled_at: '2026-12-30T01:30:00Z' } as Request,
      band: 'Cancelled',
      rows: ['Case Created 9:00 am', 'Admin Has Approved 9:10 am', 'User Has Cancelled 9:30 am ↓'],
    },
    {
      name: 'a rejected request',
      request: {
        ...base,
        state: 'rejected',
        admin_approved_at: undefined,
        admin_rejected_at: '2026-12-30T03:00:00Z',
      } as Request,
      band: 'Rejected by admin',
      rows: ['Case Created 9:00 am', 'Admin Has Rejected 11:00 am ↓'],
    },
    {
      name: 'a later broadcast after the acceptance still stands before it',
      request: {
        ...base,
        state: 'accepted',
        is_scheduled: true,
        display_time: '2026-12-30T06:00:00Z',
        accepted_at: '2026-12-30T02:00:00Z',
      } as Request,
      band: 'On going',
      rows: [
        'Case Created 9:00 am',
        'Admin Has Approved 9:10 am',
        'Broadcasted 2:00 pm',
        'Found Tolvane Hero 10:00 am ↓',
      ],
    },
  ])('$name', async ({ request, band, rows }) => {
    openDetail(request);
    expect(screen.getByTestId('history-detail-outcome')).toHaveTextContent(band);
    expect(await timelineRows()).toEqual(rows);
    await press('timeline-done');
    expect(screen.queryByTestId('timeline')).toBeNull();
  });
});

describe('the details', () => {
  it('show the kind, the time, the place, the description, the photos and the person', () => {
    openDetail(closed);
    expect(screen.getByTestId('history-detail-type')).toHaveTextContent('Buy Groceries');
    // Unscheduled, yet the record has its time: shown.
    expect(screen.getByTestId('history-detail-when')).toHaveTextContent('30/12/2026 9:15 AM');
    expect(screen.getByTestId('history-detail-location')).toHaveTextContent('Blk 145 Lorong 2 Toa Payoh');
    expect(screen.getByText('#05-12')).toBeOnTheScreen();
    expect(screen.getByTestId('history-detail-description')).toHaveTextContent('Rice and eggs');
    expect(screen.getByTestId('history-detail-proof').props.source).toEqual({ uri: closed.photo_proof });
    expect(screen.queryByTestId('history-detail-photo')).toBeNull();
    expect(screen.getByTestId('history-detail-person')).toHaveTextContent('Tan Siew Lan');
    expect(screen.getByText('Walks with a stick')).toBeOnTheScreen();
    expect(screen.queryByText('REJECT REASON')).toBeNull();
  });

  it.each([
    { name: 'with a reason, the reason comes first', reason: 'Not a request we serve', shown: true },
    { name: 'without a reason, no entry', reason: null, shown: false },
  ])('a rejected request $name', ({ reason, shown }) => {
    openDetail({ ...base, state: 'rejected', reject_reason: reason });
    expect(screen.queryByTestId('history-detail-reject-reason') !== null).toBe(shown);
    if (reason) expect(screen.getByTestId('history-detail-reject-reason')).toHaveTextContent(reason);
  });

  it('a request of the kind other shows Others and its own title', () => {
    openDetail({ ...base, type: 'other', other_title: 'Fix the door bell', state: 'created' });
    expect(screen.getByTestId('history-detail-type')).toHaveTextContent('Others');
    expect(screen.getByTestId('history-detail-other-title')).toHaveTextContent('Fix the door bell');
    expect(screen.getByTestId('history-detail-when')).toHaveTextContent('ASAP');
  });
});

describe('the stars', () => {
  it.each([
    {
      name: 'a requester sees both tips of a closed request',
      mode: UserMode.user_mode,
      request: closed,
      rows: { 'history-detail-stars-hero': 'Stars to Hero3', 'history-detail-stars-platform': 'Stars to platform1' },
    },
    {
      name: 'a requester sees a zero tip as its label alone',
      mode: UserMode.user_mode,
      request: { ...closed, system_tip_amount: 0 },
      rows: { 'history-detail-stars-platform': 'Stars to platform' },
    },
    {
      name: 'a requester sees nothing before the close',
      mode: UserMode.user_mode,
      request: { ...closed, state: 'arrived' } as Request,
      rows: {},
    },
    {
      name: 'a volunteer sees the whole stars received',
      mode: UserMode.hero_mode,
      request: { ...closed, hero_tip_amount: 12.7 },
      rows: { 'history-detail-stars-received': 'Total stars from requester12' },
    },
    {
      name: 'a volunteer sees nothing without a tip',
      mode: UserMode.hero_mode,
      request: { ...closed, hero_tip_amount: 0 },
      rows: {},
    },
  ])('$name', ({ mode, request, rows }) => {
    openDetail(request, mode);
    const entries = Object.entries(rows);
    if (entries.length === 0) expect(screen.queryByText('Star')).toBeNull();
    for (const [testID, text] of entries) expect(screen.getByTestId(testID)).toHaveTextContent(new RegExp(`^${text}$`));
  });
});

describe('the reload once opened', () => {
  it.each([
    {
      name: 'a requester reloads through the user side',
      mode: UserMode.user_mode,
      side: 'userGetRequestDetail' as const,
    },
    {
      name: 'a volunteer reloads through the volunteer side',
      mode: UserMode.hero_mode,
      side: 'heroGetRequestDetail' as const,
    },
  ])('$name and shows the fresh record', async ({ mode, side }) => {
    const load = jest.spyOn(api, side).mockResolvedValue({ data: { ...closed, description: 'fresh description' } });
    const view = openDetail(closed, mode);
    await waitFor(() =>
      expect(screen.getByTestId('history-detail-description')).toHaveTextContent('Fresh description'),
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(57);
    expect(selectors.currentHistoryItem(view.store.getState())?.description).toBe('fresh description');
  });

  it.each([
    { name: 'another request opened meanwhile', newer: { ...base, id: 58, description: 'the newer one' } },
    {
      name: 'a fresher copy of the same request put there meanwhile',
      newer: { ...closed, description: 'the newer one' },
    },
  ])('a reply that comes after $name is dropped', async ({ newer }) => {
    const reply = deferred<DataReply<Request>>();
    jest.spyOn(api, 'userGetRequestDetail').mockReturnValue(reply.promise);
    const view = openDetail(closed);
    act(() => {
      view.store.dispatch(actionCreators.SET_CURRENT_HERO_HISTORY(newer));
    });
    await act(async () => reply.resolve({ data: { ...closed, description: 'the stale reply' } }));
    expect(selectors.currentHistoryItem(view.store.getState())).toBe(newer);
    expect(screen.getByTestId('history-detail-description')).toHaveTextContent('The newer one');
  });

  it('a failed reload keeps the record that was passed in', async () => {
    const load = jest.spyOn(api, 'userGetRequestDetail').mockRejectedValue(new Error('offline'));
    const view = openDetail(closed);
    await waitFor(() => expect(load).toHaveBeenCalled());
    await act(async () => undefined);
    expect(selectors.currentHistoryItem(view.store.getState())).toBe(closed);
  });

  it('a record without an id is shown as it is, without a reload', () => {
    const load = jest.spyOn(api, 'userGetRequestDetail');
    openDetail({ ...closed, id: undefined } as unknown as Request);
    expect(screen.getByTestId('history-detail-type')).toHaveTextContent('Buy Groceries');
    expect(load).not.toHaveBeenCalled();
  });
});
