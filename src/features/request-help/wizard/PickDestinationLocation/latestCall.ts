/**
 * Numbers the calls of one kind, so that a reply is applied only while its call is still the latest
 * asked for: replies that arrive out of order never overwrite a newer one.
 */
export interface LatestCall {
  /** Starts a call; the answer tells, when its reply arrives, whether it is still the latest. */
  start(): () => boolean;
  /** Makes every call started so far stale. */
  supersede(): void;
}

export function latestCall(): LatestCall {
  let latest = 0;
  return {
    start() {
      latest += 1;
      const mine = latest;
      return () => mine === latest;
    },
    supersede() {
      latest += 1;
    },
  };
}
