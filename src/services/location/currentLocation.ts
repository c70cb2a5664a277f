import { t } from '../../i18n';
import { withTimeout } from '../../lib/withTimeout';
import { crashReporter } from '../crashReports/crashReporter';
import { debugLog } from '../log';
import { openAppSettings } from '../permissions/permissionRequests';
import { systemAlert } from '../systemAlert';
import { geolocation } from './index';
import type { Position } from './types';

export { geolocation };
export type { Geolocation, Position } from './types';

export const LOCATION_TIMEOUT_MS = 3000;

/**
 * One position fix within 3000 ms. Completes with null instead of failing: callers then go on
 * without a position or show the location warning.
 */
export function getCurrentLocation(): Promise<Position | null> {
  // The executor turns a request that throws at once into a failed one.
  const request = new Promise<Position>((resolve) => resolve(geolocation.getCurrentPosition()));
  return withTimeout(request, LOCATION_TIMEOUT_MS, () => {
    debugLog('getCurrentLocation timeout');
    return null;
  }).catch((error: unknown) => {
    crashReporter().notify(error);
    return null;
  });
}

/**
 * The alert for a missing position: go on without it, or open the app's page of the system
 * settings to allow it. Every argument may be left out.
 */
export function openLoctionWarning(
  title?: string,
  message?: string,
  onDismiss?: () => void,
  dismissLabel?: string,
  settingsLabel?: string,
): void {
  systemAlert.alert(title || t('POPUP.CANT_GET_LOCALTION_TITLE'), message || t('POPUP.CANT_GET_LOCALTION_CONTENT2'), [
    { text: dismissLabel || t('POPUP.ALLOW_LOCATION_DEACTIVE'), onPress: () => onDismiss?.() },
    { text: settingsLabel || t('CT.OPEN_SETTING'), onPress: () => void openAppSettings() },
  ]);
}
