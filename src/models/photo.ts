/** A picture as the photo picker hands it over. */
export interface PickedPhoto {
  uri: string;
  /** The media type the picker reported, e.g. "image/jpeg"; some pickers give none. */
  type?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}
