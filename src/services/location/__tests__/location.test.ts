import { waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { t } from '../../../i18n';
import { setDebugLogSink } from '../../log';
import { systemAlert } from '../../systemAlert';
import type { AlertButton } from '../../systemAlert/types';
import { geolocation } from '..';
import { getCurrentLocation, LOCATION_TIMEOUT_MS, openLoctionWarning } from '../currentLocation';
import type { Position } from '../types';

const mockNotify = jest.fn();
jest.mock('../../crashReports/crashReporter', () => ({
  crashReporter: () => ({ notify: mockNotify, leaveBreadcrumb: jest.fn(), setUser: jest.fn() }),
}));
jest.mock('../../systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
jest.mock('..', () => ({ geolocation: { getCurrentPosition: jest.fn() } }));

const HERE: Position = { latitude: 1.3521, longitude: 103.8198 };
let lines: string[];

/** A position request that the test answers when it likes. */
function pendingFix(): { resolve(position: Position): void; reject(error: Error): void } {
  const handle = { resolve: (_p: Position): void => {}, reject: (_e: Error): void => {} };
  jest.mocked(geolocation.getCurrentPosition).mockImplementationOnce(
    () =>
      new Promise<Position>((resolve, reject) => {
        handle.resolve = resolve;
        handle.reject = reject;
      }),
  );
  return handle;
}

beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  setDebugLogSink((line) => lines.push(line));
});

describe('getCurrentLocation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes with nothing after 3000 ms without a fix, and a later fix changes nothing', async () => {
    const fix = pendingFix();
    let result: Position | null | undefined;
    void getCurrentLocation().then((value) => {
      result = value;
    });

    await jest.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(lines).toContain('getCurrentLocation timeout');

    fix.resolve(HERE);
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBeNull();
    expect(mockNotify).not.toHaveBeenCalled();
  });

  it('completes with the fix when it comes in time and leaves no timer behind', async () => {
    const fix = pendingFix();
    const result = getCurrentLocation();
    await jest.advanceTimersByTimeAsync(1200);
    fix.resolve(HERE);
    await expect(result).resolves.toEqual(HERE);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    {
      name: 'fails first',
      start: (failure: Error) => {
        const fix = pendingFix();
        const result = getCurrentLocation();
        fix.reject(failure);
        return result;
      },
    },
    {
      name: 'throws at once',
      start: (failure: Error) => {
        jest.mocked(geolocation.getCurrentPosition).mockImplementationOnce(() => {
          throw failure;
        });
        return getCurrentLocation();
      },
    },
  ])('completes with nothing and reports the failure when the request $name', async ({ start }) => {
    const failure = new Error('Location services are disabled');
    await expect(start(failure)).resolves.toBeNull();
    expect(mockNotify).toHaveBeenCalledWith(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not report a failure that comes after the time-out', async () => {
    const fix = pendingFix();
    const result = getCurrentLocation();
    await jest.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS);
    fix.reject(new Error('Location services are disabled'));
    await expect(result).resolves.toBeNull();
    expect(mockNotify).not.toHaveBeenCalled();
  });
});

describe('openLoctionWarning', () => {
  const shown = (): { title: string; message?: string; buttons: AlertButton[] } => {
    const [title, message, buttons] = jest.mocked(systemAlert.alert).mock.calls[0] ?? [];
    return { title: title ?? '', message, buttons: buttons ?? [] };
  };

  it('falls back to its own texts, and its first button does nothing without a handler', () => {
    openLoctionWarning();
    const { title, message, buttons } = shown();
    expect(title).toBe(t('POPUP.CANT_GET_LOCALTION_TITLE'));
    expect(message).toBe(t('POPUP.CANT_GET_LOCALTION_CONTENT2'));
    expect(buttons.map((button) => button.text)).toEqual([t('POPUP.ALLOW_LOCATION_DEACTIVE'), t('CT.OPEN_SETTING')]);
    expect(() => buttons[0]?.onPress?.()).not.toThrow();
  });

  it('uses the texts it is given and calls the handler of its first button', () => {
    const onDismiss = jest.fn();
    openLoctionWarning('Title', 'Message', onDismiss, 'Later', 'Settings');
    const { title, message, buttons } = shown();
    expect([title, message, ...buttons.map((button) => button.text)]).toEqual([
      'Title',
      'Message',
      'Later',
      'Settings',
    ]);
    buttons[0]?.onPress?.();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the settings link when it can be opened', check: async () => true, opened: 'app-settings:', settings: 0 },
    { name: "the system's settings when it cannot", check: async () => false, opened: undefined, settings: 1 },
    {
      name: "the system's settings when the check fails",
      check: async (): Promise<boolean> => {
        throw new Error('no handler');
      },
      opened: undefined,
      settings: 1,
    },
  ])('sends the user to $name', async ({ check, opened, settings }) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementationOnce(check);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

    openLoctionWarning();
    shown().buttons[1]?.onPress?.();
    await waitFor(() => expect(openURL.mock.calls.length + openSettings.mock.calls.length).toBe(1));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
    expect(openSettings).toHaveBeenCalledTimes(settings);
  });
});
