import { captured, clearCaptured } from '../../../testing/fakeCrashReports';
import { fitWithin } from '../fitWithin';
import { jpegFileName } from '../jpegFileName';
import { resizeImage } from '../resizeImage';

jest.mock('../../crashReports', () => require('../../../testing/fakeCrashReports'));

// A stand-in for the image module: pictures are known by address and size only.
const mockPictures = new Map<string, { width: number; height: number }>();
const mockSaved: { width: number; height: number; format?: string; compress?: number }[] = [];

jest.mock('expo-image-manipulator', () => {
  const render = (width: number, height: number) => ({
    width,
    height,
    async saveAsync(options: { format?: string; compress?: number }) {
      mockSaved.push({ width, height, ...options });
      return { uri: 'file:///cache/ImageManipulator/3F2A.jpg', width, height };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate(source: string | { width: number; height: number }) {
        const size = typeof source === 'string' ? mockPictures.get(source) : source;
        let target = size;
        const context = {
          resize(next: { width: number; height: number }) {
            target = next;
            return context;
          },
          async renderAsync() {
            if (!target) throw new Error('Could not load the image');
            return render(target.width, target.height);
          },
        };
        return context;
      },
    },
  };
});

beforeEach(() => {
  mockPictures.clear();
  mockSaved.length = 0;
  clearCaptured();
});

describe('fitWithin 400 × 400', () => {
  const box = { maxWidth: 400, maxHeight: 400 };
  it.each([
    { name: 'landscape photo', width: 4032, height: 3024, fitted: { width: 400, height: 300 } },
    { name: 'portrait photo', width: 1080, height: 1920, fitted: { width: 225, height: 400 } },
    { name: 'square photo', width: 1000, height: 1000, fitted: { width: 400, height: 400 } },
    { name: 'very long strip keeps at least a pixel', width: 10000, height: 5, fitted: { width: 400, height: 1 } },
    { name: 'small photo is not enlarged', width: 320, height: 240, fitted: { width: 320, height: 240 } },
  ])('$name', ({ width, height, fitted }) => expect(fitWithin(width, height, box)).toEqual(fitted));

  it.each([
    [0, 100],
    [100, Number.NaN],
  ])('refuses a size of %p × %p', (width, height) => expect(() => fitWithin(width, height, box)).toThrow(RangeError));
});

describe('resizeImage', () => {
  it('writes a JPEG of quality 70 that fits 400 × 400, with a file name', async () => {
    mockPictures.set('file:///DCIM/IMG_1.HEIC', { width: 3000, height: 4000 });
    const resized = await resizeImage('file:///DCIM/IMG_1.HEIC');
    expect(mockSaved).toEqual([{ width: 300, height: 400, format: 'jpeg', compress: 0.7 }]);
    expect(resized).toEqual({
      uri: 'file:///cache/ImageManipulator/3F2A.jpg',
      name: '3F2A.jpg',
      width: 300,
      height: 400,
    });
  });

  it('reports a failure to the crash-report client and fails with it', async () => {
    await expect(resizeImage('file:///missing.jpg')).rejects.toThrow('Could not load the image');
    expect(captured.reports.map((report) => report.error.message)).toEqual(['Could not load the image']);
  });
});

it.each([
  { uri: 'file:///cache/ImageManipulator/3F2A.jpg', name: '3F2A.jpg' },
  { uri: 'blob:http://127.0.0.1:8080/6c1e-44b0', name: '6c1e-44b0.jpg' },
  { uri: 'file:///cache/photo.JPEG?v=2', name: 'photo.JPEG' },
  { uri: 'data:image/jpeg;base64,AAAA', name: 'photo.jpg' },
])('the upload name of $uri is $name', ({ uri, name }) => expect(jpegFileName(uri)).toBe(name));
