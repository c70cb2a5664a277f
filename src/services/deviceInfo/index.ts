import type { DeviceInfo } from './types';

// A browser window has no cut-out of its own.
export const deviceInfo = {
  hasNotch: (): boolean => false,
} satisfies DeviceInfo;
