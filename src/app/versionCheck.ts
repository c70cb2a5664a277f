import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { config } from './config';

export interface VersionCheck {
  obsolete: boolean;
  should_update: boolean;
}

/** How long the start waits for the back end before it goes on without an answer. */
export const START_REQUEST_TIMEOUT_MS = 5000;

export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '0';
}

async function getWithTimeout(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), START_REQUEST_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks the back end whether this build may still be used. Any failure (no connection, a slow
 * server, a body that is not JSON, a status of 400 or above, no `data`) answers null: the app goes on.
 */
export async function checkBinaryVersion(): Promise<VersionCheck | null> {
  const query = `build_number=${encodeURIComponent(buildNumber())}&os=${encodeURIComponent(Platform.OS)}`;
  try {
    const reply = await getWithTimeout(`${config.API_BASE}/version?${query}`, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    if (reply.status >= 400) return null;
    const body = (await reply.json()) as { data?: Partial<VersionCheck> } | null;
    const data = body?.data;
    if (!data || typeof data !== 'object') return null;
    return { obsolete: data.obsolete === true, should_update: data.should_update === true };
  } catch {
    return null;
  }
}

/** Whether the server answers at all; any reply, whatever its status, counts. */
export async function checkConnection(): Promise<boolean> {
  try {
    await getWithTimeout(`${config.API_URL}/ping`, {});
    return true;
  } catch {
    return false;
  }
}
