import { ApiError } from '../../../services/http/ApiError';
import { UserMode } from '../../../config/enums';
import { global, resetGlobal, type SheetHandle } from '../../../config/global';
import { setDebugLogSink } from '../../../services/log';
import { actionCreators } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { fakeCrashReports } from '../../../testing/fakeCrashReports';
import { FAKE_PUSH_TOKEN, fakePush, type FakePush } from '../../../testing/fakePush';
import { fakeApi, watcherHarness, type FakeApi } from '../../../testing/watcherHarness';
import { checkAndAskNotificationPermissionWatcher, getPushTokenWatcher } from '../deviceRegistrationWatchers';

// What the effect handlers report, built afresh for each test.
let captured = fakeCrashReports();

const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;
const logLines: string[] = [];
const reported = (): string[] => captured.reports.map((r) => r.error.message);

function harness(api: FakeApi = fakeApi(), push: FakePush = fakePush()) {
  const h = watcherHarness(api, [checkAndAskNotificationPermissionWatcher, getPushTokenWatcher], {
    push,
    crashReports: captured,
  });
  return { ...h, api, push };
}

const settle = (): Promise<void> => jest.advanceTimersByTimeAsync(0);

beforeAll(() => setDebugLogSink((line) => logLines.push(line)));
beforeEach(() => {
  jest.useFakeTimers();
  resetGlobal();
  global.alertModal = sheet;
  sheet.show.mockClear();
  captured = fakeCrashReports();
  logLines.length = 0;
});
afterEach(() => jest.useRealTimers());

it.each([UserMode.user_mode, UserMode.hero_mode])(
  'in %s, asks for permission and then registers the device with its token and description',
  async (mode) => {
    global.user_mode = mode;
    const h = harness(fakeApi({ updateDevice: async () => ({}) }));
    h.dispatch(actionCreators.CHECK_AND_ASK_NOTIFICATION_PERMISSION());
    await settle();
    expect(h.api.updateDevice).toHaveBeenCalledWith({
      user_device: {
        push_token: FAKE_PUSH_TOKEN,
        device_id: 'a1b2c3',
        device_name: "Mei's phone",
        platform: { platform: 'SM-G991B', brand: 'samsung', version: '1.4.0 (42)', build: '42' },
      },
    });
  },
);

it.each([
  { name: 'refused', answer: async () => false },
  { name: 'failing', answer: () => Promise.reject(new Error('push service unavailable')) },
])('registers nothing and only logs when the permission request is $name', async ({ answer }) => {
  const push = fakePush();
  push.requestPermission.mockImplementation(answer);
  const h = harness(fakeApi(), push);
  h.dispatch(actionCreators.CHECK_AND_ASK_NOTIFICATION_PERMISSION());
  await settle();
  expect(h.types()).not.toContain(actionTypes.GET_PUSH_TOKEN);
  expect(push.getPushToken).not.toHaveBeenCalled();
  expect(sheet.show).not.toHaveBeenCalled();
  expect(logLines.length).toBeGreaterThan(0);
});

it.each([
  {
    name: 'the push service gives no token',
    setUp: (p: FakePush) => p.getPushToken.mockResolvedValueOnce(''),
    message: 'The push service gave no token',
  },
  {
    name: 'the device cannot be described',
    setUp: (p: FakePush) => p.getDeviceDescription.mockRejectedValueOnce(new Error('no device info')),
    message: 'no device info',
  },
  { name: 'the back end refuses', setUp: () => undefined, message: 'Server error' },
])('reports and keeps listening when $name', async ({ setUp, message }) => {
  const push = fakePush();
  setUp(push);
  const api = fakeApi();
  api.updateDevice.mockRejectedValueOnce(new ApiError('Server error', 500)).mockResolvedValue({});
  const h = harness(api, push);
  h.dispatch(actionCreators.GET_PUSH_TOKEN());
  await settle();
  expect(reported()).toContain(message);
  expect(sheet.show).not.toHaveBeenCalled();
  h.dispatch(actionCreators.GET_PUSH_TOKEN());
  await settle();
  expect(api.updateDevice).toHaveBeenLastCalledWith(
    expect.objectContaining({ user_device: expect.objectContaining({ push_token: FAKE_PUSH_TOKEN }) }),
  );
});

it('never writes the push token to the log, even in a failure', async () => {
  const api = fakeApi({ updateDevice: () => Promise.reject(new Error(`token ${FAKE_PUSH_TOKEN} was rejected`)) });
  const h = harness(api);
  h.dispatch(actionCreators.GET_PUSH_TOKEN());
  await settle();
  expect(logLines.length).toBeGreaterThan(0);
  expect(logLines.join('\n')).not.toContain(FAKE_PUSH_TOKEN);
});
