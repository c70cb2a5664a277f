import { ApiError } from '../../../services/http/ApiError';
import type { PaymentState } from '../../../models';
import { CHECK_INTERVAL_MS, NO_FAILURE_DETAIL, WAIT_LIMIT_MS, waitForReady, type WaitOutcome } from '../paymentWait';

type Answer = PaymentState | Error;

const pending: PaymentState = { state: 'pending' };
const offline = new ApiError('No internet connection');
const serverFault = new ApiError('Internal server error', 500);

/** Runs the wait against `answers`, one per check, and tells how it ended and after how many checks. */
async function run(answers: Answer[], { abortAfterChecks }: { abortAfterChecks?: number } = {}) {
  const controller = new AbortController();
  let checks = 0;
  const check = jest.fn(async (): Promise<PaymentState> => {
    const answer = answers[Math.min(checks, answers.length - 1)] ?? pending;
    checks += 1;
    if (checks === abortAfterChecks) controller.abort();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  let outcome: WaitOutcome | Error | undefined;
  const waiting = waitForReady('pi_1', check, controller.signal).then(
    (value) => (outcome = value),
    (error: Error) => (outcome = error),
  );
  while (outcome === undefined) await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
  await waiting;
  return { outcome, checks: check.mock.calls.length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for the payment', () => {
  it.each<{ name: string; answers: Answer[]; outcome: WaitOutcome | string; checks: number }>([
    { name: 'a success at the first check', answers: [{ state: 'succeeded' }], outcome: 'succeeded', checks: 1 },
    {
      name: 'pending twice, then a success',
      answers: [pending, pending, { state: 'succeeded' }],
      outcome: 'succeeded',
      checks: 3,
    },
    {
      name: 'a lost connection and a server fault are tried again',
      answers: [offline, serverFault, new SyntaxError('Unexpected token <'), { state: 'succeeded' }],
      outcome: 'succeeded',
      checks: 4,
    },
    {
      name: 'a failure with its reason',
      answers: [pending, { state: 'failed', failure_message: 'Your card was declined.' }],
      outcome: 'Your card was declined.',
      checks: 2,
    },
    { name: 'a failure without a reason', answers: [{ state: 'failed' }], outcome: NO_FAILURE_DETAIL, checks: 1 },
    {
      name: 'a failure with an empty reason',
      answers: [{ state: 'failed', failure_message: '' }],
      outcome: NO_FAILURE_DETAIL,
      checks: 1,
    },
    {
      name: 'a refused check ends the wait with its message',
      answers: [pending, new ApiError('No payment with this id', 404)],
      outcome: 'No payment with this id',
      checks: 2,
    },
    {
      name: 'an unknown state counts as pending',
      answers: [{ state: 'requires_action' }, { state: 'succeeded' }],
      outcome: 'succeeded',
      checks: 2,
    },
    {
      name: 'pending past the limit: still processing',
      answers: [pending],
      outcome: 'processing',
      checks: WAIT_LIMIT_MS / CHECK_INTERVAL_MS,
    },
    {
      name: 'failing checks past the limit: still processing, not an error',
      answers: [offline],
      outcome: 'processing',
      checks: WAIT_LIMIT_MS / CHECK_INTERVAL_MS,
    },
  ])('$name', async ({ answers, outcome, checks }) => {
    const result = await run(answers);
    expect(result.outcome instanceof Error ? result.outcome.message : result.outcome).toBe(outcome);
    expect(result.checks).toBe(checks);
  });

  it('makes its first check 2000 ms after it starts, and one every 2000 ms after', async () => {
    const check = jest.fn(async () => pending);
    const controller = new AbortController();
    void waitForReady('pi_1', check, controller.signal);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1);
    expect(check).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledWith('pi_1');
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    expect(check).toHaveBeenCalledTimes(4);
    controller.abort();
  });

  it.each([
    ['while a check of a pending payment is out', 1, pending],
    ['while a check is out, whose success is then dropped', 2, { state: 'succeeded' }],
  ])('stops at once when the screen goes away %s', async (_when, abortAfterChecks, last) => {
    const result = await run([pending, last], { abortAfterChecks });
    expect(result.outcome).toBe('stopped');
    expect(result.checks).toBe(abortAfterChecks);
  });

  it('checks no more once stopped', async () => {
    const check = jest.fn(async () => pending);
    const controller = new AbortController();
    const outcome = waitForReady('pi_1', check, controller.signal);
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 2);
    controller.abort();
    await expect(outcome).resolves.toBe('stopped');
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 10);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
