import type { CreditTransaction } from '../../models';

/** The kind as a heading: its first "_" as a blank and its first letter in capitals ("Top up"). */
export function transactionHeading(type: unknown): string {
  const text = typeof type === 'string' ? type.replace('_', ' ') : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function digitsOnly(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return id > 0 ? id : null;
}

/**
 * The request a star movement belongs to: its `request_id`, else the number between the first
 * two "#" of a memo that speaks of a "Request ID". The memo is the back end's free text, so
 * anything but digits there names no request.
 */
export function transactionRequestId(transaction: Pick<CreditTransaction, 'request_id' | 'memo'>): number | null {
  const given: unknown = transaction.request_id;
  if (typeof given === 'number') return Number.isSafeInteger(given) && given > 0 ? given : null;
  if (typeof given === 'string' && given !== '') return digitsOnly(given);
  const memo = transaction.memo;
  if (typeof memo !== 'string' || !memo.includes('Request ID')) return null;
  const parts = memo.split('#');
  return parts.length < 2 ? null : digitsOnly(parts[1] ?? '');
}
