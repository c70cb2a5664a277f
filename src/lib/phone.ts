/** The country code of every number the app signs in with or sends. */
export const COUNTRY_CODE = '+65';

/**
 * A loved one's number as it goes to the back end: "+65" and the eight local digits, the form
 * it keeps the account's own number in. The address book takes only the digits and the quick
 * person form the code too, and records saved before may hold either: both give the same text
 * here. Whatever else was typed goes as it is, for the back end to judge.
 */
export function singaporePhone(typed: string | null | undefined): string | null | undefined {
  if (typeof typed !== 'string') return typed;
  const compact = typed.replace(/\s/g, '');
  if (/^\d{8}$/.test(compact)) return COUNTRY_CODE + compact;
  if (/^\+65\d{8}$/.test(compact)) return compact;
  return typed;
}

/**
 * A number from the server as it may stand in a "tel:" or "sms:" link: its digits, with a "+" kept
 * only in front. Anything else in the text could add parameters or a second address to the link.
 * Null when no digit is left.
 */
export function dialableNumber(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The link that opens the dialler for the number; iOS asks before it dials. Null without a number. */
export function phoneCallLink(raw: unknown, os: string): string | null {
  const number = dialableNumber(raw);
  if (number === null) return null;
  return `${os === 'ios' ? 'telprompt' : 'tel'}:${number}`;
}

/**
 * The link that opens the SMS composer addressed to the number, with `body` already written when
 * given (iOS reads it after "&", others after "?"). Null without a number.
 */
export function smsLink(raw: unknown, os: string, body?: string): string | null {
  const number = dialableNumber(raw);
  if (number === null) return null;
  if (body === undefined) return `sms:${number}`;
  return `sms:${number}${os === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
}
