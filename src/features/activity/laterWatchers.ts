import { detached, type WatcherEntry } from '../../state/rootWatcher';
import {
  checkAndAskNotificationPermissionWatcher,
  getPushTokenWatcher,
  subscribeNotificationWatcher,
  unsubscribeNotificationWatcher,
} from './deviceRegistrationWatchers';
import { notificationWatcher } from './noticeWatchers';
import { getVideoCallWatcher } from './videoCallWatchers';

export const laterWatchers: readonly WatcherEntry[] = [
  detached('getPushTokenWatcher', getPushTokenWatcher),
  detached('notificationWatcher', notificationWatcher),
  detached('getVideoCallWatcher', getVideoCallWatcher),
  detached('checkAndAskNotificationPermissionWatcher', checkAndAskNotificationPermissionWatcher),
  detached('subscribeNotificationWatcher', subscribeNotificationWatcher),
  detached('unsubscribeNotificationWatcher', unsubscribeNotificationWatcher),
];
