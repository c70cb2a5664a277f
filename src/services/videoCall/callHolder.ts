import { registerSecret } from '../log/redact';

/** How long a fetched call waits for its screen to pick it up. */
export const HELD_CALL_LIFETIME_MS = 60_000;

/** What the call screen needs to join: the session and this participant's token. */
export interface HeldCall {
  sessionId: string;
  token: string;
}

interface Held {
  session: HeldCall;
  heldAt: number;
}

const held = new Map<string, Held>();
let counter = 0;

function forgetExpired(now: number): void {
  for (const [id, entry] of held) {
    if (now - entry.heldAt > HELD_CALL_LIFETIME_MS) held.delete(id);
  }
}

/**
 * Keeps a fetched call's connection data outside the store and the navigation state, where every
 * crash report would carry the token, and gives the opaque id that the call screen's route holds.
 */
export function holdCall(session: HeldCall, now = Date.now()): string {
  registerSecret(session.token);
  forgetExpired(now);
  counter += 1;
  const id = `call-${counter}-${Math.random().toString(36).slice(2, 10)}`;
  held.set(id, { session, heldAt: now });
  return id;
}

/** The call held under `id`, while it has not expired or been released. */
export function heldCall(id: unknown, now = Date.now()): HeldCall | null {
  if (typeof id !== 'string') return null;
  const entry = held.get(id);
  if (entry === undefined) return null;
  if (now - entry.heldAt > HELD_CALL_LIFETIME_MS) {
    held.delete(id);
    return null;
  }
  return entry.session;
}

/** Forgets the call once its screen has closed. */
export function releaseCall(id: unknown): void {
  if (typeof id === 'string') held.delete(id);
}

/** Forgets every held call, as a restart of the app does; for tests. */
export function releaseAllCalls(): void {
  held.clear();
}
