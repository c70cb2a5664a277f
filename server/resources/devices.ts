import { conflict } from './errors';
import type { Account, Device, ResourceStore } from './store';

export const MAX_DEVICES = 10;

/** The account and device that a push token is registered with now. */
function holderOf(store: ResourceStore, pushToken: string): { account: Account; deviceId: string } | undefined {
  for (const account of store.accounts.values()) {
    for (const [deviceId, device] of account.devices) {
      if (device.push_token === pushToken) return { account, deviceId };
    }
  }
  return undefined;
}

/**
 * POST /user/v1/user_devices: the account's device and the push token its notices go to. A push
 * token belongs to one device: it moves to another account only when that account signs in on
 * the same device; any other device that names it is refused, and the token stays where it was.
 */
export function registerDevice(store: ResourceStore, account: Account, device: Device): void {
  const holder = holderOf(store, device.push_token);
  if (holder !== undefined && holder.deviceId !== device.device_id) {
    throw conflict('This push token is registered with another device');
  }
  if (holder !== undefined && holder.account !== account) holder.account.devices.delete(holder.deviceId);
  account.devices.delete(device.device_id);
  account.devices.set(device.device_id, device);
  // The oldest registrations go first; a device that registers again is the newest.
  while (account.devices.size > MAX_DEVICES) {
    const oldest = account.devices.keys().next().value;
    if (oldest === undefined) break;
    account.devices.delete(oldest);
  }
  try {
    store.onDeviceRegistered(account.id, device);
  } catch {
    // The registration is kept; pushes reach the device once the relay knows it.
  }
}
