import { isUserMode, type UserMode } from '../../config/enums';
import { buildNumber } from '../deviceInfo/buildNumber';
import { CountryCodes, type LanguageCode } from '../../i18n';
import { registerSecret } from '../log/redact';
import { secureStorage } from '../secureStorage';
import { keyValueStorage } from '.';
import type { KeyValueStorage } from './types';
import {
  coachMarkKey,
  MARK_SET,
  secureStorageKeys,
  storageKeys,
  type DeviceFlag,
  type StorageKey,
  type StoredValues,
} from './keys';

function storageOf(name: StorageKey): KeyValueStorage {
  return secureStorageKeys.has(name) ? secureStorage : keyValueStorage;
}

function read(name: StorageKey): Promise<string | null> {
  return storageOf(name).getItem(storageKeys[name]);
}

function write<K extends StorageKey>(name: K, value: StoredValues[K]): Promise<void> {
  return storageOf(name).setItem(storageKeys[name], value);
}

function remove(name: StorageKey): Promise<void> {
  return storageOf(name).removeItem(storageKeys[name]);
}

async function isSet(name: StorageKey): Promise<boolean> {
  const value = await read(name);
  return typeof value === 'string' && value !== '';
}

/** The stored mode, or null when none is stored (or the text is no mode at all). */
export async function getUserMode(): Promise<UserMode | null> {
  const value = await read('userMode');
  return isUserMode(value) ? value : null;
}

export function setUserMode(mode: UserMode): Promise<void> {
  return write('userMode', mode);
}

export function removeUserMode(): Promise<void> {
  return remove('userMode');
}

export async function loadAccessToken(): Promise<string | null> {
  const token = await read('accessToken');
  registerSecret(token);
  return token;
}

export function saveAccessToken(token: string): Promise<void> {
  registerSecret(token);
  return write('accessToken', token);
}

export function removeAccessToken(): Promise<void> {
  return remove('accessToken');
}

/** The stored first-run text; only "false" means that onboarding is done. */
export function isFirstTime(): Promise<string | null> {
  return read('firstTime');
}

export function setFirstTime(value: boolean): Promise<void> {
  return write('firstTime', value ? 'true' : 'false');
}

/** Keeps the build of the first start; later starts leave it alone. */
export async function setFirstInstallAtWhatBuild(): Promise<void> {
  if (await isSet('firstInstallBuild')) return;
  await write('firstInstallBuild', buildNumber());
}

export function hasRestartedOnHeroAccountApproved(): Promise<boolean> {
  return isSet('restartedOnHeroAccountApproved');
}

export function markRestartedOnHeroAccountApproved(): Promise<void> {
  return write('restartedOnHeroAccountApproved', MARK_SET);
}

export function removeHasRestartedOnHeroAccountApproved(): Promise<void> {
  return remove('restartedOnHeroAccountApproved');
}

const LANGUAGES: readonly string[] = Object.values(CountryCodes);

function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && LANGUAGES.includes(value);
}

// What the last read or write of this run found, so that a screen drawn after the start's read
// can draw at once as the stored language has it.
let lastKnownLang: LanguageCode | null | undefined;

/** "en" or "zh-Hans", or exactly null when no language was ever chosen. */
export async function getLang(): Promise<LanguageCode | null> {
  const value = await read('lang');
  lastKnownLang = isLanguageCode(value) ? value : null;
  return lastKnownLang;
}

export async function saveLang(code: LanguageCode): Promise<void> {
  await write('lang', code);
  lastKnownLang = code;
}

/** The stored language as this run last read or wrote it; undefined before the first read. */
export function knownLang(): LanguageCode | null | undefined {
  return lastKnownLang;
}

/** The distance filter in whole kilometres as stored text, or null. */
export function getDistance(): Promise<string | null> {
  return read('distance');
}

export function setDistance(kilometres: number): Promise<void> {
  return write('distance', `${kilometres}`);
}

export function markShouldResumeToEditHeroDocumen(): Promise<void> {
  return write('resumeToEditHeroDocument', MARK_SET);
}

export function markShouldNotResumeToEditHeroDocumen(): Promise<void> {
  return remove('resumeToEditHeroDocument');
}

export function shouldResumeToEditHeroDocument(): Promise<boolean> {
  return isSet('resumeToEditHeroDocument');
}

/** Whether a permission flag holds any value. */
export function hasDeviceFlag(flag: DeviceFlag): Promise<boolean> {
  return isSet(flag);
}

export function setDeviceFlag(flag: DeviceFlag): Promise<void> {
  return write(flag, MARK_SET);
}

/** Whether a coach mark was shown: any non-empty stored value counts. */
export async function isCoachMarkSeen(id: string): Promise<boolean> {
  const value = await keyValueStorage.getItem(coachMarkKey(id));
  return typeof value === 'string' && value !== '';
}

export function markCoachMarkSeen(id: string): Promise<void> {
  return keyValueStorage.setItem(coachMarkKey(id), 'true');
}
