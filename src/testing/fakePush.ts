import type { PushServices } from '../services/push/pushServices';

export type FakePush = { [K in keyof PushServices]: jest.Mock };

export const FAKE_DEVICE = {
  device_id: 'a1b2c3',
  device_name: "Mei's phone",
  platform: { platform: 'SM-G991B', brand: 'samsung', version: '1.4.0 (42)', build: '42' },
};
export const FAKE_PUSH_TOKEN = 'ExponentPushToken[xyz-secret-123]';

/** The push facility as the notice handlers see it: permission granted, a token, a device, a tray. */
export function fakePush(): FakePush {
  return {
    requestPermission: jest.fn(async () => true),
    getPushToken: jest.fn(async () => FAKE_PUSH_TOKEN),
    getDeviceDescription: jest.fn(async () => FAKE_DEVICE),
    dismissAll: jest.fn(async () => undefined),
  };
}
