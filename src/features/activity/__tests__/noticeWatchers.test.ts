import { Dimensions } from 'react-native';
import { ApiError } from '../../../services/http/ApiError';
import { UserMode } from '../../../config/enums';
import { global, resetGlobal, type SheetHandle } from '../../../config/global';
import { resetRootNavigator } from '../../../navigation/RootNavigator';
import { selectors as navSelectors, type NavRoute } from '../../../navigation/navSlice';
import { setDebugLogSink } from '../../../services/log';
import { memorySettings } from '../../../testing/memoryStorage';
import { actionCreators, type AppAction } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { fakeCrashReports } from '../../../testing/fakeCrashReports';
import { fakePush, type FakePush } from '../../../testing/fakePush';
import { deferred, fakeApi, watcherHarness, type FakeApi, type WatcherHarness } from '../../../testing/watcherHarness';
import { alertService } from '../../../ui';
import { notificationWatcher } from '../noticeWatchers';
import type { NotificationPayload } from '../../../models';
import { looseNavigate } from '../../../testing/looseAction';

// What the effect handlers report, built afresh for each test.
let captured = fakeCrashReports();
// The device's storage, empty for each test.
let device = memorySettings();

interface Harness extends WatcherHarness {
  api: FakeApi;
  push: FakePush;
}

/** The notice handler on a device signed in to an account, unless `signedIn` is false. */
function harness(api: FakeApi = fakeApi(), signedIn = true): Harness {
  const push = fakePush();
  const h = watcherHarness(api, [notificationWatcher], { push, crashReports: captured, settings: device.settings });
  if (signedIn) h.dispatch(actionCreators.LOGIN_SUCCESS({ accessToken: 'session-4d1e' }));
  return { ...h, api, push };
}

const navigate = looseNavigate;
const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;
const banner = { alertWithType: jest.fn(), closeAction: jest.fn() };
const logLines: string[] = [];
const reported = (): string[] => captured.reports.map((r) => r.error.message);
const windowHeight = Dimensions.get('window').height;

/** The parameters of the last sheet the user saw. */
const lastSheet = (): Record<string, unknown> | undefined => sheet.show.mock.calls.at(-1)?.[0];
const pressButtonOf = (shown: Record<string, unknown> | undefined): void => {
  const callback = shown?.right_button_callback;
  if (typeof callback === 'function') callback();
};

/**
 * Where the person is when the notice comes: the start screen, a dashboard tab, a screen of the
 * request's road (the message list, the request in progress), a screen off it (the wizard for a
 * requester, the help page for a volunteer), or a video call.
 */
type Place = 'start' | 'dashboard' | 'messages' | 'inProgress' | 'wizard' | 'help' | 'call';

const placeRoutes: Record<Exclude<Place, 'start' | 'dashboard'>, string> = {
  messages: 'MESSENGES_FROM_SYSTEM',
  inProgress: 'USER_REQUEST_IN_PROGRESS',
  wizard: 'GET_ASSISTANCE',
  help: 'FAQ',
  call: 'VIDEO_CALL',
};

function placeOn(h: Harness, place: Place): void {
  if (place !== 'start') h.dispatch(navigate('DASHBOARD'));
  if (place !== 'start' && place !== 'dashboard') h.dispatch(navigate(placeRoutes[place]));
  h.clear();
}

/** The main stack as a picture: "DASHBOARD{TAB_HOME} > MESSENGES_FROM_SYSTEM"; the switch route off it. */
function picture(h: Harness): string {
  const root = h.state().nav;
  const active = root.routes[root.index];
  if (active?.routeName !== 'App') return active?.routeName ?? '';
  return (active.routes ?? [])
    .map((route: NavRoute) => {
      const tab = route.routes?.[route.index ?? 0];
      return tab ? `${route.routeName}{${tab.routeName}}` : route.routeName;
    })
    .join(' > ');
}

const receive = (notice: NotificationPayload): AppAction => actionCreators.RECEIVE_NOTIFICATION(notice);
const settle = (ms = 0): Promise<void> => jest.advanceTimersByTimeAsync(ms);

beforeAll(() => setDebugLogSink((line) => logLines.push(line)));
beforeEach(async () => {
  jest.useFakeTimers();
  resetGlobal();
  resetRootNavigator();
  global.alertModal = sheet;
  sheet.show.mockClear();
  banner.alertWithType.mockClear();
  alertService.setAlert(banner);
  captured = fakeCrashReports();
  logLines.length = 0;
  device = memorySettings();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const HOME = 'DASHBOARD{TAB_HOME}';

interface NoticeCase {
  name: string;
  mode?: UserMode;
  at: Place;
  notice: NotificationPayload;
  /** How long the course may take, in ms. */
  wait?: number;
  puts?: string[];
  absent?: string[];
  /** The main stack afterwards. */
  shows: string;
  routeParams?: Record<string, unknown>;
  sheet?: Record<string, unknown>;
  banner?: [string, string];
  trayCleared?: boolean;
}

const inFront = { foreground: true };

const noticeCases: NoticeCase[] = [
  {
    name: 'REQUEST_ACCEPT on a tab refreshes the request and opens it over the dashboard',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_ACCEPT', id: 5, ...inFront },
    wait: 200,
    puts: [
      actionTypes.GET_USER_INFO_REQUEST,
      actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST,
      actionTypes.REQUEST_ACCEPT,
    ],
    shows: `${HOME} > USER_REQUEST_IN_PROGRESS`,
  },
  {
    name: 'REQUEST_ACCEPT over the message list takes its place',
    at: 'messages',
    notice: { notification_type: 'REQUEST_ACCEPT', id: 5 },
    wait: 200,
    shows: `${HOME} > USER_REQUEST_IN_PROGRESS`,
  },
  {
    name: 'REQUEST_ACCEPT over the wizard opens above it and keeps the wizard',
    at: 'wizard',
    notice: { notification_type: 'REQUEST_ACCEPT', id: 5, ...inFront },
    wait: 200,
    absent: ['Navigation/REPLACE'],
    shows: `${HOME} > GET_ASSISTANCE > USER_REQUEST_IN_PROGRESS`,
  },
  {
    name: 'REQUEST_ACCEPT over a video call opens above the call',
    at: 'call',
    notice: { notification_type: 'REQUEST_ACCEPT', id: 5 },
    wait: 200,
    shows: `${HOME} > VIDEO_CALL > USER_REQUEST_IN_PROGRESS`,
  },
  {
    name: 'REQUEST_ARRIVE tells the requester and opens the request in progress',
    at: 'messages',
    notice: { notification_type: 'REQUEST_ARRIVE', id: 5 },
    puts: [actionTypes.GET_USER_INFO_REQUEST, actionTypes.REQUEST_ARRIVE],
    shows: `${HOME} > MESSENGES_FROM_SYSTEM > USER_REQUEST_IN_PROGRESS`,
    sheet: { title: 'INFO', body_title: 'Notice: the volunteer has arrived!', body_content: '' },
  },
  {
    name: 'REQUEST_REMINDER opens the request in progress with its cancel form',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_REMINDER', id: 5 },
    shows: `${HOME} > USER_REQUEST_IN_PROGRESS`,
    routeParams: { fromPushNotificationAboutRemindToCancel: true },
  },
  {
    name: 'REQUEST_CLOSE over the request in progress closes it, then opens the tips',
    at: 'inProgress',
    notice: { notification_type: 'REQUEST_CLOSE', id: 5 },
    wait: 200,
    puts: [actionTypes.BACK, actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST],
    shows: `${HOME} > TIPS_SCREEN`,
    routeParams: { requestId: 5 },
  },
  {
    name: 'REQUEST_CLOSE on a tab closes nothing',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_CLOSE', id: 5 },
    wait: 200,
    absent: [actionTypes.BACK],
    shows: `${HOME} > TIPS_SCREEN`,
  },
  {
    name: 'REQUEST_CLOSE over the wizard keeps the wizard and opens the tips above it',
    at: 'wizard',
    notice: { notification_type: 'REQUEST_CLOSE', id: 5, ...inFront },
    wait: 200,
    absent: [actionTypes.BACK],
    shows: `${HOME} > GET_ASSISTANCE > TIPS_SCREEN`,
  },
  {
    name: 'REQUEST_APPROVED refreshes the request and congratulates',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_APPROVED', id: 5 },
    puts: [actionTypes.GET_USER_INFO_REQUEST, actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST],
    shows: HOME,
    sheet: { title: 'INFO', body_title: 'Congratulations', body_content: 'Request approved. Searching for volunteer!' },
  },
  {
    name: 'REQUEST_REJECTED_BY_ADMIN without texts shows the fallback texts',
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_REJECTED_BY_ADMIN', id: 5, title: '', message: '' },
    puts: [actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST],
    shows: HOME,
    sheet: {
      title: 'INFO',
      body_title: 'Thank you for your request',
      right_button_text: 'DONE',
      height: windowHeight * 0.75,
    },
  },
  {
    name: "REQUEST_REJECTED_BY_ADMIN with texts shows the back end's, markup and all, as text",
    at: 'dashboard',
    notice: {
      notification_type: 'REQUEST_REJECTED_BY_ADMIN',
      id: 5,
      title: '<b onmouseover="steal()">Not approved</b>',
      message: 'Please call instead',
    },
    shows: HOME,
    sheet: { body_title: '<b onmouseover="steal()">Not approved</b>', body_content: 'Please call instead' },
  },
  {
    name: 'REQUEST_CREDIT_TRANSFERRED without texts shows the fallback texts with a star',
    mode: UserMode.hero_mode,
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_CREDIT_TRANSFERRED', id: 5 },
    puts: [actionTypes.GET_USER_INFO_REQUEST],
    shows: HOME,
    sheet: { title: 'INFO', body_title: 'Stars for you', icon: 'star', height: windowHeight * 0.65 },
  },
  // Off the dashboard the volunteer is busy with something else: only the banner tells them.
  ...(['dashboard', 'help'] as const).flatMap((at) =>
    [true, false].map((foreground): NoticeCase => ({
      name: `REQUEST_CREATE ${foreground ? 'in front' : 'behind'} on ${at === 'dashboard' ? 'a tab' : 'another screen'}`,
      mode: UserMode.hero_mode,
      at,
      notice: { notification_type: 'REQUEST_CREATE', id: 5, foreground },
      puts: [actionTypes.GET_EMERGENCIES_REQUEST],
      shows: at === 'dashboard' ? 'DASHBOARD{TAB_ASSIST}' : `${HOME} > FAQ`,
      ...(foreground
        ? {
            banner: [
              'TOLVANE HERO NEEDED!',
              'Someone needs help around your area. Kindly help if you are available.',
            ] as [string, string],
          }
        : {}),
    })),
  ),
  {
    name: 'REQUEST_TAKEN reloads the open requests',
    mode: UserMode.hero_mode,
    at: 'dashboard',
    notice: { notification_type: 'REQUEST_TAKEN', id: 5 },
    puts: [actionTypes.GET_USER_INFO_REQUEST, actionTypes.REQUEST_TAKEN, actionTypes.GET_EMERGENCIES_REQUEST],
    shows: HOME,
  },
  ...[true, false].map((foreground): NoticeCase => ({
    name: `VIDEO_CALL ${foreground ? 'in front' : 'behind'} offers the call and joins nothing yet`,
    at: 'dashboard',
    notice: { notification_type: 'VIDEO_CALL', id: 5, foreground },
    absent: [actionTypes.GET_VIDEO_CALL_REQUEST],
    shows: HOME,
    sheet: {
      body_title: 'The volunteer is calling you',
      body_content: 'The volunteer has joined the video call. Touch DONE button to join now!',
    },
  })),
  {
    name: 'VIDEO_CALL during a call changes nothing, not even the tray',
    at: 'call',
    notice: { notification_type: 'VIDEO_CALL', id: 5, ...inFront },
    absent: [actionTypes.GET_VIDEO_CALL_REQUEST],
    shows: `${HOME} > VIDEO_CALL`,
    trayCleared: false,
  },
];

describe('a push notice', () => {
  it.each(noticeCases)('$name', async (c) => {
    global.user_mode = c.mode ?? UserMode.user_mode;
    const h = harness();
    placeOn(h, c.at);
    h.dispatch(receive(c.notice));
    await settle(c.wait ?? 0);
    expect(h.types()).toEqual(expect.arrayContaining(c.puts ?? []));
    for (const type of c.absent ?? []) expect(h.types()).not.toContain(type);
    expect(picture(h)).toBe(c.shows);
    if (c.routeParams)
      expect(navSelectors.currentRoute(h.state())?.params).toEqual(expect.objectContaining(c.routeParams));
    if (c.sheet) expect(lastSheet()).toEqual(expect.objectContaining(c.sheet));
    else expect(sheet.show).not.toHaveBeenCalled();
    if (c.banner) expect(banner.alertWithType).toHaveBeenCalledWith('info', ...c.banner, undefined, undefined);
    else expect(banner.alertWithType).not.toHaveBeenCalled();
    expect(h.push.dismissAll).toHaveBeenCalledTimes(c.trayCleared === false ? 0 : 1);
  });

  const malformed: { name: string; notice: NotificationPayload; mode?: UserMode; refreshesAccount?: boolean }[] = [
    { name: 'no kind, with markup in its title', notice: { title: '<img src=x onerror="steal()">', message: 'hi' } },
    { name: 'a VIDEO_CALL without an id', notice: { notification_type: 'VIDEO_CALL', foreground: true } },
    { name: 'a REQUEST_CLOSE with an empty id', notice: { notification_type: 'REQUEST_CLOSE', id: '' } },
    { name: 'a REQUEST_REMINDER with the id ".."', notice: { notification_type: 'REQUEST_REMINDER', id: '..' } },
    {
      name: 'a REQUEST_CANCELLED whose id climbs out of its path',
      notice: { notification_type: 'REQUEST_CANCELLED', id: '../../user/v1/user' },
      mode: UserMode.hero_mode,
    },
    { name: 'a REQUEST_ACCEPT whose id holds a "/"', notice: { notification_type: 'REQUEST_ACCEPT', id: '5/cancel' } },
    { name: 'a REQUEST_ARRIVE whose id is an object', notice: { notification_type: 'REQUEST_ARRIVE', id: { $gt: 0 } } },
    { name: 'a REQUEST_APPROVED whose id is not whole', notice: { notification_type: 'REQUEST_APPROVED', id: 1.5 } },
    { name: 'a kind the app does not know, without an id', notice: { notification_type: 'SOMETHING_NEW' } },
    {
      name: 'a kind the app does not know (the account is refreshed)',
      notice: { notification_type: 'SOMETHING_NEW', id: 1, foreground: true },
      refreshesAccount: true,
    },
  ];
  it.each(malformed)('$name changes nothing but the tray', async ({ notice, mode, refreshesAccount }) => {
    global.user_mode = mode ?? UserMode.user_mode;
    // The API fails on any call the test does not set up, so a request made from the id would show.
    const h = harness();
    placeOn(h, 'messages');
    h.dispatch(receive(notice));
    await settle(2000);
    expect(h.types()).toEqual([
      actionTypes.RECEIVE_NOTIFICATION,
      ...(refreshesAccount ? [actionTypes.GET_USER_INFO_REQUEST] : []),
    ]);
    expect(picture(h)).toBe(`${HOME} > MESSENGES_FROM_SYSTEM`);
    expect(sheet.show).not.toHaveBeenCalled();
    expect(banner.alertWithType).not.toHaveBeenCalled();
    expect(h.state().videoCallState.requestId).toBeNull();
    expect(h.push.dismissAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    { notice: { notification_type: 'REQUEST_APPROVED', id: 5 }, mode: UserMode.user_mode },
    { notice: { notification_type: 'REQUEST_ACCEPT', id: 5 }, mode: UserMode.user_mode },
    { notice: { notification_type: 'REQUEST_CREATE', id: 5, foreground: true }, mode: UserMode.hero_mode },
    { notice: { notification_type: 'HERO_ACCOUNT_APPROVED' }, mode: UserMode.user_mode },
    { notice: { notification_type: 'VIDEO_CALL', id: 5, foreground: true }, mode: UserMode.hero_mode },
  ])('on a signed-out device $notice.notification_type acts on nothing and only clears the tray', async (c) => {
    global.user_mode = c.mode;
    const h = harness(fakeApi(), false);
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
    placeOn(h, 'messages');
    h.dispatch(receive({ notification_type: kind, id: 5, foreground: true }));
    await settle(2000);
    expect(h.types()).toEqual([actionTypes.RECEIVE_NOTIFICATION, actionTypes.GET_USER_INFO_REQUEST]);
    expect(h.route()).toBe('MESSENGES_FROM_SYSTEM');
    expect(sheet.show).not.toHaveBeenCalled();
    expect(banner.alertWithType).not.toHaveBeenCalled();
    expect(h.push.dismissAll).toHaveBeenCalledTimes(1);
  });

  it('a notice that starts the app acts while the session is still only in storage', async () => {
    await device.settings.saveAccessToken('session-4d1e');
    const h = harness(fakeApi(), false);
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

  it('REQUEST_REMINDER names the request the screen loads when the store holds none', async () => {
    const h = harness();
    placeOn(h, 'dashboard');
    h.dispatch(receive({ notification_type: 'REQUEST_REMINDER', id: '12' }));
    await settle();
    expect(h.state().videoCallState.requestId).toBe('12');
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
      pressButtonOf(lastSheet());
      await h.waitForAction(actionTypes.SWITCH_MODE_REQUEST);
      expect(h.actions).toContainEqual({ type: actionTypes.SWITCH_MODE_REQUEST, payload: 'hero_mode' });

      sheet.show.mockClear();
      h.dispatch(receive({ notification_type: 'HERO_ACCOUNT_APPROVED' }));
      await settle();
      expect(sheet.show).not.toHaveBeenCalled();
    });

    it('switches only once the mark is stored, so the restarted app does not offer it again', async () => {
      const storing = deferred<void>();
      const h = harness();
      placeOn(h, 'dashboard');
      h.dispatch(receive({ notification_type: 'HERO_ACCOUNT_APPROVED' }));
      await settle();
      const setItem = jest.spyOn(device.stores.keyValue, 'setItem').mockImplementationOnce(() => storing.promise);
      pressButtonOf(lastSheet());
      await settle(1000);
      expect(setItem).toHaveBeenCalled();
      expect(h.types()).not.toContain(actionTypes.SWITCH_MODE_REQUEST);
      storing.resolve();
      await h.waitForAction(actionTypes.SWITCH_MODE_REQUEST);
    });

    it('still switches when the mark cannot be stored, and reports it', async () => {
      const h = harness();
      placeOn(h, 'dashboard');
      h.dispatch(receive({ notification_type: 'HERO_ACCOUNT_APPROVED' }));
      await settle();
      jest.spyOn(device.stores.keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      pressButtonOf(lastSheet());
      await h.waitForAction(actionTypes.SWITCH_MODE_REQUEST);
      expect(reported()).toContain('disk full');
    });

    it('a notice whose course fails does not stop later notices', async () => {
      jest.spyOn(device.stores.keyValue, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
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

  describe('volunteer arrived while the request is open', () => {
    const STATUS = 'USER_REQUEST_IN_PROGRESS';
    it.each([
      { over: [], name: 'on top: it stays the one request screen', shows: `${HOME} > ${STATUS}` },
      {
        over: ['VIDEO_CALL'],
        name: 'under a video call: the call stays in front, with no second request screen over it',
        shows: `${HOME} > ${STATUS} > VIDEO_CALL`,
      },
      {
        over: ['MESSENGES_FROM_SYSTEM'],
        name: 'under the message list: the list closes down to it',
        shows: `${HOME} > ${STATUS}`,
      },
      {
        over: ['GET_ASSISTANCE', 'MESSENGES_FROM_SYSTEM'],
        name: 'under the wizard and the message list: both stay',
        shows: `${HOME} > ${STATUS} > GET_ASSISTANCE > MESSENGES_FROM_SYSTEM`,
      },
    ])('$name', async ({ over, shows }) => {
      const h = harness();
      for (const route of ['DASHBOARD', STATUS, ...over]) h.dispatch(navigate(route));
      h.clear();
      h.dispatch(receive({ notification_type: 'REQUEST_ARRIVE', id: 5 }));
      await settle();
      expect(lastSheet()).toEqual(expect.objectContaining({ body_title: 'Notice: the volunteer has arrived!' }));
      expect(picture(h)).toBe(shows);
    });
  });

  describe('request cancelled', () => {
    const cancelled = { id: 5, state: 'cancelled', type: 'food' };

    it.each([
      { at: 'dashboard' as const, opens: 'pushed over the dashboard', shows: `${HOME} > REQUEST_HISTORY_DETAIL` },
      { at: 'help' as const, opens: 'in place of the screen on top', shows: `${HOME} > REQUEST_HISTORY_DETAIL` },
    ])('loads the request in the current mode and, on the button, shows its detail $opens', async ({ at, shows }) => {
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
      pressButtonOf(lastSheet());
      expect(picture(h)).toBe(shows);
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

  describe('video call', () => {
    it.each([
      { mode: UserMode.user_mode, caller: 'The volunteer', callMode: 'user', later: 'REQUEST_REMINDER' },
      { mode: UserMode.hero_mode, caller: 'The requester', callMode: 'hero', later: 'VIDEO_CALL' },
    ])(
      'in $mode: "$caller is calling you", and DONE joins the call it announced though a later $later named another',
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
        expect(h.state().videoCallState.requestId).toBe(6);
        pressButtonOf(offered);
        expect(h.ofType(actionTypes.GET_VIDEO_CALL_REQUEST)).toEqual([
          { type: actionTypes.GET_VIDEO_CALL_REQUEST, payload: { requestId: 5, mode: callMode } },
        ]);
      },
    );

    it('a failing sheet shows the error and still clears the tray', async () => {
      sheet.show.mockImplementationOnce(() => {
        throw new Error('sheet not mounted');
      });
      const h = harness();
      placeOn(h, 'dashboard');
      h.dispatch(receive({ notification_type: 'VIDEO_CALL', id: 5, foreground: true }));
      await settle();
      expect(lastSheet()).toEqual(
        expect.objectContaining({ body_content: 'Video call failed to run. Detail sheet not mounted' }),
      );
      expect(reported()).toContain('sheet not mounted');
      expect(h.push.dismissAll).toHaveBeenCalledTimes(1);
    });
  });
});
