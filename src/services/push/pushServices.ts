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
  // Loaded when first asked for: on the web it brings a user-agent parser that the start does not need.
  getDeviceDescription: () => import('../deviceDescription').then((m) => m.describeDevice()),
  dismissAll: () => pushService.dismissAll(),
};
