import { resizeImage } from '../services/imageResize/resizeImage';
import type { FilePart } from '../services/http';
import type { PickedPhoto } from './types';

/**
 * The file part of a photo upload: the photo scaled to fit 400 × 400 as JPEG first. What is sent
 * is always that JPEG copy, so it is labelled as one whatever the picker reported. A failed resize
 * fails the upload.
 */
export async function photoPart(photo: PickedPhoto): Promise<FilePart> {
  if (photo === null || typeof photo !== 'object' || typeof photo.uri !== 'string' || photo.uri === '') {
    throw new TypeError('No photo was given to upload');
  }
  const resized = await resizeImage(photo.uri);
  return { uri: resized.uri, name: resized.name, type: 'image/jpeg' };
}
