/** An image address in the sizes the back end made of one picture. */
export interface PhotoSizes {
  thumb?: string;
  original?: string;
  [size: string]: unknown;
}
