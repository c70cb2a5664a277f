import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { accountByPhone } from './accounts';
import { RecordError, invalid } from './errors';
import type { Account, ResourceStore, SmsVerification } from './store';
import { optionalText, requiredText } from './validate';

export const MAX_CODE_ATTEMPTS = 5;

const SINGAPORE_NUMBER = /^\+65\d{8}$/;

/** "+65 9123 4567" and "+6591234567" are the same number; anything but "+65" and eight digits is refused. */
export function normalisePhone(raw: string): string {
  const compact = raw.replace(/[\s-]/g, '');
  if (!SINGAPORE_NUMBER.test(compact)) throw invalid('phone_number must be a Singapore number: +65 and eight digits');
  return compact;
}

/** How the number reads in the SMS log line: "+65 9123 4567". */
export function spacedPhone(phone: string): string {
  return `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;
}

/**
 * Sends a code to a number: a fresh six-digit code replaces any earlier one for that number. The
 * code goes to the log, which is this stand-in's SMS.
 */
export function sendCode(store: ResourceStore, phone: string, log: (line: string) => void): string {
  const earlier = store.codes.get(phone);
  if (earlier !== undefined) store.codeNumbers.delete(earlier.id);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const id = randomUUID();
  store.codes.set(phone, { id, phone, code, attempts: 0 });
  store.codeNumbers.set(id, phone);
  store.lastCodes.set(phone, { code, sentAt: new Date(store.now()).toISOString() });
  log(`SMS code for ${spacedPhone(phone)}: ${code}`);
  return id;
}

function forgetCode(store: ResourceStore, pending: SmsVerification): void {
  store.codes.delete(pending.phone);
  store.codeNumbers.delete(pending.id);
}

/** Confirms a code; gives an identity token that the session exchange takes once. */
export function confirmCode(store: ResourceStore, body: Record<string, unknown>): string {
  const id = requiredText(body, 'verification_id', 100);
  const code = requiredText(body, 'code', 20);
  const phone = store.codeNumbers.get(id);
  const pending = phone === undefined ? undefined : store.codes.get(phone);
  if (pending === undefined || pending.id !== id)
    throw new RecordError('rejected', 'This verification is unknown, has expired or was replaced by a newer code');
  if (code !== pending.code) {
    pending.attempts += 1;
    if (pending.attempts >= MAX_CODE_ATTEMPTS) forgetCode(store, pending);
    throw new RecordError('rejected', 'The code is not correct');
  }
  forgetCode(store, pending);
  const token = `idt_${randomBytes(32).toString('base64url')}`;
  store.identityTokens.set(token, pending.phone);
  return token;
}

/** POST /user/v1/sessions {token, locale}: the identity token is used up, a session token is made. */
export function openSession(store: ResourceStore, body: Record<string, unknown>): { token: string; account: Account } {
  const identity = requiredText(body, 'token', 500);
  const locale = optionalText(body, 'locale', 10);
  const phone = store.identityTokens.get(identity);
  store.identityTokens.delete(identity);
  if (phone === undefined) {
    throw new RecordError('not_signed_in', 'The sign-in is not valid any more; please sign in again');
  }
  const account = accountByPhone(store, phone);
  if (locale === 'en' || locale === 'zh_CN') account.locale = locale;
  const token = randomBytes(32).toString('hex');
  store.sessions.set(token, account.id);
  return { token, account };
}

export function accountOfSession(store: ResourceStore, token: string | undefined): Account {
  if (token === undefined || token === '') throw new RecordError('not_signed_in', 'Please sign in');
  const accountId = store.sessions.get(token);
  const account = accountId === undefined ? undefined : store.accounts.get(accountId);
  if (account === undefined) throw new RecordError('not_signed_in', 'Your session has ended; please sign in again');
  return account;
}

export function revokeSessions(store: ResourceStore, accountId: number): number {
  let revoked = 0;
  for (const [token, owner] of store.sessions) {
    if (owner === accountId) {
      store.sessions.delete(token);
      revoked += 1;
    }
  }
  return revoked;
}
