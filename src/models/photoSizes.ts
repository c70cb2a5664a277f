import { fields, optional, text } from './decode';

/** An image address in the sizes the back end made of one picture. */
export interface PhotoSizes {
  thumb?: string;
  original?: string;
  [size: string]: unknown;
}

export const decodePhotoSizes = fields<PhotoSizes>({ thumb: optional(text), original: optional(text) });
