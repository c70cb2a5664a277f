import { useEffect, useState } from 'react';

export interface CallOutcome<T> {
  /** The failure of this call, or undefined after a success. */
  error: unknown;
  /** The new data, or undefined after a failure. */
  data: T | undefined;
}

type Listener = () => void;

/**
 * Runs one asynchronous call at a time and keeps what a screen draws from it: whether it runs,
 * the last failure and the last data.
 */
export class AsyncCallTracker<P, R, T = R> {
  isWorking = false;
  error: unknown = undefined;
  data: T | undefined = undefined;

  private readonly listeners = new Set<Listener>();

  constructor(
    private call: (params: P) => Promise<R>,
    private readonly defaultParams?: P,
    private transform?: (result: R) => T,
  ) {}

  /** Replaces the call and the transform for the calls to come. */
  replaceCall(call: (params: P) => Promise<R>, transform?: (result: R) => T): void {
    this.call = call;
    this.transform = transform;
  }

  /** Told after every change of `isWorking`, `error` or `data`. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs the call; never rejects, and answers undefined without calling while a call runs. */
  async exec(params?: P): Promise<CallOutcome<T> | undefined> {
    if (this.isWorking) return undefined;
    this.error = undefined;
    this.isWorking = true;
    this.changed();
    let outcome: CallOutcome<T>;
    try {
      const result = await this.call(params === undefined ? (this.defaultParams as P) : params);
      this.data = this.transform ? this.transform(result) : (result as unknown as T);
      outcome = { error: undefined, data: this.data };
    } catch (error) {
      // A rejection without a reason still has to read as a failure.
      this.error = error ?? new Error('The call failed');
      outcome = { error: this.error, data: undefined };
    }
    this.isWorking = false;
    this.changed();
    return outcome;
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * A tracker that lives as long as the calling component and redraws it on every change. The
 * latest `call` and `transform` given are the ones used.
 */
export function useAsyncCallTracker<P, R, T = R>(
  call: (params: P) => Promise<R>,
  defaultParams?: P,
  transform?: (result: R) => T,
): AsyncCallTracker<P, R, T> {
  const [tracker] = useState(() => new AsyncCallTracker<P, R, T>(call, defaultParams, transform));
  const [, setVersion] = useState(0);
  useEffect(() => tracker.replaceCall(call, transform), [tracker, call, transform]);
  useEffect(() => tracker.subscribe(() => setVersion((v) => v + 1)), [tracker]);
  return tracker;
}
