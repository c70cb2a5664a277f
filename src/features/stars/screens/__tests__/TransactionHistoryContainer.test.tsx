import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api, type DataReply, type TransactionPage } from '../../../../api';
import { UserMode } from '../../../../config/enums';
import { global, resetGlobal } from '../../../../config/global';
import type { CreditTransaction, Request } from '../../../../models';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordAlerts, type AlertRecorder } from '../../../../testing/alertRecorder';
import { captured, clearCaptured } from '../../../../testing/fakeCrashReports';
import { deferred } from '../../../../testing/deferred';
import { pressById as press } from '../../../../testing/pressById';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { colors } from '../../../../ui';
import { TransactionHistoryContainer } from '../TransactionHistoryContainer';

jest.mock('../../../../services/crashReports', () => require('../../../../testing/fakeCrashReports'));

type Reply = CreditTransaction[] | Error;
type ListCall = jest.Mock<Promise<DataReply<CreditTransaction[]>>, [TransactionPage?]>;

/** The transaction list answering each page in turn from `replies`, then with empty pages. */
function pages(replies: Reply[]): ListCall {
  const list = jest.spyOn(api, 'listTransactions') as unknown as ListCall;
  list.mockImplementation(() => {
    const reply = replies.shift() ?? [];
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ data: reply });
  });
  return list;
}

const topUps = (count: number, from = 1): CreditTransaction[] =>
  Array.from({ length: count }, (_, i) => ({
    type: 'top_up',
    amount: 10,
    ref: `pi_${from + i}`,
    inserted_at: '2026-12-30T01:00:00Z',
  }));

const asked = (list: ListCall): TransactionPage[] => list.mock.calls.map(([request]) => request ?? {});

async function open(mode: UserMode = UserMode.user_mode): Promise<StoreRender & AlertRecorder> {
  global.user_mode = mode;
  const alerts = recordAlerts();
  const view = renderInStore(
    <TransactionHistoryContainer route={{ key: 'HERO_TRANSACTION_HISTORY', routeName: 'HERO_TRANSACTION_HISTORY' }} />,
  );
  await act(async () => undefined);
  return { ...view, ...alerts };
}

async function scrollToEnd(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1500);
    fireEvent.scroll(screen.getByTestId('pagination-list'), {
      nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 3000 }, contentSize: { height: 3800 } },
    });
  });
}

// The list draws only the rows in view; its data holds them all.
const rowCount = (): number => (screen.getByTestId('pagination-list').props.data as unknown[]).length;

beforeEach(() => {
  jest.useFakeTimers();
  clearCaptured();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetGlobal();
});

describe('the pages', () => {
  it('come twenty at a time; a failed page keeps the rows and is asked for again', async () => {
    const list = pages([topUps(20), new Error('offline'), topUps(3, 21), []]);
    const view = await open();
    expect(rowCount()).toBe(20);

    await scrollToEnd();
    expect(rowCount()).toBe(20);
    expect(captured.reports.map((report) => report.error.message)).toEqual(['offline']);
    expect(view.sheets).toEqual([]);

    await scrollToEnd();
    expect(rowCount()).toBe(23);
    await scrollToEnd();
    expect(asked(list).map((request) => request.page)).toEqual([1, 2, 2, 3]);
    // The request function asks for its own page size of twenty.
    expect(asked(list).every((request) => request.page_size === undefined)).toBe(true);
  });

  it('a tab starts again from page 1 with its kind; the active tab again reloads', async () => {
    const list = pages([topUps(20), topUps(20, 21), topUps(2, 41), topUps(2, 41)]);
    await open();
    await scrollToEnd();
    expect(rowCount()).toBe(40);

    await press('transaction-tab-top_up');
    expect(rowCount()).toBe(2);
    await press('transaction-tab-top_up');
    expect(asked(list).slice(-2)).toEqual([
      { page: 1, type: 'top_up' },
      { page: 1, type: 'top_up' },
    ]);
    await press('transaction-tab-all');
    expect(asked(list).at(-1)).toEqual({ page: 1, type: '' });
  });

  it('an account without transactions shows the empty view', async () => {
    pages([[]]);
    await open();
    expect(screen.getByText('No Transaction Found')).toBeOnTheScreen();
  });

  it('a failed first page shows the failure view; a pull asks again', async () => {
    const list = pages([new Error('offline'), topUps(1)]);
    await open();
    expect(screen.getByText('Oops! Fetching data failed')).toBeOnTheScreen();
    await act(async () => screen.getByTestId('pagination-list').props.onRefresh());
    expect(rowCount()).toBe(1);
    expect(asked(list).map((request) => request.page)).toEqual([1, 1]);
  });
});

describe('a row', () => {
  it.each([
    { name: 'a gain has a plus sign, in green', row: { type: 'assist', amount: 5 }, text: '+5', gain: true },
    { name: 'a spend has no sign, in grey', row: { type: 'assist', amount: -5 }, text: '5', gain: false },
    { name: 'a top-up shows whole stars', row: { type: 'top_up', amount: 12.7 }, text: '+12', gain: true },
  ])('$name', async ({ row, text, gain }) => {
    pages([[row]]);
    await open();
    const amount = screen.getByTestId('transaction-0-amount');
    expect(screen.getByTestId('transaction-0')).toHaveTextContent(new RegExp(`${text.replace('+', '\\+')}`));
    expect(amount).toHaveTextContent(text.replace('+', ''));
    expect(amount).toHaveStyle({ color: gain ? colors.gain : colors.muted });
  });

  it('a top-up shows its money, fee, method and reference', async () => {
    pages([[{ type: 'top_up', amount: 12.7, processing_fee: 0.5, payment_method: 'visa', ref: 'pi_77' }]]);
    await open();
    const row = screen.getByTestId('transaction-0');
    expect(row).toHaveTextContent(/Top up/);
    expect(row).toHaveTextContent(/Topup Amount\s*\$12/);
    expect(row).toHaveTextContent(/Processing Fee\s*\$0\.5/);
    expect(row).toHaveTextContent(/Payment Method\s*visa/);
    expect(row).toHaveTextContent(/Transaction Reference\s*pi_77/);
  });
});

describe('an assist row', () => {
  const tip: CreditTransaction = { type: 'assist', amount: 3, memo: 'Stars received for Request ID #123' };
  const request: Request = { id: 123, type: 'food', state: 'closed' };

  it('in volunteer mode opens its request through the volunteer side, read from the memo', async () => {
    pages([[tip]]);
    const hero = jest.spyOn(api, 'heroGetRequestDetail').mockResolvedValue({ data: request });
    const user = jest.spyOn(api, 'userGetRequestDetail');
    const view = await open(UserMode.hero_mode);
    await press('transaction-0-request');
    expect(hero).toHaveBeenCalledWith(123);
    expect(user).not.toHaveBeenCalled();
    expect(view.actions.slice(-2)).toEqual([
      { type: actionTypes.SET_CURRENT_HERO_HISTORY, payload: request },
      expect.objectContaining({ type: actionTypes.NAVIGATE, routeName: 'REQUEST_HISTORY_DETAIL' }),
    ]);
  });

  it('is busy while the request loads, and takes no second press', async () => {
    pages([[{ ...tip, request_id: 123 }]]);
    const reply = deferred<DataReply<Request>>();
    const load = jest.spyOn(api, 'userGetRequestDetail').mockReturnValue(reply.promise);
    await open();
    await press('transaction-0-request');
    expect(screen.getByTestId('transaction-0-busy')).toBeOnTheScreen();
    await press('transaction-0-request');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ data: request }));
    expect(screen.queryByTestId('transaction-0-busy')).toBeNull();
  });

  it.each([
    { name: 'a memo that names no request', row: { type: 'assist', amount: -2, memo: 'Stars given' }, fails: false },
    { name: 'a request that cannot be fetched', row: tip, fails: true },
  ])('shows "Request not found" for $name, and stays usable', async ({ row, fails }) => {
    pages([[row]]);
    const load = jest.spyOn(api, 'userGetRequestDetail').mockRejectedValue(new Error('Not found'));
    const view = await open();
    await press('transaction-0-request');
    expect(load).toHaveBeenCalledTimes(fails ? 1 : 0);
    expect(view.sheets).toEqual([
      expect.objectContaining({ body_title: 'Request not found', body_content: 'Can not open request' }),
    ]);
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('transaction-0-request')).not.toBeDisabled());
  });
});
