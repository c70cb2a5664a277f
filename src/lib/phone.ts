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
