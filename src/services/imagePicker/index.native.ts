import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import { fitPhoto } from './fitPhoto';
import type { ImagePickerService, PhotoPickRequest, PhotoPickResult, PickedPhoto } from './types';

// Every platform's picker offers the same types.
export type * from './types';

function optionsFor(request: PhotoPickRequest): ExpoImagePicker.ImagePickerOptions {
  const limit = request.source === 'library' ? Math.max(1, request.limit ?? 1) : 1;
  return {
    mediaTypes: ['images'],
    base64: false,
    exif: false,
    quality: 1,
    // The picker cannot crop several photos at once.
    allowsEditing: request.crop !== undefined && limit === 1,
    aspect: request.crop ? [request.crop.width, request.crop.height] : undefined,
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit > 1 ? limit : undefined,
  };
}

function photoOf(asset: ExpoImagePicker.ImagePickerAsset): PickedPhoto {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    type: asset.mimeType ?? 'image/jpeg',
    ...(asset.fileSize !== undefined ? { size: asset.fileSize } : null),
    ...(asset.fileName ? { fileName: asset.fileName } : null),
  };
}

export const imagePicker: ImagePickerService = {
  async requestCameraPermission(rationale): Promise<string> {
    if (Platform.OS === 'android') {
      return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
    }
    return (await ExpoImagePicker.requestCameraPermissionsAsync()).status;
  },

  async pick(request): Promise<PhotoPickResult> {
    if (request.source === 'camera' && Platform.OS === 'ios') {
      // The camera refuses to open on iOS until the app has asked; the system asks only once.
      await ExpoImagePicker.requestCameraPermissionsAsync();
    }
    const options = optionsFor(request);
    const answer =
      request.source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    if (answer.canceled || answer.assets.length === 0) return { cancelled: true };
    const limit = Math.max(1, request.limit ?? 1);
    const photos = await Promise.all(answer.assets.slice(0, limit).map((asset) => fitPhoto(photoOf(asset), request)));
    return { cancelled: false, photos };
  },
};
