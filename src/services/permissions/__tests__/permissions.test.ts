import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { t } from '../../../i18n';
import { setDebugLogSink } from '../../log';
import {
  askForLocationPermission,
  askForVideoCallPermission,
  hasAcceptedForVideoCallPermission,
  hasAskedForLocationPermission,
  requestLocationPermission,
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

  it('the video call goes on and the question is remembered', async () => {
    requestVideoCall.mockImplementationOnce(async () => [await answer()]);
    const onDone = jest.fn();
    await askForVideoCallPermission(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await hasAcceptedForVideoCallPermission()).toBe(true));
  });
});
