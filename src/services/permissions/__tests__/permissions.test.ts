import AsyncStorage from '@react-native-async-storage/async-storage';
import { t } from '../../../i18n';
import { setDebugLogSink } from '../../log';
import {
  askForLocationPermission,
  hasAcceptedForVideoCallPermission,
  hasAskedForLocationPermission,
  requestLocationPermission,
  startWithVideoCallConsent,
} from '../permissionRequests';
import { runtimePermissions } from '..';

jest.mock('../../crashReports/crashReporter', () => ({
  crashReporter: () => ({ notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() }),
}));
jest.mock('..', () => ({
  runtimePermissions: { requestLocation: jest.fn(), requestVideoCall: jest.fn(), openAppSettings: jest.fn() },
}));

const requestLocation = jest.mocked(runtimePermissions.requestLocation);
const requestVideoCall = jest.mocked(runtimePermissions.requestVideoCall);

const answers: { name: string; answer: () => Promise<never> | Promise<string> }[] = [
  { name: 'denied', answer: async () => 'denied' },
  {
    name: 'a failing request',
    answer: async () => {
      throw new Error('permission module missing');
    },
  },
];

beforeEach(async () => {
  setDebugLogSink(() => {});
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it.each([
  { answer: 'granted', granted: true },
  { answer: 'never_ask_again', granted: false },
])('the location question tells whether "$answer" lets the position be read', async ({ answer, granted }) => {
  requestLocation.mockResolvedValueOnce(answer);
  await expect(requestLocationPermission()).resolves.toBe(granted);
});

describe.each(answers)('with $name', ({ answer }) => {
  it('the location question is remembered as asked', async () => {
    requestLocation.mockImplementationOnce(answer);
    expect(await hasAskedForLocationPermission()).toBe(false);
    await askForLocationPermission();
    expect(await hasAskedForLocationPermission()).toBe(true);
  });

  it('the location question before reading the position completes normally, with its reason', async () => {
    requestLocation.mockImplementationOnce(answer);
    await expect(requestLocationPermission()).resolves.toBe(false);
    expect(requestLocation).toHaveBeenCalledWith({
      title: t('POPUP.LOCATION_PERMISSON_TITLE'),
      message: t('POPUP.LOCATION_PERMISSON_CONTENT'),
      buttonPositive: t('BTN.OK'),
    });
    expect(await hasAskedForLocationPermission()).toBe(false);
  });

  it('the video call does not start, says why, and its consent is not remembered', async () => {
    requestVideoCall.mockImplementationOnce(async () => [await answer()]);
    const course = { askConsent: jest.fn(async () => true), onGranted: jest.fn(), onRefused: jest.fn() };
    await startWithVideoCallConsent(course);
    expect(course.onRefused).toHaveBeenCalledTimes(1);
    expect(course.onGranted).not.toHaveBeenCalled();
    expect(await hasAcceptedForVideoCallPermission()).toBe(false);
  });
});

describe('the video call consent', () => {
  const course = (agrees: boolean) => ({
    askConsent: jest.fn(async () => agrees),
    onGranted: jest.fn(),
    onRefused: jest.fn(),
  });

  it.each([
    { name: 'every permission granted', system: ['granted', 'granted'] },
    { name: 'a system that asks at first use', system: [] },
  ])('with $name starts the call and remembers the consent, asking only the first time', async ({ system }) => {
    requestVideoCall.mockResolvedValue(system);
    const first = course(true);
    await startWithVideoCallConsent(first);
    expect(first.askConsent).toHaveBeenCalledTimes(1);
    expect(first.onGranted).toHaveBeenCalledTimes(1);
    expect(await hasAcceptedForVideoCallPermission()).toBe(true);

    const second = course(false);
    await startWithVideoCallConsent(second);
    expect(second.askConsent).not.toHaveBeenCalled();
    expect(second.onGranted).toHaveBeenCalledTimes(1);
  });

  it('refused by the system in part starts no call', async () => {
    requestVideoCall.mockResolvedValueOnce(['granted', 'denied']);
    const refused = course(true);
    await startWithVideoCallConsent(refused);
    expect(refused.onRefused).toHaveBeenCalledTimes(1);
    expect(refused.onGranted).not.toHaveBeenCalled();
    expect(await hasAcceptedForVideoCallPermission()).toBe(false);
  });

  it('declined by the person asks the system nothing and starts nothing', async () => {
    const declined = course(false);
    await startWithVideoCallConsent(declined);
    expect(requestVideoCall).not.toHaveBeenCalled();
    expect(declined.onGranted).not.toHaveBeenCalled();
    expect(declined.onRefused).not.toHaveBeenCalled();
    expect(await hasAcceptedForVideoCallPermission()).toBe(false);
  });
});
