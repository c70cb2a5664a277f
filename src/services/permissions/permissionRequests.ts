import { t } from '../../i18n';
import { debugLog } from '../log';
import { storedSettings } from '../storage/storedSettings';
import { runtimePermissions } from './index';

export { runtimePermissions };
export type { PermissionRationale, RuntimePermissions } from './types';

/**
 * Asks for the precise position with a word on why, before a map reads it. Resolves whether it was
 * granted; the answer goes to the log; this never fails.
 */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const answer = await runtimePermissions.requestLocation({
      title: t('POPUP.LOCATION_PERMISSON_TITLE'),
      message: t('POPUP.LOCATION_PERMISSON_CONTENT'),
      buttonPositive: t('BTN.OK'),
    });
    debugLog('location permission:', answer);
    return answer === 'granted';
  } catch (error) {
    debugLog('warning: location permission request failed', error);
    return false;
  }
}

/** Asks for the position while the app is in use, then remembers that it asked, whatever the answer. */
export async function askForLocationPermission(): Promise<void> {
  try {
    debugLog('location permission:', await runtimePermissions.requestLocation());
  } catch (error) {
    debugLog('warning: location permission request failed', error);
  }
  await storedSettings.setDeviceFlag('askedLocationPermission');
}

export function hasAskedForLocationPermission(): Promise<boolean> {
  return storedSettings.hasDeviceFlag('askedLocationPermission');
}

export function hasAcceptedForVideoCallPermission(): Promise<boolean> {
  return storedSettings.hasDeviceFlag('hasAcceptedForVideoCallPermission');
}

/** Whether the system answered yes to everything a video call needs; an empty answer means it asks at first use. */
async function videoCallPermissionsGranted(): Promise<boolean> {
  try {
    const answers = await runtimePermissions.requestVideoCall();
    debugLog('video call permission:', answers);
    return answers.every((answer) => answer === 'granted');
  } catch (error) {
    debugLog('warning: video call permission request failed', error);
    return false;
  }
}

export interface VideoCallConsentCourse {
  /** Asks the person whether they agree before the system is asked; resolves true on yes. */
  askConsent(): Promise<boolean>;
  onGranted(): void;
  onRefused(): void;
}

/**
 * The consent is remembered only once the system granted the permissions, so a refusal asks again
 * next time; a call never starts without them.
 */
export async function startWithVideoCallConsent(course: VideoCallConsentCourse): Promise<void> {
  // Not knowing whether the person agreed before means asking again, which costs one tap.
  const consented = await hasAcceptedForVideoCallPermission().catch((error: unknown) => {
    debugLog('video call permission: consent not read', error);
    return false;
  });
  if (!consented && !(await course.askConsent())) return;
  if (!(await videoCallPermissionsGranted())) {
    course.onRefused();
    return;
  }
  if (!consented) {
    await storedSettings
      .setDeviceFlag('hasAcceptedForVideoCallPermission')
      .catch((error: unknown) => debugLog('video call permission: not stored', error));
  }
  course.onGranted();
}

/** Opens this app's page of the system settings; a failure only goes to the log. */
export async function openAppSettings(): Promise<void> {
  try {
    await runtimePermissions.openAppSettings();
  } catch (error) {
    debugLog('app settings could not be opened', error);
  }
}
