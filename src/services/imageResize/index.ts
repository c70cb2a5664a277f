import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitWithin } from './fitWithin';
import { jpegFileName } from './jpegFileName';
import type { ImageResizer } from './types';

// The same module serves the phone and the web build (a canvas there), so there is one
// implementation for both.
export const imageResizer = {
  async toJpegWithin(uri, box, quality) {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = fitWithin(original.width, original.height, box);
    const scaled = await ImageManipulator.manipulate(original).resize(size).renderAsync();
    const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return { uri: saved.uri, name: jpegFileName(saved.uri), width: saved.width, height: saved.height };
  },
} satisfies ImageResizer;
