export type QueryValue = string | number | boolean | null | undefined;

function hasValue(value: QueryValue): value is string | number | boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The query text of a record of filters, without a leading "?": keys without a value are left
 * out, false and 0 are sent as such, and every key and value is percent-encoded.
 */
export function buildGetQuery<T extends { [K in keyof T]: QueryValue }>(filters: T): string {
  const pairs: string[] = [];
  for (const key of Object.keys(filters)) {
    const value = (filters as Record<string, QueryValue>)[key];
    if (hasValue(value)) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}
