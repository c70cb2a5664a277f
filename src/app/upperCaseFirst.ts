/** The text with its first character in upper case when that is an ASCII letter; otherwise unchanged. */
export function upperCaseFirst(text: string): string {
  const first = text.charAt(0);
  return first >= 'a' && first <= 'z' ? first.toUpperCase() + text.slice(1) : text;
}
