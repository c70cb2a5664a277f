import type { ImagePickerService } from './types';
import { webImagePicker } from './webImagePicker';

export { IMAGE_PICKER_INPUT_TEST_ID } from './webImagePicker';
export type {
  CameraPermissionRationale,
  ImagePickerService,
  PhotoPickRequest,
  PhotoPickResult,
  PhotoSource,
  PickedPhoto,
} from './types';

export const imagePicker: ImagePickerService = webImagePicker;
