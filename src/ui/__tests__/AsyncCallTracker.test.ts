import { deferred } from '../../testing/deferred';
import { AsyncCallTracker } from '../AsyncCallTracker';

describe('AsyncCallTracker', () => {
  it('is working while the call runs and keeps the transformed result', async () => {
    const reply = deferred<{ data: number[] }>();
    const call = jest.fn((_params: { page: number }) => reply.promise);
    const tracker = new AsyncCallTracker(call, { page: 1 }, (result: { data: number[] }) => result.data);
    const changes = jest.fn();
    tracker.subscribe(changes);

    const running = tracker.exec();
    expect(tracker.isWorking).toBe(true);
    expect(call).toHaveBeenCalledWith({ page: 1 });
    reply.resolve({ data: [1, 2] });
    await expect(running).resolves.toEqual({ error: undefined, data: [1, 2] });
    expect(tracker).toMatchObject({ isWorking: false, error: undefined, data: [1, 2] });
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('answers undefined without calling while a call runs', async () => {
    const reply = deferred<string>();
    const call = jest.fn(() => reply.promise);
    const tracker = new AsyncCallTracker(call);
    const first = tracker.exec('a');
    await expect(tracker.exec('b')).resolves.toBeUndefined();
    expect(call).toHaveBeenCalledTimes(1);
    reply.resolve('done');
    await first;
  });

  it('keeps a failure until the next call, keeps the old data, and never rejects', async () => {
    const failure = new Error('offline');
    const call = jest
      .fn<Promise<string>, [string]>()
      .mockResolvedValueOnce('first')
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce('third');
    const tracker = new AsyncCallTracker(call);
    await tracker.exec('x');
    await expect(tracker.exec('x')).resolves.toEqual({ error: failure, data: undefined });
    expect(tracker).toMatchObject({ isWorking: false, error: failure, data: 'first' });

    const next = tracker.exec('x');
    expect(tracker.error).toBeUndefined();
    await next;
    expect(tracker.data).toBe('third');
  });

  it('treats a rejection without a reason as a failure', async () => {
    const tracker = new AsyncCallTracker(() => Promise.reject(undefined));
    const outcome = await tracker.exec();
    expect(outcome?.error).toBeInstanceOf(Error);
  });
});
