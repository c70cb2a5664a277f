import { Platform } from 'react-native';
import { buildGetQuery, timeoutRacingFetch, unauthenticatedGet } from '../services/http';
import { config } from '../config/config';
import { boolean, fields, optional } from '../models/decode';
import { dataReply } from '../models/reply';
import { buildNumber } from '../services/deviceInfo/buildNumber';

export interface VersionCheck {
  obsolete: boolean;
  should_update: boolean;
}

const versionReply = dataReply(
  fields<Partial<VersionCheck>>({ obsolete: optional(boolean), should_update: optional(boolean) }),
);

/**
 * Asks the back end whether this build may still be used. Any failure (no connection, a slow
 * server, a body that is not JSON, a status of 400 or above, a reply that does not fit, no
 * `data`) answers null: the app goes on.
 */
export async function checkBinaryVersion(): Promise<VersionCheck | null> {
  const query = buildGetQuery({ build_number: buildNumber(), os: Platform.OS });
  try {
    const data = (await unauthenticatedGet(`/version?${query}`, versionReply)).data;
    if (!data) return null;
    return { obsolete: data.obsolete === true, should_update: data.should_update === true };
  } catch {
    return null;
  }
}

/** Whether the server answers at all; any reply, whatever its status or body, counts. */
export async function checkConnection(): Promise<boolean> {
  try {
    await timeoutRacingFetch(`${config.API_URL}/ping`, { method: 'GET', headers: {} });
    return true;
  } catch {
    return false;
  }
}
