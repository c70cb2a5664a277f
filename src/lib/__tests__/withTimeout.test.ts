import { delayPromise } from '../delayPromise';
import { TimeoutError, withTimeout } from '../withTimeout';

/** A promise the test settles when it likes. */
function pending<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

type Work = ReturnType<typeof pending<string>>;

/** What a promise has come to so far, without waiting for it. */
function watch<T>(promise: Promise<T>): { outcome?: { value: T } | { error: unknown } } {
  const seen: { outcome?: { value: T } | { error: unknown } } = {};
  promise.then(
    (value) => {
      seen.outcome = { value };
    },
    (error: unknown) => {
      seen.outcome = { error };
    },
  );
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  it.each([
    { name: 'an answer', settle: (p: Work) => p.resolve('fix'), outcome: { value: 'fix' } },
    {
      name: 'a failure',
      settle: (p: Work) => p.reject(new Error('denied')),
      outcome: { error: new Error('denied') },
    },
  ])('passes on $name that comes 1 ms before the limit, and leaves no timer behind', async ({ settle, outcome }) => {
    const work = pending<string>();
    const onTimeout = jest.fn(() => 'late');
    const seen = watch(withTimeout(work.promise, 3000, onTimeout));
    await jest.advanceTimersByTimeAsync(2999);
    settle(work);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.outcome).toEqual(outcome);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'with a TimeoutError when nothing else is asked for',
      onTimeout: undefined,
      outcome: { error: new TimeoutError(3000) },
    },
    { name: 'with what the time-out handler returns', onTimeout: () => null, outcome: { value: null } },
    {
      name: 'with what the time-out handler throws',
      onTimeout: (): never => {
        throw new Error('no network');
      },
      outcome: { error: new Error('no network') },
    },
  ])('settles at the limit exactly, $name', async ({ onTimeout, outcome }) => {
    const seen = watch(withTimeout(pending<string>().promise, 3000, onTimeout));
    await jest.advanceTimersByTimeAsync(2999);
    expect(seen.outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toEqual(outcome);
    if (!onTimeout) expect((seen.outcome as { error: unknown }).error).toBeInstanceOf(TimeoutError);
  });

  it.each([
    { name: 'answer', settle: (p: Work) => p.resolve('fix') },
    { name: 'failure', settle: (p: Work) => p.reject(new Error('denied')) },
  ])('drops a late $name', async ({ settle }) => {
    const work = pending<string>();
    const onTimeout = jest.fn(() => null);
    const seen = watch(withTimeout(work.promise, 3000, onTimeout));
    await jest.advanceTimersByTimeAsync(3000);
    settle(work);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.outcome).toEqual({ value: null });
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});

it('delayPromise resolves once its time has passed, not before', async () => {
  const seen = watch(delayPromise(500));
  await jest.advanceTimersByTimeAsync(499);
  expect(seen.outcome).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(seen.outcome).toEqual({ value: undefined });
});
