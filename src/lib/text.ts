/** The text of a failure, whatever was thrown; actions carry this, never the error itself. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}

/** The text with its first character in upper case when that is an ASCII letter; otherwise unchanged. */
export function upperCaseFirst(text: string): string {
  const first = text.charAt(0);
  return first >= 'a' && first <= 'z' ? first.toUpperCase() + text.slice(1) : text;
}

/** A whole number below 100 written with two digits: 7 as "07". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
