import { Platform } from 'react-native';
import { actionSheet } from '../../services/actionSheet';
import { crashReporter } from '../../services/crashReports/crashReporter';
import { imagePicker, type PhotoPickResult } from '../../services/imagePicker';
import { pickPhotos, startImagePicker } from '../startImagePicker';

jest.mock('../../services/actionSheet', () => ({ actionSheet: { show: jest.fn() } }));
jest.mock('../../services/imagePicker', () => ({
  imagePicker: { requestCameraPermission: jest.fn(), pick: jest.fn() },
}));
jest.mock('../../services/crashReports/crashReporter', () => {
  const client = { notify: jest.fn() };
  return { crashReporter: () => client };
});
jest.mock('../../services/log', () => ({ debugLog: jest.fn() }));

const show = jest.mocked(actionSheet.show);
const pick = jest.mocked(imagePicker.pick);
const askCamera = jest.mocked(imagePicker.requestCameraPermission);
const notify = jest.mocked(crashReporter().notify);

const photo = { uri: 'file:///photo.jpg', width: 800, height: 600, type: 'image/jpeg' };
const picked: PhotoPickResult = { cancelled: false, photos: [photo] };
const originalOs = Platform.OS;

function onPlatform(os: 'ios' | 'android'): void {
  Platform.OS = os;
}

beforeEach(() => {
  jest.clearAllMocks();
  pick.mockResolvedValue(picked);
  askCamera.mockResolvedValue('granted');
});
afterAll(() => {
  Platform.OS = originalOs;
});

describe('the photo sheet', () => {
  it.each([
    { os: 'ios' as const, options: ['Take Photo...', 'Choose from Library...', 'Cancel'], cancelButtonIndex: 2 },
    { os: 'android' as const, options: ['Take Photo...', 'Choose from Library...'], cancelButtonIndex: undefined },
  ])('on $os offers $options', async ({ os, options, cancelButtonIndex }) => {
    onPlatform(os);
    show.mockResolvedValue(undefined);
    await startImagePicker(jest.fn());
    const request = show.mock.calls[0]?.[0];
    expect(request).toMatchObject({ title: 'Select photo', options });
    expect(request?.cancelButtonIndex).toBe(cancelButtonIndex);
  });

  it.each([
    { name: 'the iOS cancel entry', os: 'ios' as const, answer: 2 },
    { name: 'a dismissed sheet', os: 'android' as const, answer: undefined },
  ])('does nothing after $name', async ({ os, answer }) => {
    onPlatform(os);
    show.mockResolvedValue(answer);
    const onPicked = jest.fn();
    await startImagePicker(onPicked);
    expect(pick).not.toHaveBeenCalled();
    expect(askCamera).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('startImagePicker', () => {
  it('asks Android for the camera with its reason, and stops silently when refused', async () => {
    onPlatform('android');
    show.mockResolvedValue(0);
    askCamera.mockResolvedValue('denied');
    const onPicked = jest.fn();
    await startImagePicker(onPicked);
    expect(askCamera).toHaveBeenCalledWith({
      title: 'Camera Permission',
      message: 'The app needs access to your camera so that you can take photos.',
      buttonNeutral: 'Ask me later',
      buttonNegative: 'Cancel',
      buttonPositive: 'Ok',
    });
    expect(pick).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'Android camera once allowed', os: 'android' as const, index: 0, source: 'camera', asks: true },
    { name: 'iOS camera at once', os: 'ios' as const, index: 0, source: 'camera', asks: false },
    { name: 'the library', os: 'android' as const, index: 1, source: 'library', asks: false },
  ])('hands over one photo from $name', async ({ os, index, source, asks }) => {
    onPlatform(os);
    show.mockResolvedValue(index);
    const onPicked = jest.fn();
    await startImagePicker(onPicked);
    expect(askCamera).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(pick).toHaveBeenCalledWith({ source, maxWidth: 1000, maxHeight: 1000, limit: 1 });
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledWith(photo);
  });

  it.each([
    { name: 'a cancelled picker', reply: () => Promise.resolve<PhotoPickResult>({ cancelled: true }), reported: false },
    { name: 'a failing picker', reply: () => Promise.reject(new Error('camera busy')), reported: true },
    {
      name: 'a failing camera permission request',
      reply: () => Promise.resolve(picked),
      reported: false,
      permissionFails: true,
    },
  ])('ends silently after $name', async ({ reply, reported, permissionFails }) => {
    onPlatform('android');
    show.mockResolvedValue(0);
    pick.mockImplementation(reply);
    if (permissionFails) askCamera.mockRejectedValue(new Error('no activity'));
    const onPicked = jest.fn();
    await expect(startImagePicker(onPicked)).resolves.toBeUndefined();
    expect(onPicked).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('passes a crop and a smaller box through to the picker', async () => {
    onPlatform('ios');
    show.mockResolvedValue(1);
    await startImagePicker(jest.fn(), { crop: { width: 400, height: 400 }, maxWidth: 400, maxHeight: 400 });
    expect(pick).toHaveBeenCalledWith({
      source: 'library',
      maxWidth: 400,
      maxHeight: 400,
      crop: { width: 400, height: 400 },
      limit: 1,
    });
  });
});

describe('pickPhotos', () => {
  it('hands over every photo of one pick from the library', async () => {
    onPlatform('android');
    show.mockResolvedValue(1);
    const second = { ...photo, uri: 'file:///second.jpg' };
    pick.mockResolvedValue({ cancelled: false, photos: [photo, second] });
    const onPicked = jest.fn();
    await pickPhotos(onPicked, { limit: 4 });
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ source: 'library', limit: 4 }));
    expect(onPicked).toHaveBeenCalledWith([photo, second]);
  });
});
