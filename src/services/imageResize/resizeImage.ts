import { crashReporter } from '../crashReports/crashReporter';
import type { ImageResizer, ResizedImage } from './types';

// The image library comes with the first photo, not with the first screen; every user of it
// loads it this way, so that it stays in a part of its own.
export const loadImageResizer = (): Promise<{ imageResizer: ImageResizer }> => import('./index');

export const UPLOAD_PHOTO_BOX = { maxWidth: 400, maxHeight: 400 } as const;
export const UPLOAD_PHOTO_QUALITY = 70;

/** The copy of a photo that is uploaded: JPEG, within 400 × 400, quality 70. */
export async function resizeImage(uri: string): Promise<ResizedImage> {
  try {
    const { imageResizer } = await loadImageResizer();
    return await imageResizer.toJpegWithin(uri, UPLOAD_PHOTO_BOX, UPLOAD_PHOTO_QUALITY);
  } catch (error) {
    crashReporter().notify(error);
    throw error;
  }
}
