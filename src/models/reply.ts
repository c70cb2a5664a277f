/** The id of a back-end record as it arrives (a whole number) or as a screen hands it on. */
export type RecordId = number | string;

/** The usual reply body: the record or list under `data`. */
export interface DataReply<T> {
  data?: T;
  [field: string]: unknown;
}
