import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserMode } from '../../../config/enums';
import { clearSecrets, redactText } from '../../log/redact';
import { storedSettings as settings } from '../storedSettings';
import { coachMarkKey, secureStorageKeys, storageKeys } from '../keys';

// The browser implementation of secure storage, over a page storage that lives in memory.
jest.mock('../../secureStorage', () => jest.requireActual('../../secureStorage/index.ts'));

let mockBuild = '41';
jest.mock('../../deviceInfo/buildNumber', () => ({ buildNumber: () => mockBuild }));

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

const page = new MemoryStorage();

beforeEach(async () => {
  Object.defineProperty(globalThis, 'localStorage', { value: page, configurable: true, writable: true });
  page.clear();
  await AsyncStorage.clear();
  clearSecrets();
  mockBuild = '41';
});

async function plainStorage(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('a fresh installation', () => {
  it.each([
    { name: 'getLang gives exactly null', read: settings.getLang, value: null },
    { name: 'isFirstTime gives nothing', read: settings.isFirstTime, value: null },
    { name: 'getUserMode gives nothing', read: settings.getUserMode, value: null },
    { name: 'loadAccessToken gives nothing', read: settings.loadAccessToken, value: null },
    { name: 'getDistance gives nothing', read: settings.getDistance, value: null },
    { name: 'the approval mark is not set', read: settings.hasRestartedOnHeroAccountApproved, value: false },
    { name: 'the resume mark is not set', read: settings.shouldResumeToEditHeroDocument, value: false },
    {
      name: 'a permission flag is not set',
      read: () => settings.hasDeviceFlag('askedLocationPermission'),
      value: false,
    },
    { name: 'a coach mark is unseen', read: () => settings.isCoachMarkSeen('home'), value: false },
  ])('$name', async ({ read, value }) => expect(await read()).toBe(value));
});

describe('each helper gives back what was stored', () => {
  it.each([
    { name: 'language', write: () => settings.saveLang('zh-Hans'), read: settings.getLang, value: 'zh-Hans' },
    { name: 'onboarding done', write: () => settings.setFirstTime(false), read: settings.isFirstTime, value: 'false' },
    {
      name: 'mode',
      write: () => settings.setUserMode(UserMode.hero_mode),
      read: settings.getUserMode,
      value: 'hero_mode',
    },
    {
      name: 'session token',
      write: () => settings.saveAccessToken('tok-123456'),
      read: settings.loadAccessToken,
      value: 'tok-123456',
    },
    { name: 'distance filter', write: () => settings.setDistance(5), read: settings.getDistance, value: '5' },
    {
      name: 'approval mark',
      write: settings.markRestartedOnHeroAccountApproved,
      read: settings.hasRestartedOnHeroAccountApproved,
      value: true,
    },
    {
      name: 'resume mark',
      write: settings.markShouldResumeToEditHeroDocumen,
      read: settings.shouldResumeToEditHeroDocument,
      value: true,
    },
    {
      name: 'video-call flag',
      write: () => settings.setDeviceFlag('hasAcceptedForVideoCallPermission'),
      read: () => settings.hasDeviceFlag('hasAcceptedForVideoCallPermission'),
      value: true,
    },
    {
      name: 'coach mark',
      write: () => settings.markCoachMarkSeen('tab-assist'),
      read: () => settings.isCoachMarkSeen('tab-assist'),
      value: true,
    },
  ])('$name', async ({ write, read, value }) => {
    await write();
    expect(await read()).toBe(value);
  });

  it.each([
    {
      name: 'mode',
      write: () => settings.setUserMode(UserMode.user_mode),
      remove: settings.removeUserMode,
      read: settings.getUserMode,
      value: null,
    },
    {
      name: 'session token',
      write: () => settings.saveAccessToken('tok-123456'),
      remove: settings.removeAccessToken,
      read: settings.loadAccessToken,
      value: null,
    },
    {
      name: 'approval mark',
      write: settings.markRestartedOnHeroAccountApproved,
      remove: settings.removeHasRestartedOnHeroAccountApproved,
      read: settings.hasRestartedOnHeroAccountApproved,
      value: false,
    },
    {
      name: 'resume mark',
      write: settings.markShouldResumeToEditHeroDocumen,
      remove: settings.markShouldNotResumeToEditHeroDocumen,
      read: settings.shouldResumeToEditHeroDocument,
      value: false,
    },
  ])('$name can be forgotten', async ({ write, remove, read, value }) => {
    await write();
    await remove();
    expect(await read()).toBe(value);
  });
});

describe('where the values lie', () => {
  it('the session token lies in secure storage only', async () => {
    await settings.saveAccessToken('tok-secret-987');
    expect(page.getItem(storageKeys.accessToken)).toBe('tok-secret-987');
    expect(JSON.stringify(await plainStorage())).not.toContain('tok-secret-987');
  });

  it('the permission flags and coach marks use their fixed keys and texts', async () => {
    await settings.setDeviceFlag('askedLocationPermission');
    await settings.setDeviceFlag('hasAcceptedForVideoCallPermission');
    await settings.setDeviceFlag('hasAcceptedNotificationPermission');
    await settings.markCoachMarkSeen('request-help');
    expect(await plainStorage()).toEqual({
      askedLocationPermission: '1',
      hasAcceptedForVideoCallPermission: '1',
      hasAcceptedNotificationPermission: '1',
      '@coach-mark-request-help': 'true',
    });
  });

  it.each([
    {
      name: 'a flag',
      key: 'hasAcceptedNotificationPermission',
      read: () => settings.hasDeviceFlag('hasAcceptedNotificationPermission'),
    },
    { name: 'a coach mark', key: coachMarkKey('home'), read: () => settings.isCoachMarkSeen('home') },
  ])('$name counts any non-empty text as set', async ({ key, read }) => {
    await AsyncStorage.setItem(key, 'yes');
    expect(await read()).toBe(true);
  });

  it('every value has a key of its own', () => {
    const keys = Object.values(storageKeys);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('the keys of secure storage suit the phone secure store', () => {
    for (const name of secureStorageKeys) expect(storageKeys[name]).toMatch(/^[\w.-]+$/);
  });
});

describe('reading', () => {
  it.each([
    { name: 'a mode that is neither', key: storageKeys.userMode, text: 'admin_mode', read: settings.getUserMode },
    { name: 'a language the app does not have', key: storageKeys.lang, text: 'fr', read: settings.getLang },
  ])('$name reads as nothing', async ({ key, text, read }) => {
    await AsyncStorage.setItem(key, text);
    expect(await read()).toBeNull();
  });

  it('a token read from storage is masked in later log text', async () => {
    page.setItem(storageKeys.accessToken, 'tok-from-last-run');
    await settings.loadAccessToken();
    expect(redactText('header tok-from-last-run')).not.toContain('tok-from-last-run');
  });

  it('the build of the first installation is kept at later starts', async () => {
    await settings.setFirstInstallAtWhatBuild();
    mockBuild = '57';
    await settings.setFirstInstallAtWhatBuild();
    expect(await AsyncStorage.getItem(storageKeys.firstInstallBuild)).toBe('41');
  });

  it('a browser that refuses its storage fails the operation', async () => {
    Object.defineProperty(globalThis, 'localStorage', { value: undefined, configurable: true, writable: true });
    await expect(settings.saveAccessToken('tok-123456')).rejects.toThrow();
  });
});

it('sign-out forgets the approval mark, mode and token, and keeps everything else', async () => {
  await settings.saveLang('en');
  await settings.setFirstTime(false);
  await settings.setDistance(12);
  await settings.markShouldResumeToEditHeroDocumen();
  await settings.setDeviceFlag('askedLocationPermission');
  await settings.markCoachMarkSeen('home');
  await settings.setUserMode(UserMode.hero_mode);
  await settings.saveAccessToken('tok-123456');
  await settings.markRestartedOnHeroAccountApproved();

  await settings.removeHasRestartedOnHeroAccountApproved();
  await settings.removeUserMode();
  await settings.removeAccessToken();

  expect({
    mode: await settings.getUserMode(),
    token: await settings.loadAccessToken(),
    approved: await settings.hasRestartedOnHeroAccountApproved(),
    lang: await settings.getLang(),
    firstTime: await settings.isFirstTime(),
    distance: await settings.getDistance(),
    resume: await settings.shouldResumeToEditHeroDocument(),
    location: await settings.hasDeviceFlag('askedLocationPermission'),
    coachMark: await settings.isCoachMarkSeen('home'),
  }).toEqual({
    mode: null,
    token: null,
    approved: false,
    lang: 'en',
    firstTime: 'false',
    distance: '12',
    resume: true,
    location: true,
    coachMark: true,
  });
});
