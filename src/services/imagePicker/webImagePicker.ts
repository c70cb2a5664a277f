import { fitPhoto } from './fitPhoto';
import type { ImagePickerService, PhotoPickRequest, PhotoPickResult, PickedPhoto } from './types';

export const IMAGE_PICKER_INPUT_TEST_ID = 'image-picker-input';

// The browser's file chooser, through an input of our own so that a test can hand it a file.
let abandonPending: (() => void) | undefined;

function chooseFiles(request: PhotoPickRequest): Promise<File[] | null> {
  if (typeof document === 'undefined') return Promise.reject(new Error('No file chooser in this environment'));
  abandonPending?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = request.source === 'library' && (request.limit ?? 1) > 1;
  if (request.source === 'camera') input.setAttribute('capture', 'environment');
  input.setAttribute('data-testid', IMAGE_PICKER_INPUT_TEST_ID);
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (files: File[] | null): void => {
      if (abandonPending === abandon) abandonPending = undefined;
      input.remove();
      resolve(files);
    };
    const abandon = (): void => finish(null);
    abandonPending = abandon;
    input.addEventListener('change', () => finish(input.files && input.files.length ? Array.from(input.files) : null));
    input.addEventListener('cancel', abandon);
    input.click();
  });
}

function measure(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The chosen file is no picture'));
    image.src = uri;
  });
}

async function photoOf(file: File): Promise<PickedPhoto> {
  const uri = URL.createObjectURL(file);
  try {
    const { width, height } = await measure(uri);
    return { uri, width, height, type: file.type || 'image/jpeg', size: file.size, fileName: file.name };
  } catch (error) {
    URL.revokeObjectURL(uri);
    throw error;
  }
}

export const webImagePicker: ImagePickerService = {
  // The browser asks in its own words when the camera is first used.
  requestCameraPermission: async (): Promise<string> => 'granted',

  async pick(request): Promise<PhotoPickResult> {
    const files = await chooseFiles(request);
    if (!files) return { cancelled: true };
    const chosen = files.slice(0, Math.max(1, request.limit ?? 1));
    const photos = await Promise.all(chosen.map(async (file) => fitPhoto(await photoOf(file), request)));
    return { cancelled: false, photos };
  },
};
