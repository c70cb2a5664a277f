import type { ImageBox } from './types';

/**
 * The size of a picture scaled to fit the box with its proportions kept. A picture that
 * already fits keeps its size: enlarging would only make the upload bigger.
 */
export function fitWithin(width: number, height: number, box: ImageBox): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new RangeError(`Not a picture size: ${width} × ${height}`);
  const scale = Math.min(box.maxWidth / width, box.maxHeight / height, 1);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
