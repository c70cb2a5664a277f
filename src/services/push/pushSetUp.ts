import { t } from '../../i18n';
import { actionCreators } from '../../actions/actionCreators';
import { storeHandle } from '../../actions/storeHandle';
import { crashReporter } from '../crashReports/crashReporter';
import { debugLog } from '../log';
import { storedSettings } from '../storage/storedSettings';
import { systemAlert } from '../systemAlert';
import { pushService } from './index';
import type { NotificationPayload } from '../../models';

let setUp = false;
let prompting = false;

/** True once the user agreed to notices in the app's own prompt, in this run or an earlier one. */
export function hasAcceptedNotificationPermission(): Promise<boolean> {
  return storedSettings.hasDeviceFlag('hasAcceptedNotificationPermission');
}

function onNotification(payload: NotificationPayload): void {
  storeHandle.dispatch(actionCreators.RECEIVE_NOTIFICATION(payload));
  debugLog('RECEIVE_NOTIFICATION dispatched:', payload);
}

/** Starts push delivery and remembers that the user agreed; runs at most once per run. */
export function setUpPushNotifications(): void {
  if (setUp) return;
  setUp = true;
  storedSettings
    .setDeviceFlag('hasAcceptedNotificationPermission')
    .catch((error: unknown) => debugLog('push: consent not stored', error));
  pushService.start(onNotification).catch((error: unknown) => {
    debugLog('push: set-up failed', error);
    crashReporter().notify(error);
  });
}

/**
 * The root view's step, shortly after it loads: clears the notices the system still shows and
 * starts push delivery when the user agreed before.
 */
export async function initNotification(): Promise<void> {
  pushService.dismissAll().catch((error: unknown) => debugLog('push: shown notices not cleared', error));
  try {
    if (await hasAcceptedNotificationPermission()) setUpPushNotifications();
  } catch (error) {
    debugLog('push: consent not readable', error);
  }
}

/**
 * The app's own consent prompt, shown each time the dashboard opens until the user agrees.
 * A "no" is not remembered, so the prompt comes back next time.
 */
export async function askForNotificationPermission(): Promise<void> {
  if (setUp || prompting) return;
  try {
    if (await hasAcceptedNotificationPermission()) return;
  } catch (error) {
    debugLog('push: consent not readable', error);
    return;
  }
  if (setUp || prompting) return;
  prompting = true;
  systemAlert.alert(t('POPUP.NOTIFICATION_PER_TITLE'), t('POPUP.NOTIFICATION_PER_CONTENT'), [
    {
      text: t('BTN.NO'),
      onPress: () => {
        prompting = false;
        systemAlert.alert(t('POPUP.NOTIFICATION_PER_REMINE'));
      },
    },
    {
      text: t('BTN.YES_SURE'),
      onPress: () => {
        prompting = false;
        setUpPushNotifications();
      },
    },
  ]);
}

/** Forgets this run's set-up, as a restart would; for tests that mount the app again. */
export function resetPushSetUp(): void {
  if (setUp) pushService.stop();
  setUp = false;
  prompting = false;
}
