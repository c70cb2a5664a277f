export {
  askForNotificationPermission,
  hasAcceptedNotificationPermission,
  initNotification,
  resetPushSetUp,
  setUpPushNotifications,
} from './pushSetUp';
export { pushService } from './pushService';
export { NOTIFICATION_TYPES, type NotificationPayload, type NotificationType, type PushService } from './types';
