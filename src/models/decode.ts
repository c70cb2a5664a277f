import { isRecord } from '../lib/guards';

/** A reply, or a part of one, that is not what its record says it holds. */
export class ReplyMismatch extends Error {
  constructor(at: string, expected: string) {
    super(`The reply does not fit: ${at} is not ${expected}`);
    this.name = 'ReplyMismatch';
  }
}

/**
 * Checks a value read from a reply and hands it on typed as what it was found to be; `at` names
 * where the value stands, for the failure's message. A value is never changed: fields the record
 * does not name pass through as they came.
 */
export type Decoder<T> = (value: unknown, at: string) => T;

/** A field that may be left out. Marked, so that a record's shape cannot make an optional field required or the other way round. */
export interface Optional<T> extends Decoder<T | undefined> {
  readonly optional: true;
}

function check<T>(expected: string, fits: (value: unknown) => boolean): Decoder<T> {
  return (value, at) => {
    if (!fits(value)) throw new ReplyMismatch(at, expected);
    return value as T;
  };
}

export const text: Decoder<string> = check('a text', (value) => typeof value === 'string');
export const number: Decoder<number> = check(
  'a number',
  (value) => typeof value === 'number' && Number.isFinite(value),
);
export const boolean: Decoder<boolean> = check('true or false', (value) => typeof value === 'boolean');
/** Amounts and coordinates, which the back end sends as numbers or as decimal texts. */
export const numberOrText: Decoder<number | string> = check(
  'a number or a text',
  (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
);
/** A reply whose content no caller reads. */
export const anything: Decoder<unknown> = (value) => value;

export function oneOf<const V extends readonly (string | number)[]>(...values: V): Decoder<V[number]> {
  return check(`one of ${values.join(', ')}`, (value) => values.includes(value as V[number]));
}

export function nullable<T>(decode: Decoder<T>): Decoder<T | null> {
  return (value, at) => (value === null ? null : decode(value, at));
}

export function optional<T>(decode: Decoder<T>): Optional<T> {
  const read = (value: unknown, at: string): T | undefined => (value === undefined ? undefined : decode(value, at));
  return Object.assign(read, { optional: true as const });
}

/** Absent or null: what most fields of the back end's records may be. */
export function maybe<T>(decode: Decoder<T>): Optional<T | null> {
  return optional(nullable(decode));
}

export function listOf<T>(decode: Decoder<T>): Decoder<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) throw new ReplyMismatch(at, 'a list');
    value.forEach((item, index) => decode(item, `${at}[${index}]`));
    return value as T[];
  };
}

// The named fields of a record type, without its index signature.
type Known<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** One decoder per field the record names; an optional field takes an `optional` decoder, a required one a plain decoder. */
export type Shape<T> = {
  [K in keyof Known<T>]-?: object extends Pick<Known<T>, K>
    ? Optional<Exclude<Known<T>[K], undefined>>
    : Decoder<Known<T>[K]>;
};

export function fields<T extends object>(shape: Shape<T>): Decoder<T> {
  const entries = Object.entries(shape) as [string, Decoder<unknown>][];
  return (value, at) => {
    if (!isRecord(value)) throw new ReplyMismatch(at, 'a record');
    for (const [key, decode] of entries) decode(value[key], `${at}.${key}`);
    return value as T;
  };
}

/**
 * The decoders above as one record. A file of records takes it apart once: the web build looks a
 * named import up again at each use, and a record's shape names one at nearly every field.
 */
export const decoders = { text, number, boolean, numberOrText, oneOf, nullable, optional, maybe, listOf, fields };
