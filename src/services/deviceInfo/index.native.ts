import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

// Neither platform names a cut-out directly, but both make the status bar taller to clear one:
// a plain iPhone bar is 20 points, a plain Android bar 24.
const PLAIN_STATUS_BAR = Platform.OS === 'ios' ? 20 : 24;

export const deviceInfo = {
  hasNotch: (): boolean => Constants.statusBarHeight > PLAIN_STATUS_BAR,
} satisfies DeviceInfo;
