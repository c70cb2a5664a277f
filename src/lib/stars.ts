/**
 * Stars as the whole number the screens show and compare, with the amount's sign (a transaction
 * that spent stars is negative); 0 for anything that is not a number.
 */
export function wholeStars(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** Stars offered or given, which are never fewer than none: 0 for anything that is no positive amount. */
export function givenStars(value: unknown): number {
  return Math.max(0, wholeStars(value));
}
