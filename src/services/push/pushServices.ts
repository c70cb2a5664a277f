import { describeDevice } from '../deviceDescription';
import type { DeviceDescription } from '../deviceDescription/types';
import { pushService } from './index';

/** The push facility as the notification handlers use it. */
export interface PushServices {
  /** Asks the push service for permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token. */
  getPushToken(): Promise<string>;
  /** What the back end is told about this device. */
  getDeviceDescription(): Promise<DeviceDescription>;
  /** Removes every notice the system shows for this app. */
  dismissAll(): Promise<void>;
}

export const pushServices: PushServices = {
  requestPermission: () => pushService.requestPermission(),
  getPushToken: () => pushService.getPushToken(),
  getDeviceDescription: describeDevice,
  dismissAll: () => pushService.dismissAll(),
};
