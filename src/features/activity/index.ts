import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/screenMap';
import { detached, type WatcherEntry } from '../../state/rootWatcher';
import {
  checkAndAskNotificationPermissionWatcher,
  getPushTokenWatcher,
  subscribeNotificationWatcher,
  unsubscribeNotificationWatcher,
} from './deviceRegistrationWatchers';
import { notificationWatcher } from './noticeWatchers';
import { getVideoCallWatcher } from './videoCallWatchers';

export const screens = {
  VIDEO_CALL: lazyScreen(() => import('./screens/VideoCallContainer').then((m) => m.VideoCallContainer)),
  TAB_HISTORY: lazyScreen(() => import('./screens/TabHistory').then((m) => m.TabHistory)),
  REQUEST_HISTORY_DETAIL: lazyScreen(() =>
    import('./screens/RequestHistoryDetails').then((m) => m.RequestHistoryDetails),
  ),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [
  detached('getPushTokenWatcher', getPushTokenWatcher),
  detached('notificationWatcher', notificationWatcher),
  detached('getVideoCallWatcher', getVideoCallWatcher),
  detached('checkAndAskNotificationPermissionWatcher', checkAndAskNotificationPermissionWatcher),
  detached('subscribeNotificationWatcher', subscribeNotificationWatcher),
  detached('unsubscribeNotificationWatcher', unsubscribeNotificationWatcher),
];
