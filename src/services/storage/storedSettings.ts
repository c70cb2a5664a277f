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

const LANGUAGES: readonly string[] = Object.values(CountryCodes);

function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && LANGUAGES.includes(value);
}

/** Where the settings are kept: secrets in the secure store, everything else in the key-value one. */
export interface SettingsStores {
  keyValue: KeyValueStorage;
  secure: KeyValueStorage;
}

/** The app's stored settings over `stores`; the app has one, over the device's storage. */
export function createStoredSettings({ keyValue, secure }: SettingsStores) {
  function storageOf(name: StorageKey): KeyValueStorage {
    return secureStorageKeys.has(name) ? secure : keyValue;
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
  async function getUserMode(): Promise<UserMode | null> {
    const value = await read('userMode');
    return isUserMode(value) ? value : null;
  }

  function setUserMode(mode: UserMode): Promise<void> {
    return write('userMode', mode);
  }

  function removeUserMode(): Promise<void> {
    return remove('userMode');
  }

  async function loadAccessToken(): Promise<string | null> {
    const token = await read('accessToken');
    registerSecret(token);
    return token;
  }

  function saveAccessToken(token: string): Promise<void> {
    registerSecret(token);
    return write('accessToken', token);
  }

  function removeAccessToken(): Promise<void> {
    return remove('accessToken');
  }

  /** The stored first-run text; only "false" means that onboarding is done. */
  function isFirstTime(): Promise<string | null> {
    return read('firstTime');
  }

  function setFirstTime(value: boolean): Promise<void> {
    return write('firstTime', value ? 'true' : 'false');
  }

  /** Keeps the build of the first start; later starts leave it alone. */
  async function setFirstInstallAtWhatBuild(): Promise<void> {
    if (await isSet('firstInstallBuild')) return;
    await write('firstInstallBuild', buildNumber());
  }

  function hasRestartedOnHeroAccountApproved(): Promise<boolean> {
    return isSet('restartedOnHeroAccountApproved');
  }

  function markRestartedOnHeroAccountApproved(): Promise<void> {
    return write('restartedOnHeroAccountApproved', MARK_SET);
  }

  function removeHasRestartedOnHeroAccountApproved(): Promise<void> {
    return remove('restartedOnHeroAccountApproved');
  }

  // What the last read or write of this run found, so that a screen drawn after the start's read
  // can draw at once as the stored language has it.
  let lastKnownLang: LanguageCode | null | undefined;

  /** "en" or "zh-Hans", or exactly null when no language was ever chosen. */
  async function getLang(): Promise<LanguageCode | null> {
    const value = await read('lang');
    lastKnownLang = isLanguageCode(value) ? value : null;
    return lastKnownLang;
  }

  async function saveLang(code: LanguageCode): Promise<void> {
    await write('lang', code);
    lastKnownLang = code;
  }

  /** The stored language as this run last read or wrote it; undefined before the first read. */
  function knownLang(): LanguageCode | null | undefined {
    return lastKnownLang;
  }

  /** The distance filter in whole kilometres as stored text, or null. */
  function getDistance(): Promise<string | null> {
    return read('distance');
  }

  function setDistance(kilometres: number): Promise<void> {
    return write('distance', `${kilometres}`);
  }

  function markShouldResumeToEditHeroDocumen(): Promise<void> {
    return write('resumeToEditHeroDocument', MARK_SET);
  }

  function markShouldNotResumeToEditHeroDocumen(): Promise<void> {
    return remove('resumeToEditHeroDocument');
  }

  function shouldResumeToEditHeroDocument(): Promise<boolean> {
    return isSet('resumeToEditHeroDocument');
  }

  /** Whether a permission flag holds any value. */
  function hasDeviceFlag(flag: DeviceFlag): Promise<boolean> {
    return isSet(flag);
  }

  function setDeviceFlag(flag: DeviceFlag): Promise<void> {
    return write(flag, MARK_SET);
  }

  /** Whether a coach mark was shown: any non-empty stored value counts. */
  async function isCoachMarkSeen(id: string): Promise<boolean> {
    const value = await keyValue.getItem(coachMarkKey(id));
    return typeof value === 'string' && value !== '';
  }

  function markCoachMarkSeen(id: string): Promise<void> {
    return keyValue.setItem(coachMarkKey(id), 'true');
  }

  return {
    getUserMode,
    setUserMode,
    removeUserMode,
    loadAccessToken,
    saveAccessToken,
    removeAccessToken,
    isFirstTime,
    setFirstTime,
    setFirstInstallAtWhatBuild,
    hasRestartedOnHeroAccountApproved,
    markRestartedOnHeroAccountApproved,
    removeHasRestartedOnHeroAccountApproved,
    getLang,
    saveLang,
    knownLang,
    getDistance,
    setDistance,
    markShouldResumeToEditHeroDocumen,
    markShouldNotResumeToEditHeroDocumen,
    shouldResumeToEditHeroDocument,
    hasDeviceFlag,
    setDeviceFlag,
    isCoachMarkSeen,
    markCoachMarkSeen,
  };
}

export type StoredSettings = ReturnType<typeof createStoredSettings>;

export const storedSettings: StoredSettings = createStoredSettings({
  keyValue: keyValueStorage,
  secure: secureStorage,
});
