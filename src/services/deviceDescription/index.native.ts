import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { readableVersion } from './readableVersion';
import type { DescribeDevice } from './types';

async function deviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const describeDevice: DescribeDevice = async () => ({
  device_id: await deviceId(),
  device_name: Device.deviceName ?? Device.modelName ?? '',
  platform: {
    // iOS names its model by an identifier ("iPhone12,1"); Android's model name is its identifier ("SM-G991B").
    platform: (typeof Device.modelId === 'string' ? Device.modelId : null) ?? Device.modelName ?? Platform.OS,
    brand: Device.brand ?? '',
    version: readableVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion),
    build: Application.nativeBuildVersion ?? '',
  },
});
