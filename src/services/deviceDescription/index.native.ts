import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DescribeDevice } from './types';

async function deviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const describeDevice: DescribeDevice = async () => ({
  device_id: await deviceId(),
  device_name: Device.deviceName ?? Device.modelName ?? '',
  platform: {
    platform: Platform.OS,
    brand: Device.brand ?? '',
    version: Application.nativeApplicationVersion ?? '',
    build: Application.nativeBuildVersion ?? '',
  },
});
