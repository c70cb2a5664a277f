import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';
import { pushService } from '..';
import type { NotificationPayload } from '../../../models';

type Listener<T> = (event: T) => void;
const mockListeners: { received?: Listener<unknown>; response?: Listener<unknown> } = {};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addNotificationReceivedListener: jest.fn((listener: Listener<unknown>) => {
    mockListeners.received = listener;
    return { remove: jest.fn() };
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener<unknown>) => {
    mockListeners.response = listener;
    return { remove: jest.fn() };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token-1234' })),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
}));

function notification(identifier: string, data: Record<string, unknown>): unknown {
  return { request: { identifier, content: { title: 'Title', body: 'Body', data } } };
}

const tapped = (identifier: string, data: Record<string, unknown>): unknown => ({
  notification: notification(identifier, data),
  actionIdentifier: 'default',
});

// The mocked AppState keeps no state of its own; each test says where the app stands.
const appStateIs = (state: string): void => {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
};

afterEach(() => pushService.stop());

// The test platform is iOS, whose notices carry both texts and the foreground mark.
it('hands over the notice that opened the app once, though the tap listener reports it too', async () => {
  const opened = tapped('n-1', { notification_type: 'REQUEST_CLOSE', id: 9 });
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(opened as never);
  const received: NotificationPayload[] = [];

  await pushService.start((payload) => received.push(payload));
  mockListeners.response?.(opened);

  expect(received).toEqual([
    { notification_type: 'REQUEST_CLOSE', id: 9, title: 'Title', message: 'Body', foreground: false },
  ]);
  expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
});

it('marks a notice that arrives while the app is in front, and one tapped later as not', async () => {
  appStateIs('active');
  const received: NotificationPayload[] = [];
  await pushService.start((payload) => received.push(payload));
  mockListeners.received?.(notification('n-2', { notification_type: 'REQUEST_ARRIVE', id: 1 }));
  mockListeners.response?.(tapped('n-3', { notification_type: 'REQUEST_ACCEPT', id: 2 }));
  expect(received.map((payload) => [payload.notification_type, payload.foreground])).toEqual([
    ['REQUEST_ARRIVE', true],
    ['REQUEST_ACCEPT', false],
  ]);
});

it.each(['background', 'inactive'] as const)(
  'a notice delivered while the app is %s is not marked as in front',
  async (appState) => {
    appStateIs(appState);
    const received: NotificationPayload[] = [];
    await pushService.start((payload) => received.push(payload));
    mockListeners.received?.(notification('n-4', { notification_type: 'VIDEO_CALL', id: 3 }));
    expect(received).toEqual([expect.objectContaining({ notification_type: 'VIDEO_CALL', foreground: false })]);
  },
);
