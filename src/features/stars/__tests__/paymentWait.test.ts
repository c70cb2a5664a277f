import { ApiError } from '../../../services/http/ApiError';
import { global, resetGlobal } from '../../../config/global';
import type { PaymentState } from '../../../models';
import { setDebugLogSink } from '../../../services/log';
import { actionCreators } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { fakeCrashReports } from '../../../testing/fakeCrashReports';
import { recordSheets } from '../../../testing/sheetRecorder';
import { fakeApi, watcherHarness, type FakeApi, type WatcherHarness } from '../../../testing/watcherHarness';
import type { AlertModalParams } from '../../../ui';
import { CHECK_INTERVAL_MS, NO_FAILURE_DETAIL, WAIT_LIMIT_MS } from '../paymentWait';
import type { TopUpPayment } from '../../../actions/actionPayloads';
import { topUpWatcher } from '../watchers';

// What the effect handlers report, built afresh for each test.
let captured = fakeCrashReports();

type Answer = PaymentState | Error;

const pending: PaymentState = { state: 'pending' };
const offline = new ApiError('No internet connection');
const serverFault = new ApiError('Internal server error', 500);
const CHECKS_BEFORE_LIMIT = WAIT_LIMIT_MS / CHECK_INTERVAL_MS;
const visaPayment: TopUpPayment = { paymentIntentId: 'pi_1', amount: 10.5, card: { brand: 'visa', last4: '3220' } };

interface Run {
  h: WatcherHarness;
  api: FakeApi;
  /** The first sheet: errors and notices. */
  sheets: AlertModalParams[];
  /** The second sheet: the success sheet. */
  paid: AlertModalParams[];
}

/** Hands the watcher a confirmed payment; each check of `pi_1` gets the next answer, the last one for good. */
function start(answers: Answer[], payment: TopUpPayment = visaPayment): Run {
  const api = fakeApi();
  const queue = [...answers];
  api.checkPayment.mockImplementation(async (id: string) => {
    if (id !== 'pi_1') return pending;
    const answer = (queue.length > 1 ? queue.shift() : queue[0]) ?? pending;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const sheets = recordSheets();
  const paid: AlertModalParams[] = [];
  global.alertModal2 = { show: (params) => params && paid.push(params), hide: () => {}, update: () => {} };
  const h = watcherHarness(api, [topUpWatcher], { crashReports: captured });
  h.dispatch(actionCreators.TOPUP_REQUEST(payment));
  return { h, api, sheets, paid };
}

const checksOf = (run: Run, id = 'pi_1'): number => run.api.checkPayment.mock.calls.filter(([i]) => i === id).length;

/** Lets the checks run until the payment is no longer being checked, or `limit` checks have been made. */
async function settle(run: Run, limit = CHECKS_BEFORE_LIMIT * 2): Promise<void> {
  const ended = (): boolean => ['succeeded', 'failed'].includes(run.h.state().topup_payments.pi_1 ?? '');
  while (!ended() && checksOf(run) < limit) await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
}

beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  jest.useFakeTimers();
  captured = fakeCrashReports();
});
afterEach(() => {
  jest.useRealTimers();
  resetGlobal();
});

describe('waiting for a card payment', () => {
  it.each<{ name: string; answers: Answer[]; checks: number }>([
    { name: 'a success at the first check', answers: [{ state: 'succeeded' }], checks: 1 },
    { name: 'pending twice, then a success', answers: [pending, pending, { state: 'succeeded' }], checks: 3 },
    {
      name: 'a lost connection, a server fault and an unreadable reply are tried again',
      answers: [offline, serverFault, new SyntaxError('Unexpected token <'), { state: 'succeeded' }],
      checks: 4,
    },
    {
      name: 'an unknown state counts as pending',
      answers: [{ state: 'requires_action' }, { state: 'succeeded' }],
      checks: 2,
    },
  ])(
    '$name: the success sheet names the stars and the card, and the balance is refreshed',
    async ({ answers, checks }) => {
      const run = start(answers);
      await settle(run);
      expect(checksOf(run)).toBe(checks);
      expect(run.paid).toEqual([
        {
          body_title: 'Reload stars successful',
          body_content: 'Reload stars 10',
          icon: 'doneIcon',
          body_sub_content: 'Reload Method:  Visa-****3220',
        },
      ]);
      expect(run.sheets).toEqual([]);
      expect(run.h.types().slice(-2)).toEqual([actionTypes.GET_USER_INFO_REQUEST, actionTypes.TOPUP_SUCCESS]);
      expect(run.h.state().topup_payments).toEqual({ pi_1: 'succeeded' });
    },
  );

  it('a card without brand or last digits: the success sheet has no method line', async () => {
    const run = start([{ state: 'succeeded' }], { paymentIntentId: 'pi_1', amount: 5 });
    await settle(run);
    expect(run.paid).toEqual([
      expect.objectContaining({ body_content: 'Reload stars 5', body_sub_content: undefined }),
    ]);
  });

  it.each<{ name: string; answers: Answer[]; message: string; checks: number }>([
    {
      name: 'a failure with its reason',
      answers: [pending, { state: 'failed', failure_message: 'Your card was declined.' }],
      message: 'Your card was declined.',
      checks: 2,
    },
    { name: 'a failure without a reason', answers: [{ state: 'failed' }], message: NO_FAILURE_DETAIL, checks: 1 },
    {
      name: 'a failure with an empty reason',
      answers: [{ state: 'failed', failure_message: '' }],
      message: NO_FAILURE_DETAIL,
      checks: 1,
    },
    {
      name: 'a refused check',
      answers: [pending, new ApiError('No payment with this id', 404)],
      message: 'No payment with this id',
      checks: 2,
    },
  ])('$name: the error sheet with the message, a crash report, no refresh', async ({ answers, message, checks }) => {
    const run = start(answers);
    await settle(run);
    expect(checksOf(run)).toBe(checks);
    expect(run.sheets).toEqual([
      expect.objectContaining({ icon: 'errorIcon', body_title: 'Reload stars error ', body_content: message }),
    ]);
    expect(captured.reports.map((r) => r.error.message)).toEqual([message]);
    expect(run.paid).toEqual([]);
    expect(run.h.ofType(actionTypes.GET_USER_INFO_REQUEST)).toEqual([]);
    expect(run.h.ofType(actionTypes.TOPUP_FAILED)).toEqual([
      actionCreators.TOPUP_FAILED({ paymentIntentId: 'pi_1', error: message }),
    ]);
  });

  it('checks first 2000 ms after the confirmation, then every 2000 ms', async () => {
    const run = start([pending]);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1);
    expect(checksOf(run)).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.api.checkPayment).toHaveBeenCalledWith('pi_1');
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    expect(checksOf(run)).toBe(4);
  });

  it.each([
    ['pending', pending],
    ['failing checks', offline],
  ])(
    '%s past the limit: says once that it is still being processed, keeps checking, and tells when it clears',
    async (_case, answer) => {
      const answers: Answer[] = Array.from({ length: CHECKS_BEFORE_LIMIT + 9 }, () => answer);
      const run = start([...answers, { state: 'succeeded' }]);
      await settle(run, CHECKS_BEFORE_LIMIT);
      expect(run.h.state().topup_payments).toEqual({ pi_1: 'processing' });
      expect(run.sheets).toEqual([
        expect.objectContaining({
          body_title: 'Your payment is still being processed',
          body_content: 'Your stars will appear once the payment clears; we will tell you then.',
        }),
      ]);
      await settle(run);
      expect(checksOf(run)).toBe(answers.length + 1);
      expect(run.sheets).toHaveLength(1);
      expect(run.paid).toEqual([expect.objectContaining({ body_content: 'Reload stars 10' })]);
      expect(run.h.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
      expect(run.h.state().topup_payments).toEqual({ pi_1: 'succeeded' });
    },
  );

  it('a second payment is waited for on its own while the first goes on', async () => {
    const run = start([pending, pending, pending, { state: 'succeeded' }]);
    run.h.dispatch(actionCreators.TOPUP_REQUEST({ paymentIntentId: 'pi_2', amount: 5 }));
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    expect(checksOf(run, 'pi_2')).toBe(2);
    await settle(run);
    expect(run.h.state().topup_payments).toEqual({ pi_1: 'succeeded', pi_2: 'waiting' });
    expect(run.paid).toHaveLength(1);
  });
});
