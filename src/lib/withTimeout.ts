export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Settles as `promise` does if it settles within `ms`; otherwise with what `onTimeout` returns or
 * throws, or with a `TimeoutError` when there is no `onTimeout`. The work behind `promise` is not
 * stopped here (an `onTimeout` may stop it): its late answer or failure is dropped.
 */
export function withTimeout<T, F = never>(promise: Promise<T>, ms: number, onTimeout?: () => F): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      try {
        if (onTimeout) resolve(onTimeout());
        else reject(new TimeoutError(ms));
      } catch (error) {
        reject(error);
      }
    }, ms);
    promise.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
