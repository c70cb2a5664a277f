export interface ImageBox {
  maxWidth: number;
  maxHeight: number;
}

/** The new file the resizer wrote. */
export interface ResizedImage {
  uri: string;
  name: string;
  width: number;
  height: number;
}

export interface ImageResizer {
  /**
   * A JPEG copy of the photo at `uri`, scaled to fit the box with its proportions kept;
   * `quality` runs from 0 to 100.
   */
  toJpegWithin(uri: string, box: ImageBox, quality: number): Promise<ResizedImage>;
}
