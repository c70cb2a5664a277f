import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { t } from '../../../i18n';
import { setDebugLogSink } from '../../log';
import { systemAlert } from '../../systemAlert';
import type { AlertButton } from '../../systemAlert/types';
import { pushService } from '..';
import {
  askForNotificationPermission,
  hasAcceptedNotificationPermission,
  initNotification,
  resetPushSetUp,
} from '../pushSetUp';

const mockNotify = jest.fn();
jest.mock('../../crashReports/crashReporter', () => ({
  crashReporter: () => ({ notify: mockNotify, leaveBreadcrumb: jest.fn(), setUser: jest.fn() }),
}));
jest.mock('../../systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
jest.mock('..', () => ({
  pushService: {
    start: jest.fn(async () => {}),
    stop: jest.fn(),
    requestPermission: jest.fn(async () => true),
    getPushToken: jest.fn(async () => 'token'),
    dismissAll: jest.fn(async () => {}),
  },
}));

const alert = jest.mocked(systemAlert.alert);
const start = jest.mocked(pushService.start);

/** Presses a button of the alert shown `index` alerts ago (0: the first). */
function press(label: string, index = 0): void {
  const buttons = (alert.mock.calls[index]?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no button ${label}`);
  button.onPress?.();
}

beforeEach(async () => {
  setDebugLogSink(() => {});
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetPushSetUp();
});

describe('the consent prompt', () => {
  it('asks with the two answers, and a "no" brings only a reminder and asks again next time', async () => {
    await askForNotificationPermission();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(t('POPUP.NOTIFICATION_PER_TITLE'), t('POPUP.NOTIFICATION_PER_CONTENT'), [
      expect.objectContaining({ text: t('BTN.NO') }),
      expect.objectContaining({ text: t('BTN.YES_SURE') }),
    ]);

    press(t('BTN.NO'));
    expect(alert).toHaveBeenLastCalledWith(t('POPUP.NOTIFICATION_PER_REMINE'));
    expect(start).not.toHaveBeenCalled();
    expect(await hasAcceptedNotificationPermission()).toBe(false);

    await askForNotificationPermission();
    expect(alert).toHaveBeenCalledTimes(3);
  });

  it('sets push up on a "yes", remembers it, and never asks again', async () => {
    await askForNotificationPermission();
    press(t('BTN.YES_SURE'));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    expect(await hasAcceptedNotificationPermission()).toBe(true);

    // The next run: the flag is stored, so nothing is shown and the set-up comes at start.
    resetPushSetUp();
    await askForNotificationPermission();
    expect(alert).toHaveBeenCalledTimes(1);
    await initNotification();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('is shown once while it waits for an answer, even when the dashboard opens twice', async () => {
    await Promise.all([askForNotificationPermission(), askForNotificationPermission()]);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('the start of push delivery', () => {
  it('waits for consent: nothing starts without it, but shown notices are cleared either way', async () => {
    await initNotification();
    expect(start).not.toHaveBeenCalled();
    expect(pushService.dismissAll).toHaveBeenCalledTimes(1);
  });

  it('happens at most once in a run', async () => {
    await AsyncStorage.setItem('hasAcceptedNotificationPermission', '1');
    await initNotification();
    await initNotification();
    await askForNotificationPermission();
    expect(start).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('reports a failing set-up to the crash-report client', async () => {
    await AsyncStorage.setItem('hasAcceptedNotificationPermission', '1');
    const failure = new Error('no push service');
    start.mockRejectedValueOnce(failure);
    await initNotification();
    await waitFor(() => expect(mockNotify).toHaveBeenCalledWith(failure));
  });
});
