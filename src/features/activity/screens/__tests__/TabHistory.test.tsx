import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { api, type DataReply, type HistoryFilter } from '../../../../api';
import { UserMode } from '../../../../config/enums';
import { global, resetGlobal } from '../../../../config/global';
import { setLanguage } from '../../../../i18n';
import type { Request } from '../../../../models';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordAlerts } from '../../../../testing/alertRecorder';
import { deferred } from '../../../../testing/deferred';
import { pressById as press } from '../../../../testing/pressById';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { TabHistory } from '../TabHistory';

const closedFood: Request = {
  id: 41,
  type: 'food',
  state: 'closed',
  is_scheduled: false,
  display_time: '2026-12-30T02:00:00Z',
  loved_one: { full_name: 'Tan Siew Lan' },
  address: { id: 1, address: 'Blk 145 Lorong 2 Toa Payoh' },
};
const cancelledChat: Request = { id: 42, type: 'chat', state: 'cancelled', is_scheduled: false };
const scheduledGroceries: Request = {
  id: 43,
  type: 'groceries',
  state: 'accepted',
  is_scheduled: true,
  display_time: '2026-12-31T06:30:00Z',
};

type HistoryCall = jest.Mock<Promise<DataReply<Request[]>>, [HistoryFilter?]>;

function openHistory(mode: UserMode = UserMode.user_mode): StoreRender {
  global.user_mode = mode;
  return renderInStore(<TabHistory route={{ key: 'TAB_HISTORY', routeName: 'TAB_HISTORY' }} />);
}

/** The history request function of the mode, answering each call in turn from `replies`. */
function historyAnswers(side: 'getRequestHistory' | 'heroRequestHistory', replies: Request[][]): HistoryCall {
  const call = jest.spyOn(api, side) as unknown as HistoryCall;
  call.mockImplementation(() => Promise.resolve({ data: replies.shift() ?? [] }));
  return call;
}

const cardIds = (): string[] => screen.queryAllByTestId(/^history-card-\d+$/).map((card) => card.props.testID);

async function chooseOutcome(outcome: string): Promise<void> {
  await press('history-filter-open');
  await press(`history-outcome-${outcome}`);
}

beforeEach(() => recordAlerts());

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
  setLanguage(undefined);
});

describe('the filters', () => {
  it.each([
    { name: 'both on All ask for the whole history', kind: null, outcome: null, filter: {} },
    {
      name: 'Food and Completed',
      kind: 'GET_ASSISTANCE.DABAO_FOOD_TITLE',
      outcome: 'Completed',
      filter: { type: 'food', request_state: 'closed' },
    },
    { name: 'All and Cancelled', kind: null, outcome: 'Cancelled', filter: { request_state: 'cancelled' } },
    { name: 'Others and All again', kind: 'GET_ASSISTANCE.OTHERS_TITLE', outcome: 'All', filter: { type: 'other' } },
  ])('$name', async ({ kind, outcome, filter }) => {
    for (const language of ['en', 'zh-Hans']) {
      setLanguage(language);
      const history = historyAnswers('getRequestHistory', []);
      const view = openHistory();
      await waitFor(() => expect(history).toHaveBeenCalledTimes(1));
      if (kind) await press(`history-kind-${kind}`);
      if (outcome) await chooseOutcome(outcome);
      const last = history.mock.calls.at(-1)?.[0] ?? {};
      expect(Object.fromEntries(Object.entries(last).filter(([, value]) => value !== undefined))).toEqual(filter);
      view.unmount();
      jest.restoreAllMocks();
    }
  });

  it('marks All in the outcome sheet at first, and the chosen option after', async () => {
    historyAnswers('getRequestHistory', []);
    openHistory();
    await press('history-filter-open');
    expect(screen.getByTestId('history-outcome-All-check')).toBeOnTheScreen();
    await press('history-outcome-Cancelled');
    await press('history-filter-open');
    expect(screen.queryByTestId('history-outcome-All-check')).toBeNull();
    expect(screen.getByTestId('history-outcome-Cancelled-check')).toBeOnTheScreen();
  });

  it('reloads when the active chip is chosen again', async () => {
    const history = historyAnswers('getRequestHistory', []);
    openHistory();
    await waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    await press('history-kind-All');
    expect(history).toHaveBeenCalledTimes(2);
  });
});

describe('overlapping loads', () => {
  it.each([
    { name: 'the older answers after the newer', order: ['newer', 'older'] as const },
    { name: 'the older answers first', order: ['older', 'newer'] as const },
  ])('show only the newest load: $name', async ({ order }) => {
    const replies = { older: deferred<DataReply<Request[]>>(), newer: deferred<DataReply<Request[]>>() };
    const history = jest.spyOn(api, 'getRequestHistory').mockResolvedValueOnce({ data: [] });
    history.mockReturnValueOnce(replies.older.promise).mockReturnValueOnce(replies.newer.promise);
    openHistory();
    await waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    await press('history-kind-GET_ASSISTANCE.LET_CHAT_TITLE');
    await press('history-kind-GET_ASSISTANCE.DABAO_FOOD_TITLE');
    const answers = { older: [cancelledChat], newer: [closedFood] };
    for (const which of order) {
      await act(async () => replies[which].resolve({ data: answers[which] }));
    }
    expect(cardIds()).toEqual(['history-card-41']);
  });

  it('a failure of an older load neither empties the newer list nor shows the sheet', async () => {
    const alerts = recordAlerts();
    const older = deferred<DataReply<Request[]>>();
    const history = jest.spyOn(api, 'getRequestHistory').mockReturnValueOnce(older.promise);
    history.mockResolvedValueOnce({ data: [closedFood] });
    openHistory();
    await waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    await press('history-kind-All');
    await act(async () => older.reject(new Error('late failure')));
    expect(cardIds()).toEqual(['history-card-41']);
    expect(alerts.sheets).toEqual([]);
  });
});

it('a failed load empties the list, shows the empty view and the sheet; the next choice tries again', async () => {
  const alerts = recordAlerts();
  const history = jest.spyOn(api, 'getRequestHistory').mockResolvedValueOnce({ data: [closedFood] });
  history.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ data: [cancelledChat] });
  openHistory();
  await screen.findByTestId('history-card-41');
  await chooseOutcome('Completed');
  expect(cardIds()).toEqual([]);
  expect(screen.getByText('No request found in history')).toBeOnTheScreen();
  expect(alerts.sheets).toEqual([
    expect.objectContaining({ body_title: 'Fetching assisted history error', body_content: '' }),
  ]);
  await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
  expect(await screen.findByTestId('history-card-42')).toBeOnTheScreen();
});

describe('the cards', () => {
  it('show kind, time and outcome; a tap opens the detail with the request', async () => {
    historyAnswers('getRequestHistory', [[closedFood, cancelledChat, scheduledGroceries]]);
    const view = openHistory();
    const food = await screen.findByTestId('history-card-41');
    expect(food).toHaveTextContent(/Dabao Food/);
    // Unscheduled: ASAP, although the record has a time.
    expect(screen.getByTestId('history-card-41-time')).toHaveTextContent('ASAP');
    expect(within(food).getByTestId('history-card-done')).toBeOnTheScreen();
    expect(food).toHaveTextContent(/Tan Siew Lan/);
    expect(food).toHaveTextContent(/Blk 145 Lorong 2 Toa Payoh/);
    expect(within(screen.getByTestId('history-card-42')).getByTestId('history-card-cancelled')).toBeOnTheScreen();
    expect(screen.getByTestId('history-card-43-time')).toHaveTextContent('31/12/2026 6:30 AM');
    expect(screen.getByTestId('history-card-43')).toHaveTextContent(/In progress\.\.\./i);

    await press('history-card-42');
    expect(view.actions.slice(-2)).toEqual([
      { type: actionTypes.SET_CURRENT_HERO_HISTORY, payload: cancelledChat },
      expect.objectContaining({ type: actionTypes.NAVIGATE, routeName: 'REQUEST_HISTORY_DETAIL' }),
    ]);
  });
});

describe('the modes', () => {
  it('a requester loads the user side and may close the screen', async () => {
    const user = historyAnswers('getRequestHistory', []);
    const view = openHistory(UserMode.user_mode);
    await waitFor(() => expect(user).toHaveBeenCalled());
    await press('history-close');
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  it('a volunteer loads the volunteer side, on a tab without a close button', async () => {
    const hero = historyAnswers('heroRequestHistory', [[closedFood]]);
    const user = jest.spyOn(api, 'getRequestHistory');
    openHistory(UserMode.hero_mode);
    expect(await screen.findByTestId('history-card-41')).toBeOnTheScreen();
    expect(hero).toHaveBeenCalledTimes(1);
    expect(user).not.toHaveBeenCalled();
    expect(screen.queryByTestId('history-close')).toBeNull();
  });
});
