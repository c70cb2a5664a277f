import { authenticatedPost } from '../services/http';

/** What the back end is told about this device for push notices. */
export interface UserDevice {
  user_device: {
    push_token: string;
    device_id: string;
    device_name: string;
    /** The device model's identifier, the maker's brand, the app's version with its build, the build alone. */
    platform: { platform: string; brand: string; version: string; build: string };
  };
}

/** Registers this device for push notices; the same path in both modes. */
export async function updateDevice(body: UserDevice): Promise<unknown> {
  return authenticatedPost('/user/v1/user_devices', body);
}
