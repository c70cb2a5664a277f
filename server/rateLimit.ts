import { HttpError } from './http';
import type { RateLimit } from './settings';

/**
 * Counts the uses of each key in windows of fixed length; a key's window opens with its first
 * use. Windows open in the order they are kept in, so closed ones are dropped from the front.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { openedAt: number; used: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {}

  /** Whole seconds until the key may be used again; 0 when it may be used now. */
  waitFor(key: string): number {
    this.sweep();
    const window = this.windows.get(key);
    if (window === undefined || window.used < this.limit.count) return 0;
    return Math.max(1, Math.ceil((window.openedAt + this.limit.windowMs - this.now()) / 1000));
  }

  use(key: string): void {
    this.sweep();
    const window = this.windows.get(key);
    if (window === undefined) this.windows.set(key, { openedAt: this.now(), used: 1 });
    else window.used += 1;
  }

  clear(): void {
    this.windows.clear();
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) {
      if (window.openedAt + this.limit.windowMs > now) return;
      this.windows.delete(key);
    }
  }
}

/** Takes one use of every key or of none; refuses with 429 and the wait when any is used up. */
export function takeAll(uses: readonly { limiter: RateLimiter; key: string }[], message: string): void {
  const wait = Math.max(0, ...uses.map(({ limiter, key }) => limiter.waitFor(key)));
  if (wait > 0) throw new HttpError(429, message, [message], { 'Retry-After': String(wait) });
  for (const { limiter, key } of uses) limiter.use(key);
}
