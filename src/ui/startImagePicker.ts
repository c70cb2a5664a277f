import { Platform } from 'react-native';
import { t } from '../i18n';
import { actionSheet } from '../services/actionSheet';
import { crashReporter } from '../services/crashReports/crashReporter';
import { debugLog } from '../services/log';
import { imagePicker, type PhotoPickRequest, type PhotoSource, type PickedPhoto } from '../services/imagePicker';

export type { PickedPhoto } from '../services/imagePicker';

const TAKE_PHOTO = 0;
const CHOOSE_FROM_LIBRARY = 1;
const MAX_SIDE = 1000;

/** What a caller may ask beyond the usual single photo within 1000 × 1000. */
export interface ImagePickerOptions {
  crop?: PhotoPickRequest['crop'];
  maxWidth?: number;
  maxHeight?: number;
  /** Photos the library may hand over in one pick; the camera always takes one. */
  limit?: number;
}

/** The choice of the photo sheet: camera or library, or none. */
export async function choosePhotoSource(): Promise<PhotoSource | undefined> {
  const ios = Platform.OS === 'ios';
  const options = [t('CT.TAKE_PHOTO'), t('CT.CHOOSE_FROM_LIBRARY')];
  if (ios) options.push(t('BTN.CANCEL'));
  const index = await actionSheet.show({
    title: t('CT.SELECT_PHOTO'),
    options,
    ...(ios ? { cancelButtonIndex: 2 } : null),
  });
  if (index === TAKE_PHOTO) return 'camera';
  if (index === CHOOSE_FROM_LIBRARY) return 'library';
  return undefined;
}

async function mayUseCamera(): Promise<boolean> {
  // iOS asks by itself when the camera opens; Android wants the question first, with our reason.
  if (Platform.OS !== 'android') return true;
  try {
    const answer = await imagePicker.requestCameraPermission({
      title: t('CT.APP_CAMERA_PERMISSION'),
      message: t('CT.APP_NEEDS_ACCESS_CAMERA_PERMISSION'),
      buttonNeutral: t('CT.ASK_ME_LATER'),
      buttonNegative: t('BTN.CANCEL'),
      buttonPositive: t('BTN.OK'),
    });
    return answer === 'granted';
  } catch (error) {
    debugLog('camera permission request failed', error);
    return false;
  }
}

/**
 * Lets the user take a photo or choose from the library, then hands the photos over, at most once.
 * Cancelling, a refused camera or a failing picker end it silently.
 */
export async function pickPhotos(
  onPicked: (photos: PickedPhoto[]) => void,
  options: ImagePickerOptions = {},
): Promise<void> {
  let source: PhotoSource | undefined;
  try {
    source = await choosePhotoSource();
  } catch (error) {
    crashReporter().notify(error);
    return;
  }
  if (!source) return;
  if (source === 'camera' && !(await mayUseCamera())) return;
  let photos: PickedPhoto[];
  try {
    const answer = await imagePicker.pick({
      source,
      maxWidth: options.maxWidth ?? MAX_SIDE,
      maxHeight: options.maxHeight ?? MAX_SIDE,
      ...(options.crop ? { crop: options.crop } : null),
      ...(options.limit ? { limit: options.limit } : null),
    });
    if (answer.cancelled || answer.photos.length === 0) return;
    photos = answer.photos;
  } catch (error) {
    crashReporter().notify(error);
    return;
  }
  onPicked(photos);
}

/** One photo, taken or chosen; `onPicked` is not called on cancel or failure. */
export function startImagePicker(
  onPicked: (photo: PickedPhoto) => void,
  options: ImagePickerOptions = {},
): Promise<void> {
  return pickPhotos(
    (photos) => {
      const [photo] = photos;
      if (photo) onPicked(photo);
    },
    { ...options, limit: 1 },
  );
}
