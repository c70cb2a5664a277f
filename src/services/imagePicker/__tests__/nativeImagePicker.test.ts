import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { imageResizer } from '../../imageResize';
import { imagePicker } from '../index.native';
import type { PhotoPickRequest } from '../types';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));
jest.mock('../../imageResize', () => ({ imageResizer: { toJpegWithin: jest.fn() } }));

const camera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const library = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const resize = jest.mocked(imageResizer.toJpegWithin);

const asset = (uri: string, width: number, height: number): ExpoImagePicker.ImagePickerAsset => ({
  uri,
  width,
  height,
  mimeType: 'image/png',
  fileName: 'IMG.png',
  fileSize: 1234,
});
const single: PhotoPickRequest = { source: 'library', maxWidth: 1000, maxHeight: 1000 };

beforeEach(() => jest.clearAllMocks());

describe('the phone photo picker', () => {
  it('answers a cancel as cancelled', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pick(single)).resolves.toEqual({ cancelled: true });
  });

  it('hands over a photo that fits as it is, without inline data', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset('file:///a.png', 800, 1000)] });
    await expect(imagePicker.pick(single)).resolves.toEqual({
      cancelled: false,
      photos: [{ uri: 'file:///a.png', width: 800, height: 1000, type: 'image/png', size: 1234, fileName: 'IMG.png' }],
    });
    expect(library.mock.calls[0]?.[0]).toMatchObject({ mediaTypes: ['images'], base64: false, allowsEditing: false });
    expect(resize).not.toHaveBeenCalled();
  });

  it('scales a larger photo down to fit the box', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [asset('file:///big.png', 4032, 3024)] });
    resize.mockResolvedValue({ uri: 'file:///small.jpg', name: 'small.jpg', width: 1000, height: 750 });
    const answer = await imagePicker.pick({ ...single, source: 'camera' });
    expect(resize).toHaveBeenCalledWith('file:///big.png', { maxWidth: 1000, maxHeight: 1000 }, expect.any(Number));
    expect(answer).toEqual({
      cancelled: false,
      photos: [{ uri: 'file:///small.jpg', width: 1000, height: 750, type: 'image/jpeg', fileName: 'small.jpg' }],
    });
  });

  it.each([
    {
      name: 'a crop',
      request: { ...single, crop: { width: 400, height: 400 } },
      options: { allowsEditing: true, aspect: [400, 400], allowsMultipleSelection: false },
    },
    {
      name: 'several photos',
      request: { ...single, limit: 6 },
      options: { allowsEditing: false, allowsMultipleSelection: true, selectionLimit: 6 },
    },
  ])('asks the library for $name', async ({ request, options }) => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.pick(request);
    expect(library.mock.calls[0]?.[0]).toMatchObject(options);
  });

  it('never hands over more photos than asked for', async () => {
    library.mockResolvedValue({ canceled: false, assets: [1, 2, 3].map((n) => asset(`file:///${n}.png`, 10, 10)) });
    const answer = await imagePicker.pick({ ...single, limit: 2 });
    expect(answer.cancelled === false && answer.photos.map((p) => p.uri)).toEqual(['file:///1.png', 'file:///2.png']);
  });

  it('lets a picker failure through for the caller to end quietly', async () => {
    camera.mockRejectedValue(new Error('no camera'));
    await expect(imagePicker.pick({ ...single, source: 'camera' })).rejects.toThrow('no camera');
  });

  it('asks iOS for the camera before opening it', async () => {
    const original = Platform.OS;
    Platform.OS = 'ios';
    camera.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.pick({ ...single, source: 'camera' });
    Platform.OS = original;
    expect(ExpoImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled();
  });
});
