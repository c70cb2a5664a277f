/**
 * The record without its keys whose value is not set (undefined or null), in the same key order:
 * a body then carries only what the caller gave. false, 0 and the empty text are values.
 */
export function definedFields<T extends object>(record: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    const value = record[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}
