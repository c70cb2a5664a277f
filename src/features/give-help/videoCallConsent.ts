import { debugLog } from '../../services/log';
import { hasAcceptedForVideoCallPermission, runtimePermissions } from '../../services/permissions/permissionRequests';
import { setDeviceFlag } from '../../services/storage/storedSettings';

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
  const consented = await hasAcceptedForVideoCallPermission();
  if (!consented && !(await course.askConsent())) return;
  if (!(await videoCallPermissionsGranted())) {
    course.onRefused();
    return;
  }
  if (!consented) {
    await setDeviceFlag('hasAcceptedForVideoCallPermission').catch((error: unknown) =>
      debugLog('video call permission: not stored', error),
    );
  }
  course.onGranted();
}
