import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { readableVersion } from './readableVersion';
import type { DescribeDevice } from './types';

const DEVICE_ID_KEY = '@kelvora:webDeviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no device id of its own, so one is made once and kept.
async function browserDeviceId(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = `web-${randomId()}`;
  await AsyncStorage.setItem(DEVICE_ID_KEY, made);
  return made;
}

export const describeDevice: DescribeDevice = async () => ({
  device_id: await browserDeviceId(),
  device_name: Device.deviceName ?? Device.modelName ?? 'Browser',
  platform: {
    platform: 'web',
    brand: Device.brand ?? '',
    // A browser build has no store version of its own: the app's configured version stands for it.
    version: readableVersion(
      Application.nativeApplicationVersion ?? Constants.expoConfig?.version,
      Application.nativeBuildVersion,
    ),
    build: Application.nativeBuildVersion ?? '',
  },
});
