import type { UserMode } from '../../config/enums';
import type { LanguageCode } from '../../i18n';

/** The text a set mark holds; a read counts any non-empty text as set. */
export const MARK_SET = '1';

/** Every value the app keeps on the device, by name, with the type of text it is written as. */
export interface StoredValues {
  accessToken: string;
  userMode: UserMode;
  lang: LanguageCode;
  firstTime: 'true' | 'false';
  firstInstallBuild: string;
  distance: `${number}`;
  restartedOnHeroAccountApproved: typeof MARK_SET;
  resumeToEditHeroDocument: typeof MARK_SET;
  askedLocationPermission: typeof MARK_SET;
  hasAcceptedForVideoCallPermission: typeof MARK_SET;
  hasAcceptedNotificationPermission: typeof MARK_SET;
}

export type StorageKey = keyof StoredValues;

/**
 * The key of each value in the device's storage. The three permission flags keep the fixed
 * keys other code has always used. The session token's key must suit the phone's secure store
 * (letters, digits, ".", "-" and "_" only).
 */
export const storageKeys: { readonly [K in StorageKey]: string } = {
  accessToken: 'kelvora.accessToken',
  userMode: '@kelvora:userMode',
  lang: '@kelvora:lang',
  firstTime: '@kelvora:firstTime',
  firstInstallBuild: '@kelvora:firstInstallBuild',
  distance: '@kelvora:distance',
  restartedOnHeroAccountApproved: '@kelvora:restartedOnHeroAccountApproved',
  resumeToEditHeroDocument: '@kelvora:resumeToEditHeroDocument',
  askedLocationPermission: 'askedLocationPermission',
  hasAcceptedForVideoCallPermission: 'hasAcceptedForVideoCallPermission',
  hasAcceptedNotificationPermission: 'hasAcceptedNotificationPermission',
};

/** Values that go to secure storage instead of the plain key-value storage. */
export const secureStorageKeys: ReadonlySet<StorageKey> = new Set<StorageKey>(['accessToken']);

export type DeviceFlag =
  'askedLocationPermission' | 'hasAcceptedForVideoCallPermission' | 'hasAcceptedNotificationPermission';

/** The seen-flag of one coach mark. */
export function coachMarkKey(id: string): string {
  return `@coach-mark-${id}`;
}
