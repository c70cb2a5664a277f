import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import { registerSecret } from '../log/redact';
import { buildNotificationPayload, type PayloadRule } from './payload';
import type { NotificationListener, PushService } from './types';

const rule: PayloadRule = Platform.OS === 'ios' ? 'ios' : 'android';
const ANDROID_CHANNEL = 'default';

let subscriptions: { remove(): void }[] = [];
// A tapped notice can reach the app twice: as the notice that opened it and through the listener.
let lastResponseId: string | undefined;

function payloadOf(
  notification: Notifications.Notification,
  foreground: boolean,
): ReturnType<typeof buildNotificationPayload> {
  const { content } = notification.request;
  return buildNotificationPayload(
    { data: content.data ?? {}, title: content.title, body: content.body, foreground },
    rule,
  );
}

// A notice delivered while the app is in the background (Android hands data notices to a running
// app there too) is not one the person is looking at.
const isInFront = (): boolean => AppState.currentState === 'active';

function takeResponse(response: Notifications.NotificationResponse, listener: NotificationListener): void {
  const id = response.notification.request.identifier;
  if (id === lastResponseId) return;
  lastResponseId = id;
  listener(payloadOf(response.notification, false));
}

async function requestPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    // Android asks for notices only once a channel exists.
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
      name: ANDROID_CHANNEL,
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return status.granted;
}

export const pushService: PushService = {
  async start(listener: NotificationListener): Promise<void> {
    // The app shows its own banner or sheet for a notice that arrives while it is in front.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    subscriptions.push(
      Notifications.addNotificationReceivedListener((notification) => listener(payloadOf(notification, isInFront()))),
      Notifications.addNotificationResponseReceivedListener((response) => takeResponse(response, listener)),
    );
    const opened = await Notifications.getLastNotificationResponseAsync();
    if (opened) {
      takeResponse(opened, listener);
      // After a reload within the same process it would otherwise be handed over again.
      await Notifications.clearLastNotificationResponseAsync();
    }
    await requestPermission();
  },
  stop(): void {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
    Notifications.setNotificationHandler(null);
  },
  requestPermission,
  async getPushToken(): Promise<string> {
    const { data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data !== 'string' || data === '') throw new Error('the push service gave no token');
    registerSecret(data);
    return data;
  },
  dismissAll: () => Notifications.dismissAllNotificationsAsync(),
};
