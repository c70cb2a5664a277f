/** The id of a back-end record as it arrives (a whole number) or as a screen hands it on. */
export type RecordId = number | string;

/** The usual reply body: the record or list under `data`. */
export interface DataReply<T> {
  data?: T;
  [field: string]: unknown;
}

/** A picture as the photo picker hands it over. */
export interface PickedPhoto {
  uri: string;
  /** The media type the picker reported, e.g. "image/jpeg"; some pickers give none. */
  type?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}
