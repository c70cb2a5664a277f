/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'util';
import { imageResizer } from '../../imageResize';
import { webImagePicker as imagePicker } from '../webImagePicker';

jest.mock('../../imageResize', () => ({ imageResizer: { toJpegWithin: jest.fn() } }));

const input = (): HTMLInputElement => document.querySelector('[data-testid="image-picker-input"]') as HTMLInputElement;

// jsdom decodes no pictures: every image "loads" at this size.
const SIZE = { width: 640, height: 480 };

beforeAll(() => {
  // The Expo runtime's URL needs these, which jsdom lacks.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/photo');
  URL.revokeObjectURL = jest.fn();
  Object.defineProperty(window.HTMLImageElement.prototype, 'src', {
    set(this: HTMLImageElement) {
      Object.defineProperty(this, 'naturalWidth', { value: SIZE.width });
      Object.defineProperty(this, 'naturalHeight', { value: SIZE.height });
      setTimeout(() => this.onload?.(new Event('load')));
    },
  });
});

function choose(files: File[]): void {
  Object.defineProperty(input(), 'files', { value: files });
  input().dispatchEvent(new Event('change'));
}

describe('the browser photo picker', () => {
  it('offers a file input and hands over the chosen photo with its size', async () => {
    const picking = imagePicker.pick({ source: 'library', maxWidth: 1000, maxHeight: 1000 });
    expect(input().accept).toBe('image/*');
    expect(input().multiple).toBe(false);
    choose([new File(['x'], 'cat.png', { type: 'image/png' })]);
    await expect(picking).resolves.toEqual({
      cancelled: false,
      photos: [{ uri: 'blob:http://127.0.0.1/photo', ...SIZE, type: 'image/png', size: 1, fileName: 'cat.png' }],
    });
    expect(input()).toBeNull();
    expect(imageResizer.toJpegWithin).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the chooser is cancelled', act: () => input().dispatchEvent(new Event('cancel')) },
    { name: 'no file is chosen', act: () => choose([]) },
  ])('answers cancelled when $name', async ({ act }) => {
    const picking = imagePicker.pick({ source: 'camera', maxWidth: 1000, maxHeight: 1000 });
    expect(input().getAttribute('capture')).toBe('environment');
    act();
    await expect(picking).resolves.toEqual({ cancelled: true });
  });

  it('lets a second pick stand in for one left open', async () => {
    const first = imagePicker.pick({ source: 'library', maxWidth: 1000, maxHeight: 1000 });
    const second = imagePicker.pick({ source: 'library', maxWidth: 1000, maxHeight: 1000, limit: 3 });
    await expect(first).resolves.toEqual({ cancelled: true });
    expect(document.querySelectorAll('[data-testid="image-picker-input"]')).toHaveLength(1);
    expect(input().multiple).toBe(true);
    input().dispatchEvent(new Event('cancel'));
    await second;
  });
});
