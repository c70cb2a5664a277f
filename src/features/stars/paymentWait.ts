import { ApiError } from '../../services/http/ApiError';
import type { PaymentState } from '../../models';

export const CHECK_INTERVAL_MS = 2000;
/** How long the screen keeps checking before it says the payment is still being processed. */
export const WAIT_LIMIT_MS = 90_000;

/** `processing`: no final state within the limit. `stopped`: the screen stopped waiting. */
export type WaitOutcome = 'succeeded' | 'processing' | 'stopped';

export const NO_FAILURE_DETAIL = 'Unknow error (no error detail returned from server)';

// The card may already have been charged when a check fails, so only a refusal of the check
// itself ends the wait; a lost connection, a time-out, a fault of the server or a reply that
// could not be read is tried again, and so is a refusal that asks to be tried later.
function isTransient(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.kind !== 'refused') return true;
  return error.status === 408 || error.status === 429;
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const done = (): void => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/**
 * Checks the payment every 2 s until it has succeeded or failed, the limit has passed, or the
 * signal says the screen has gone. A failed payment ends with its reason.
 */
export async function waitForReady(
  paymentIntentId: string,
  check: (id: string) => Promise<PaymentState>,
  signal: AbortSignal,
): Promise<WaitOutcome> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    await pause(CHECK_INTERVAL_MS, signal);
    if (signal.aborted) return 'stopped';
    let state: PaymentState | undefined;
    try {
      state = await check(paymentIntentId);
    } catch (error) {
      if (!isTransient(error)) throw error;
    }
    if (signal.aborted) return 'stopped';
    if (state?.state === 'succeeded') return 'succeeded';
    if (state?.state === 'failed') {
      const reason = state.failure_message;
      throw new Error(typeof reason === 'string' && reason !== '' ? reason : NO_FAILURE_DETAIL);
    }
    if (Date.now() + CHECK_INTERVAL_MS > deadline) return 'processing';
  }
}
