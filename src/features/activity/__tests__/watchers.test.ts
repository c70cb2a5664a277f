import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import type { Saga } from 'redux-saga';
import { ApiError } from '../../../api/ApiError';
import { UserMode } from '../../../app/enums';
import { global, resetGlobal, type SheetHandle } from '../../../app/global';
import { resetRootNavigator } from '../../../navigation/RootNavigator';
import { selectors as navSelectors } from '../../../navigation/navSlice';
import { setDebugLogSink } from '../../../services/log';
import type { NotificationPayload } from '../../../services/push/types';
import { actionCreators, type AppAction } from '../../../state/actionCreators';
import { actionTypes } from '../../../state/actionTypes';
import type { PushServices } from '../../../services/push/pushServices';
import { captured, clearCaptured } from '../../../testing/fakeCrashReports';
import { fakeApi, watcherHarness, type FakeApi, type WatcherHarness } from '../../../testing/watcherHarness';
import * as storedSettings from '../../../services/storage/storedSettings';
import { alertService } from '../../../ui';
import { checkAndAskNotificationPermissionWatcher, getPushTokenWatcher } from '../deviceRegistrationWatchers';
import { lastNotificationAboutVideoCallId, notificationWatcher, resetNotificationMemory } from '../noticeWatchers';
import { getVideoCallWatcher } from '../videoCallWatchers';

jest.mock('../../../services/crashReports', () => require('../../../testing/fakeCrashReports'));

type FakePush = { [K in keyof PushServices]: jest.Mock };

const device = {
  device_id: 'a1b2c3',
  device_name: "Mei's phone",
  platform: { platform: 'SM-G991B', brand: 'samsung', version: '1.4.0 (42)', build: '42' },
};
const PUSH_TOKEN = 'ExponentPushToken[xyz-secret-123]';

function fakePush(): FakePush {
  return {
    requestPermission: jest.fn(async () => true),
    getPushToken: jest.fn(async () => PUSH_TOKEN),
    getDeviceDescription: jest.fn(async () => device),
    dismissAll: jest.fn(async () => undefined),
  };
}

const allWatchers: Saga[] = [
  notificationWatcher,
  checkAndAskNotificationPermissionWatcher,
  getPushTokenWatcher,
  getVideoCallWatcher,
];

interface Harness extends WatcherHarness {
  api: FakeApi;
  push: FakePush;
}

/** The watchers on a device signed in to an account, unless `signedIn` is false. */
function harness(
  api: FakeApi = fakeApi(),
  push: FakePush = fakePush(),
  watchers: Saga[] = allWatchers,
  signedIn = true,
): Harness {
  const h = watcherHarness(api, watchers, { push });
  if (signedIn) h.dispatch(actionCreators.LOGIN_SUCCESS({ accessToken: 'session-4d1e' }));
  return { ...h, api, push };
}

const navigate = actionCreators['Navigation/NAVIGATE'];
const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;
const banner = { alertWithType: jest.fn(), closeAction: jest.fn() };
const logLines: string[] = [];
const reported = (): string[] => captured.reports.map((r) => r.error.message);
const windowHeight = Dimensions.get('window').height;

/** The parameters of the last sheet the user saw. */
const lastSheet = (): Record<string, unknown> | undefined => sheet.show.mock.calls.at(-1)?.[0];
const pressSheetButton = (): void => {
  const callback = lastSheet()?.right_button_callback;
  if (typeof callback === 'function') callback();
};

type Place = 'start' | 'dashboard' | 'pushed' | 'call';

function placeOn(h: Harness, place: Place): void {
  if (place !== 'start') h.dispatch(navigate('DASHBOARD'));
  if (place === 'pushed') h.dispatch(navigate('MESSENGES_FROM_SYSTEM'));
  if (place === 'call')
    h.dispatch(navigate({ routeName: 'VIDEO_CALL', params: { open_tok_session: 's', open_tok_token: 't' } }));
  h.clear();
}

const receive = (notice: NotificationPayload): AppAction => actionCreators.RECEIVE_NOTIFICATION(notice);
const settle = (ms = 0): Promise<void> => jest.advanceTimersByTimeAsync(ms);

beforeAll(() => setDebugLogSink((line) => logLines.push(line)));
beforeEach(async () => {
  jest.useFakeTimers();
  resetGlobal();
  resetRootNavigator();
  resetNotificationMemory();
  global.alertModal = sheet;
  sheet.show.mockClear();
  banner.alertWithType.mockClear();
  alertService.setAlert(banner);
  clearCaptured();
  logLines.length = 0;
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('push permission and device registration', () => {
  it('asks for permission and then registers the device with its token and description', async () => {
    const h = harness(fakeApi({ updateDevice: async () => ({}) }));
    h.dispatch(actionCreators.CHECK_AND_ASK_NOTIFICATION_PERMISSION());
    await settle();
    expect(h.api.updateDevice).toHaveBeenCalledWith({
      user_device: {
        push_token: PUSH_TOKEN,
        device_id: 'a1b2c3',
        device_name: "Mei's phone",
        platform: { platform: 'SM-G991B', brand: 'samsung', version: '1.4.0 (42)', build: '42' },
      },
    });
  });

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
      expect.objectContaining({ user_device: expect.objectContaining({ push_token: PUSH_TOKEN }) }),
    );
  });

  it('never writes the push token to the log, even in a failure', async () => {
    const api = fakeApi({ updateDevice: () => Promise.reject(new Error(`token ${PUSH_TOKEN} was rejected`)) });
    const h = harness(api);
    h.dispatch(actionCreators.GET_PUSH_TOKEN());
    await settle();
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain(PUSH_TOKEN);
  });
});

interface NoticeCase {
  name: string;
  mode?: UserMode;
  at: Place;
  notice: NotificationPayload;
  /** How long the course may take, in ms. */
  wait?: number;
  puts?: string[];
  absent?: string[];
  route?: string;
  routeParams?: Record<string, unknown>;
  sheet?: Record<string, unknown>;
  banner?: [string, string];
  trayCleared?: boolean;
}

const noticeCases: NoticeCase[] = [
  {
    name: 'a notice without a kind only clears the tray',
    at: 'dashboard',
    notice: { title: 'Hello', message: 'text only' },
    absent: [actionTypes.GET_USER_INFO_REQUEST],
    route: 'TAB_HOME',
  },
  {
    name: 'a kind the app does not know refreshes the user and clears the tray',
    at: 'dashboard',
    notice: { notification_type: 'SOMETHING_NEW', id: 1 },
    puts: [actionTypes.GET_USER_INFO_REQUEST],
    route: 'TAB_HOME',
  },
  {
    name: 'REQUEST_ACCEPT on a tab opens the request in progress over the dashboard',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_ACCEPT', id: 5 },
    wait: 200,
    puts: [
      actionTypes.GET_USER_INFO_REQUEST,
      actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST,
      actionTypes.REQUEST_ACCEPT,
      actionTypes.NAVIGATE,
    ],
    route: 'USER_REQUEST_IN_PROGRESS',
  },
  {
    name: 'REQUEST_ACCEPT over a pushed screen replaces it',
    at: 'pushed',
    notice: { notification_type: 'REQUEST_ACCEPT', id: 5 },
    wait: 200,
    puts: ['Navigation/REPLACE'],
    absent: [actionTypes.NAVIGATE],
    route: 'USER_REQUEST_IN_PROGRESS',
  },
  {
    name: 'REQUEST_ARRIVE tells the requester and opens the request in progress',
    at: 'pushed',
    notice: { notification_type: 'REQUEST_ARRIVE', id: 5 },
    puts: [actionTypes.REQUEST_ARRIVE],
    route: 'USER_REQUEST_IN_PROGRESS',
    sheet: { title: 'INFO', body_title: 'Notice: the volunteer has arrived!', body_content: '' },
  },
  {
    name: 'REQUEST_REMINDER opens the request in progress with its cancel form',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_REMINDER', id: 5 },
    route: 'USER_REQUEST_IN_PROGRESS',
    routeParams: { fromPushNotificationAboutRemindToCancel: true },
  },
  {
    name: 'REQUEST_CLOSE over a pushed screen closes it first, then opens the tips',
    at: 'pushed',
    notice: { notification_type: 'REQUEST_CLOSE', id: 5 },
    wait: 200,
    puts: [actionTypes.BACK, actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST],
    route: 'TIPS_SCREEN',
    routeParams: { requestId: 5 },
  },
  {
    name: 'REQUEST_CLOSE on a tab closes nothing',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_CLOSE', id: 5 },
    wait: 200,
    absent: [actionTypes.BACK],
    route: 'TIPS_SCREEN',
  },
  {
    name: 'REQUEST_APPROVED refreshes the request and congratulates',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_APPROVED', id: 5 },
    puts: [actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST],
    route: 'TAB_HOME',
    sheet: { title: 'INFO', body_title: 'Congratulations', body_content: 'Request approved. Searching for volunteer!' },
  },
  {
    name: 'REQUEST_REJECTED_BY_ADMIN without texts shows the fallback texts',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_REJECTED_BY_ADMIN', id: 5, title: '', message: '' },
    puts: [actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST],
    sheet: {
      title: 'INFO',
      body_title: 'Thank you for your request',
      right_button_text: 'DONE',
      height: windowHeight * 0.75,
    },
  },
  {
    name: "REQUEST_REJECTED_BY_ADMIN with texts shows the back end's",
    at: 'dashboard',
    notice: {
      notification_type: 'REQUEST_REJECTED_BY_ADMIN',
      id: 5,
      title: 'Not approved',
      message: 'Please call instead',
    },
    sheet: { body_title: 'Not approved', body_content: 'Please call instead' },
  },
  {
    name: 'REQUEST_CREDIT_TRANSFERRED without texts shows the fallback texts with a star',
    mode: UserMode.hero_mode,
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_CREDIT_TRANSFERRED', id: 5 },
    sheet: { title: 'INFO', body_title: 'Stars for you', icon: 'star', height: windowHeight * 0.65 },
  },
  {
    name: 'REQUEST_CREATE in front drops the banner and opens the open requests',
    mode: UserMode.hero_mode,
    at: 'pushed',
    notice: { notification_type: 'REQUEST_CREATE', id: 5, foreground: true },
    puts: [actionTypes.GET_EMERGENCIES_REQUEST],
    route: 'TAB_ASSIST',
    banner: ['TOLVANE HERO NEEDED!', 'Someone needs help around your area. Kindly help if you are available.'],
  },
  {
    name: 'REQUEST_CREATE in the background opens the open requests without a banner',
    mode: UserMode.hero_mode,
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_CREATE', id: 5 },
    route: 'TAB_ASSIST',
  },
  {
    name: 'REQUEST_TAKEN reloads the open requests',
    mode: UserMode.hero_mode,
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_TAKEN', id: 5 },
    puts: [actionTypes.REQUEST_TAKEN, actionTypes.GET_EMERGENCIES_REQUEST],
    route: 'TAB_HOME',
  },
  {
    name: 'VIDEO_CALL in the background prepares the call at once behind a banner',
    at: 'dashboard',
    notice: { notification_type: 'VIDEO_CALL', id: 5 },
    puts: [actionTypes.GET_VIDEO_CALL_REQUEST],
    banner: ['Processing', 'Preparing the video call. Please wait...'],
  },
  {
    name: 'VIDEO_CALL during a call changes nothing, not even the tray',
    at: 'call',
    notice: { notification_type: 'VIDEO_CALL', id: 5, foreground: true },
    absent: [actionTypes.GET_VIDEO_CALL_REQUEST],
    route: 'VIDEO_CALL',
    trayCleared: false,
  },
];

describe('a push notice', () => {
  it.each(noticeCases)('$name', async (c) => {
    global.user_mode = c.mode ?? UserMode.user_mode;
    const h = harness(fakeApi({ getRequestVideoCall: async () => ({ open_tok_session: 's', open_tok_token: 't' }) }));
    placeOn(h, c.at);
    h.dispatch(receive(c.notice));
    await settle(c.wait ?? 0);
    expect(h.types()).toEqual(expect.arrayContaining(c.puts ?? []));
    for (const type of c.absent ?? []) expect(h.types()).not.toContain(type);
    if (c.route) expect(h.route()).toBe(c.route);
    if (c.routeParams)
      expect(navSelectors.currentRoute(h.state())?.params).toEqual(expect.objectContaining(c.routeParams));
    if (c.sheet) expect(lastSheet()).toEqual(expect.objectContaining(c.sheet));
    else expect(sheet.show).not.toHaveBeenCalled();
    if (c.banner) expect(banner.alertWithType).toHaveBeenCalledWith('info', ...c.banner, undefined, undefined);
    else expect(banner.alertWithType).not.toHaveBeenCalled();
    expect(h.push.dismissAll).toHaveBeenCalledTimes(c.trayCleared === false ? 0 : 1);
  });

  it.each([
    { notice: { notification_type: 'REQUEST_APPROVED', id: 5 }, mode: UserMode.user_mode },
    { notice: { notification_type: 'REQUEST_ACCEPT', id: 5 }, mode: UserMode.user_mode },
    { notice: { notification_type: 'REQUEST_CREATE', id: 5, foreground: true }, mode: UserMode.hero_mode },
    { notice: { notification_type: 'HERO_ACCOUNT_APPROVED' }, mode: UserMode.user_mode },
    { notice: { notification_type: 'VIDEO_CALL', id: 5, foreground: true }, mode: UserMode.hero_mode },
  ])('on a signed-out device $notice.notification_type acts on nothing and only clears the tray', async (c) => {
    jest.spyOn(storedSettings, 'loadAccessToken').mockResolvedValueOnce(null);
    global.user_mode = c.mode;
    const h = harness(fakeApi(), fakePush(), allWatchers, false);
    h.dispatch(receive(c.notice));
    await settle(2000);
    expect(h.types()).toEqual([actionTypes.RECEIVE_NOTIFICATION]);
    expect(sheet.show).not.toHaveBeenCalled();
    expect(banner.alertWithType).not.toHaveBeenCalled();
    expect(h.push.dismissAll).toHaveBeenCalledTimes(1);
  });

  // One account has both sides: a notice for the side not in force refreshes the account only.
  const requesterKinds = [
    'REQUEST_ACCEPT',
    'REQUEST_ARRIVE',
    'REQUEST_REMINDER',
    'REQUEST_CLOSE',
    'REQUEST_APPROVED',
    'REQUEST_REJECTED_BY_ADMIN',
  ];
  const volunteerKinds = ['REQUEST_CREDIT_TRANSFERRED', 'REQUEST_CREATE', 'REQUEST_TAKEN', 'REQUEST_CANCELLED'];
  it.each([
    ...requesterKinds.map((kind) => ({ kind, mode: UserMode.hero_mode })),
    ...volunteerKinds.map((kind) => ({ kind, mode: UserMode.user_mode })),
  ])('$kind in $mode refreshes the account and runs no course', async ({ kind, mode }) => {
    global.user_mode = mode;
    const h = harness();
    placeOn(h, 'pushed');
    h.dispatch(receive({ notification_type: kind, id: 5, foreground: true }));
    await settle(2000);
    expect(h.types()).toEqual([actionTypes.RECEIVE_NOTIFICATION, actionTypes.GET_USER_INFO_REQUEST]);
    expect(h.route()).toBe('MESSENGES_FROM_SYSTEM');
    expect(sheet.show).not.toHaveBeenCalled();
    expect(banner.alertWithType).not.toHaveBeenCalled();
    expect(h.push.dismissAll).toHaveBeenCalledTimes(1);
  });

  it('a notice that starts the app acts while the session is still only in storage', async () => {
    jest.spyOn(storedSettings, 'loadAccessToken').mockResolvedValueOnce('session-4d1e');
    const h = harness(fakeApi(), fakePush(), allWatchers, false);
    h.dispatch(receive({ notification_type: 'REQUEST_APPROVED', id: 5 }));
    await settle();
    expect(lastSheet()).toEqual(
      expect.objectContaining({ body_content: 'Request approved. Searching for volunteer!' }),
    );
  });

  it('REQUEST_ACCEPT that starts the app waits for the start flow before it opens the request', async () => {
    const h = harness();
    h.dispatch(receive({ notification_type: 'REQUEST_ACCEPT', id: 5 }));
    await settle(1100);
    expect(h.types()).toContain(actionTypes.REQUEST_ACCEPT);
    expect(h.types()).not.toContain(actionTypes.NAVIGATE);
    await settle(100);
    expect(h.actions).toContainEqual(
      expect.objectContaining({ type: actionTypes.NAVIGATE, routeName: 'USER_REQUEST_IN_PROGRESS' }),
    );
  });

  it('REQUEST_CLOSE leaves the request for the tips screen', async () => {
    const h = harness();
    placeOn(h, 'dashboard');
    h.dispatch(receive({ notification_type: 'REQUEST_CLOSE', id: 77 }));
    await settle(200);
    expect(global.tipToRequestId).toBe(77);
  });

  it('two notices in quick succession are both handled', async () => {
    global.user_mode = UserMode.hero_mode;
    const h = harness();
    placeOn(h, 'dashboard');
    h.dispatch(receive({ notification_type: 'REQUEST_CREATE', id: 1 }));
    h.dispatch(receive({ notification_type: 'REQUEST_TAKEN', id: 2 }));
    await settle();
    expect(h.types().filter((t) => t === actionTypes.GET_EMERGENCIES_REQUEST)).toHaveLength(2);
    expect(h.push.dismissAll).toHaveBeenCalledTimes(2);
  });

  describe('volunteer account approved', () => {
    it('offers the switch once; taking it up stores the mark and switches to volunteer mode', async () => {
      const h = harness();
      placeOn(h, 'dashboard');
      h.dispatch(receive({ notification_type: 'HERO_ACCOUNT_APPROVED' }));
      await settle();
      expect(lastSheet()).toEqual(
        expect.objectContaining({
          body_title: 'Congratulations',
          body_content: 'Your volunteer account was approved. Tap CHECKOUT button to switch to volunteer mode.',
          right_button_text: 'CHECKOUT',
        }),
      );
      pressSheetButton();
      await settle();
      expect(h.actions).toContainEqual({ type: actionTypes.SWITCH_MODE_REQUEST, payload: 'hero_mode' });

      sheet.show.mockClear();
      h.dispatch(receive({ notification_type: 'HERO_ACCOUNT_APPROVED' }));
      await settle();
      expect(sheet.show).not.toHaveBeenCalled();
    });

    it('a notice whose course fails does not stop later notices', async () => {
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
      const h = harness();
      placeOn(h, 'dashboard');
      h.dispatch(receive({ notification_type: 'HERO_ACCOUNT_APPROVED' }));
      await settle();
      expect(reported()).toContain('storage unavailable');
      expect(h.push.dismissAll).toHaveBeenCalledTimes(1);
      h.dispatch(receive({ notification_type: 'REQUEST_APPROVED', id: 3 }));
      await settle();
      expect(lastSheet()).toEqual(
        expect.objectContaining({ body_content: 'Request approved. Searching for volunteer!' }),
      );
    });
  });

  describe('request cancelled', () => {
    const cancelled = { id: 5, state: 'cancelled', type: 'food' };

    it.each([
      { at: 'dashboard' as const, opens: 'pushed over the dashboard', backTo: 'TAB_HOME' },
      { at: 'pushed' as const, opens: 'in place of the screen on top', backTo: 'TAB_HOME' },
    ])('loads the request in the current mode and, on the button, shows its detail $opens', async ({ at, backTo }) => {
      global.user_mode = UserMode.hero_mode;
      const h = harness(fakeApi({ heroGetRequestDetail: async () => ({ data: cancelled }) }));
      placeOn(h, at);
      h.dispatch(receive({ notification_type: 'REQUEST_CANCELLED', id: 5 }));
      await settle();
      expect(h.api.heroGetRequestDetail).toHaveBeenCalledWith(5);
      expect(h.state().hero_history_tab.current).toEqual(cancelled);
      expect(h.types().filter((t) => t === actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(2);
      expect(lastSheet()).toEqual(
        expect.objectContaining({ body_title: 'Notice', body_content: 'The request has been cancelled by requester.' }),
      );
      pressSheetButton();
      expect(h.route()).toBe('REQUEST_HISTORY_DETAIL');
      h.dispatch({ type: actionTypes.BACK });
      expect(h.route()).toBe(backTo);
    });

    it('opens the history instead when the request cannot be loaded', async () => {
      global.user_mode = UserMode.hero_mode;
      const h = harness(fakeApi({ heroGetRequestDetail: () => Promise.reject(new ApiError('Not found', 404)) }));
      placeOn(h, 'dashboard');
      h.dispatch(receive({ notification_type: 'REQUEST_CANCELLED', id: 5 }));
      await settle();
      expect(h.route()).toBe('TAB_HISTORY');
      expect(sheet.show).not.toHaveBeenCalled();
      expect(reported()).toContain('Not found');
      expect(h.push.dismissAll).toHaveBeenCalledTimes(1);
    });
  });

  describe('video call in front', () => {
    it.each([
      { mode: UserMode.user_mode, caller: 'The volunteer', callMode: 'user', later: 'REQUEST_REMINDER' },
      { mode: UserMode.hero_mode, caller: 'The requester', callMode: 'hero', later: 'VIDEO_CALL' },
    ])(
      'in $mode: "$caller is calling you", and DONE joins the call of a later $later',
      async ({ mode, caller, callMode, later }) => {
        global.user_mode = mode;
        const h = harness();
        placeOn(h, 'dashboard');
        h.dispatch(receive({ notification_type: 'VIDEO_CALL', id: 5, foreground: true }));
        await settle();
        const offered = lastSheet();
        expect(offered).toEqual(
          expect.objectContaining({
            body_title: `${caller} is calling you`,
            body_content: `${caller} has joined the video call. Touch DONE button to join now!`,
          }),
        );
        expect(h.types()).not.toContain(actionTypes.GET_VIDEO_CALL_REQUEST);
        h.dispatch(receive({ notification_type: later, id: 6, foreground: true }));
        await settle();
        expect(lastNotificationAboutVideoCallId()).toBe(6);
        (offered?.right_button_callback as () => void)();
        expect(h.actions).toContainEqual({
          type: actionTypes.GET_VIDEO_CALL_REQUEST,
          payload: { requestId: 6, mode: callMode },
        });
      },
    );
  });
});
