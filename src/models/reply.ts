import { isRecord } from '../lib/guards';
import { ReplyMismatch, type Decoder } from './decode';

/** The id of a back-end record as it arrives (a whole number) or as a screen hands it on. */
export type RecordId = number | string;

/** The usual reply body: the record or list under `data`. */
export interface DataReply<T> {
  data?: T;
  [field: string]: unknown;
}

/** A reply with the record or list under `data`; a reply without `data` is left to its caller. */
export function dataReply<T>(decode: Decoder<T>): Decoder<DataReply<T>> {
  return (value, at) => {
    if (!isRecord(value)) throw new ReplyMismatch(at, 'a record');
    if (value.data !== undefined) decode(value.data, `${at}.data`);
    return value as DataReply<T>;
  };
}
