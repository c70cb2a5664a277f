/** A plain keyed object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A usable record id: a finite number or a non-empty text. */
export function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The payload of an action, or undefined for an action that carries none. */
export function payloadOf(action: object): unknown {
  return 'payload' in action ? action.payload : undefined;
}
