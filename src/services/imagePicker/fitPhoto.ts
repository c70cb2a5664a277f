import { loadImageResizer } from '../imageResize/resizeImage';
import type { PickedPhoto, PhotoPickRequest } from './types';

const SCALED_QUALITY = 90;

function boxOf(request: PhotoPickRequest): { maxWidth: number; maxHeight: number } {
  const crop = request.crop;
  if (!crop) return { maxWidth: request.maxWidth, maxHeight: request.maxHeight };
  return { maxWidth: Math.min(request.maxWidth, crop.width), maxHeight: Math.min(request.maxHeight, crop.height) };
}

/** The photo itself when it fits the request's box, else a JPEG copy scaled to fit. */
export async function fitPhoto(photo: PickedPhoto, request: PhotoPickRequest): Promise<PickedPhoto> {
  const box = boxOf(request);
  if (photo.width <= box.maxWidth && photo.height <= box.maxHeight) return photo;
  const { imageResizer } = await loadImageResizer();
  const scaled = await imageResizer.toJpegWithin(photo.uri, box, SCALED_QUALITY);
  return { uri: scaled.uri, width: scaled.width, height: scaled.height, type: 'image/jpeg', fileName: scaled.name };
}
