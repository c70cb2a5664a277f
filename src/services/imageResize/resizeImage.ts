import { crashReporter } from '../crashReports/crashReporter';
import { imageResizer } from './index';
import type { ResizedImage } from './types';

export const UPLOAD_PHOTO_BOX = { maxWidth: 400, maxHeight: 400 } as const;
export const UPLOAD_PHOTO_QUALITY = 70;

/** The copy of a photo that is uploaded: JPEG, within 400 × 400, quality 70. */
export async function resizeImage(uri: string): Promise<ResizedImage> {
  try {
    return await imageResizer.toJpegWithin(uri, UPLOAD_PHOTO_BOX, UPLOAD_PHOTO_QUALITY);
  } catch (error) {
    crashReporter().notify(error);
    throw error;
  }
}
