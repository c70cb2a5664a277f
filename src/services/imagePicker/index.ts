import type { ImagePickerService } from './types';
import { webImagePicker } from './webImagePicker';

export { IMAGE_PICKER_INPUT_TEST_ID } from './webImagePicker';
// Every platform's picker offers the same types.
export type * from './types';

export const imagePicker: ImagePickerService = webImagePicker;
