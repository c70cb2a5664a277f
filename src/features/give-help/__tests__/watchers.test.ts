import type { Saga } from 'redux-saga';
import { ApiError } from '../../../services/http/ApiError';
import { UserMode } from '../../../config/enums';
import { global, resetGlobal, type SheetHandle } from '../../../config/global';
import type { Request } from '../../../models';
import { resetRootNavigator } from '../../../navigation/RootNavigator';
import { setDebugLogSink } from '../../../services/log';
import { actionCreators } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { fakeCrashReports } from '../../../testing/fakeCrashReports';
import { deferred, fakeApi, watcherHarness, type FakeApi, type WatcherHarness } from '../../../testing/watcherHarness';
import {
  acceptEmergencyWatcher,
  closeCasePostStepWatcher,
  fetchEmergenciesWatcher,
  getOnGoingEmergencyWatcher,
  TRANSITION_WAIT_MS,
} from '../watchers';
import { looseNavigate } from '../../../testing/looseAction';

// What the effect handlers report, built afresh for each test.
let captured = fakeCrashReports();

// Loosely typed: the cases include positions the platform should not give, such as half a position.
const locate = jest.fn();

const allWatchers: Saga[] = [
  acceptEmergencyWatcher,
  fetchEmergenciesWatcher,
  getOnGoingEmergencyWatcher,
  closeCasePostStepWatcher,
];

const harness = (api: FakeApi, watchers: Saga[] = allWatchers): WatcherHarness =>
  watcherHarness(api, watchers, { crashReports: captured, location: { getCurrentLocation: locate } });

const navigate = looseNavigate;
const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;
const reported = (): string[] => captured.reports.map((r) => r.error.message);
const here = { latitude: 1.3521, longitude: 103.8198 };
const openRequest: Request = { id: 101, type: 'groceries', state: 'approved', distance: 850 };

beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  resetGlobal();
  global.user_mode = UserMode.hero_mode;
  resetRootNavigator();
  global.alertModal = sheet;
  sheet.show.mockClear();
  locate.mockReset();
  captured = fakeCrashReports();
});

describe('loading the open requests', () => {
  const cases = [
    {
      name: 'no filter, with a position: the position alone',
      payload: undefined,
      position: here,
      query: { current_latitude: 1.3521, current_longitude: 103.8198 },
    },
    { name: 'no filter, no position: nothing at all', payload: undefined, position: null, query: {} },
    {
      name: 'a radius without an obtainable position is left out, the other filters go',
      payload: { requestType: 'food', distance: 5000, is_scheduled: true },
      position: null,
      query: { type: 'food', is_scheduled: true },
    },
    {
      name: '"ASAP only" is sent as false rather than dropped',
      payload: { is_scheduled: false, distance: 10000000000 },
      position: here,
      query: { current_latitude: 1.3521, current_longitude: 103.8198, is_scheduled: false, distance: 10000000000 },
    },
    {
      name: 'half a position is no position: neither coordinate nor the radius goes',
      payload: { requestType: 'chat', distance: 3000 },
      position: { latitude: 1.3521, longitude: null },
      query: { type: 'chat' },
    },
    {
      name: 'a given centre is used instead of the device position',
      payload: { distance: 3000, location: { latitude: 1.29, longitude: 103.85 } },
      position: here,
      query: { current_latitude: 1.29, current_longitude: 103.85, distance: 3000 },
    },
  ];

  it.each(cases)('$name', async ({ payload, position, query }) => {
    locate.mockResolvedValue(position);
    const api = fakeApi({ getRequest: async () => ({ data: [openRequest] }) });
    const h = harness(api);
    h.dispatch(actionCreators.GET_EMERGENCIES_REQUEST(payload));
    await h.waitForAction(actionTypes.GET_EMERGENCIES_SUCCESS);
    expect(api.getRequest).toHaveBeenCalledWith(query);
    expect(h.state().hero_assist_tab.emergencies).toEqual([openRequest]);
    expect(h.state().hero_assist_tab.fetchEmergenciesObserver).toEqual({ isWorking: false, error: null });
  });

  it('does not wait for a fix when the filter brings its own centre', async () => {
    const api = fakeApi({ getRequest: async () => ({ data: [] }) });
    const h = harness(api);
    h.dispatch(actionCreators.GET_EMERGENCIES_REQUEST({ location: here }));
    await h.waitForAction(actionTypes.GET_EMERGENCIES_SUCCESS);
    expect(locate).not.toHaveBeenCalled();
  });

  it('keeps the earlier list and shows nothing when a reload fails', async () => {
    locate.mockResolvedValue(here);
    const api = fakeApi();
    api.getRequest
      .mockResolvedValueOnce({ data: [openRequest] })
      .mockRejectedValueOnce(new ApiError('Server error', 500));
    const h = harness(api);
    h.dispatch(actionCreators.GET_EMERGENCIES_REQUEST());
    await h.waitForAction(actionTypes.GET_EMERGENCIES_SUCCESS);
    h.dispatch(actionCreators.GET_EMERGENCIES_REQUEST());
    await h.waitForAction(actionTypes.GET_EMERGENCIES_FAILED);
    expect(h.state().hero_assist_tab.emergencies).toEqual([openRequest]);
    expect(h.state().hero_assist_tab.fetchEmergenciesObserver).toEqual({ isWorking: false, error: 'Server error' });
    expect(reported()).toContain('Server error');
    expect(sheet.show).not.toHaveBeenCalled();
  });

  it('lets only the latest of two loads reach the list', async () => {
    locate.mockResolvedValue(here);
    const firstAsked = deferred<void>();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const api = fakeApi();
    api.getRequest
      .mockImplementationOnce(() => {
        firstAsked.resolve();
        return first.promise;
      })
      .mockReturnValueOnce(second.promise);
    const h = harness(api);
    h.dispatch(actionCreators.GET_EMERGENCIES_REQUEST({ requestType: 'food' }));
    await firstAsked.promise;
    h.dispatch(actionCreators.GET_EMERGENCIES_REQUEST());
    first.resolve({ data: [openRequest] });
    second.resolve({ data: [] });
    await h.waitForAction(actionTypes.GET_EMERGENCIES_SUCCESS);
    expect(h.state().hero_assist_tab.emergencies).toEqual([]);
    expect(h.ofType(actionTypes.GET_EMERGENCIES_SUCCESS)).toHaveLength(1);
  });
});

describe('accepting a request', () => {
  const onDetailScreen = (h: ReturnType<typeof harness>): void => {
    h.dispatch(navigate('DASHBOARD'));
    h.dispatch(navigate('TAB_ASSIST'));
    h.dispatch(navigate('ASSIST_REQUEST_DETAIL'));
  };

  it('takes the volunteer to the assisting screen in place of the detail, and reloads both lists', async () => {
    locate.mockResolvedValue(here);
    const api = fakeApi({
      acceptRequest: async () => ({}),
      getRequest: async () => ({ data: [] }),
      getHeroOnGoingRequest: async () => ({ data: { ...openRequest, state: 'accepted' } }),
    });
    const h = harness(api);
    onDetailScreen(h);
    h.dispatch(actionCreators.ACCEPT_EMERGENCY_REQUEST(openRequest));
    await h.waitForAction(actionTypes.GET_EMERGENCIES_SUCCESS);
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS);
    expect(api.acceptRequest).toHaveBeenCalledWith(101);
    expect(h.route()).toBe('ASSISTING_MODE');
    // The open list reloads without the tab's filters.
    expect(api.getRequest).toHaveBeenCalledWith({ current_latitude: 1.3521, current_longitude: 103.8198 });
    expect(h.state().hero_home_tab.ongoing_emergency).toEqual(expect.objectContaining({ id: 101, state: 'accepted' }));
    expect(h.state().hero_assist_tab.acceptEmergencyObserver).toEqual({ isWorking: false, error: null });
    h.dispatch({ type: actionTypes.BACK });
    expect(h.route()).toBe('TAB_ASSIST');
  });

  it('leaves the volunteer on the detail screen with the reason when the back end refuses', async () => {
    const api = fakeApi({ acceptRequest: () => Promise.reject(new ApiError('Request already taken', 422)) });
    const h = harness(api);
    onDetailScreen(h);
    h.dispatch(actionCreators.ACCEPT_EMERGENCY_REQUEST(openRequest));
    await h.waitForAction(actionTypes.ACCEPT_EMERGENCY_FAILED);
    expect(sheet.show).toHaveBeenCalledWith(
      expect.objectContaining({
        icon: 'errorIcon',
        body_title: 'Accept case failed!',
        body_content: 'Request already taken',
      }),
    );
    expect(h.route()).toBe('ASSIST_REQUEST_DETAIL');
    expect(h.state().hero_assist_tab.acceptEmergencyObserver).toEqual({
      isWorking: false,
      error: 'Request already taken',
    });
    expect(h.types()).not.toContain(actionTypes.GET_EMERGENCIES_REQUEST);
    expect(reported()).toContain('Request already taken');
  });
});

describe("the volunteer's ongoing case", () => {
  const signIn = (h: ReturnType<typeof harness>, state: string): void =>
    h.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 1, name: 'Hero', state }));

  it.each([
    { name: 'an account waiting for approval is not asked about', account: 'pending_approval', asks: false },
    { name: 'an account with a missing step is not asked about', account: 'pending_skills', asks: false },
    { name: 'an approved account is asked about', account: 'approved', asks: true },
    { name: 'before the account is loaded the back end is asked', account: undefined, asks: true },
  ])('$name', async ({ account, asks }) => {
    const api = fakeApi({ getHeroOnGoingRequest: async () => ({ data: null }) });
    const h = harness(api);
    if (account) signIn(h, account);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
    await h.waitForAction(
      asks ? actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS : actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED,
    );
    expect(api.getHeroOnGoingRequest).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(h.types()).toContain(
      asks ? actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS : actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED,
    );
    expect(h.state().hero_home_tab.ongoing_request_loading_observer).toEqual({ is_working: false, error: null });
  });

  it('keeps the earlier case and records the reason when a reload fails', async () => {
    const api = fakeApi();
    api.getHeroOnGoingRequest
      .mockResolvedValueOnce({ data: openRequest })
      .mockRejectedValueOnce(new Error('Network request failed'));
    const h = harness(api);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_FAILED);
    expect(h.state().hero_home_tab.ongoing_emergency).toEqual(openRequest);
    expect(h.state().hero_home_tab.ongoing_request_loading_observer).toEqual({
      is_working: false,
      error: 'Network request failed',
    });
    expect(reported()).toContain('Network request failed');
  });

  it('lets only the latest of two reloads reach the slice', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const api = fakeApi();
    api.getHeroOnGoingRequest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const h = harness(api);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
    first.resolve({ data: openRequest });
    second.resolve({ data: null });
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS);
    expect(h.state().hero_home_tab.ongoing_emergency).toBeNull();
    expect(h.ofType(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS)).toHaveLength(1);
  });
});

describe('after a case report', () => {
  /** A store whose screens are the dashboard and then `opened`, with the report's handler running. */
  const closingOver = (opened: string[]): { h: WatcherHarness; api: FakeApi } => {
    const api = fakeApi({ getHeroOnGoingRequest: async () => ({ data: null }) });
    const h = harness(api);
    h.dispatch(navigate('DASHBOARD'));
    for (const route of opened) h.dispatch(navigate(route));
    h.dispatch(actionCreators.CLOSE_CASE_POST_STEPS());
    return { h, api };
  };

  it('leaves the two screens one transition at a time, then reloads the ongoing case', async () => {
    const { h, api } = closingOver(['ASSISTING_MODE', 'CASE_REPORT']);
    await h.waitForAction(actionTypes.BACK);
    expect(h.route()).toBe('ASSISTING_MODE');
    expect(api.getHeroOnGoingRequest).not.toHaveBeenCalled();

    h.dispatch({ type: actionTypes.COMPLETE_TRANSITION });
    await h.waitForAction(actionTypes.BACK, { times: 2 });
    expect(h.route()).toBe('TAB_HOME');
    expect(api.getHeroOnGoingRequest).not.toHaveBeenCalled();

    h.dispatch({ type: actionTypes.COMPLETE_TRANSITION });
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS);
    expect(api.getHeroOnGoingRequest).toHaveBeenCalledTimes(1);
    expect(h.types().filter((t) => t === actionTypes.BACK)).toHaveLength(2);
  });

  it.each([
    {
      name: 'a screen opened over the report stays, and nothing is closed',
      opened: ['ASSISTING_MODE', 'CASE_REPORT', 'REQUEST_HISTORY_DETAIL'],
      backs: 0,
      left: 'REQUEST_HISTORY_DETAIL',
    },
    {
      name: 'a report opened over another screen closes by itself, and that screen stays',
      opened: ['REQUEST_HISTORY_DETAIL', 'CASE_REPORT'],
      backs: 1,
      left: 'REQUEST_HISTORY_DETAIL',
    },
  ])('$name', async ({ opened, backs, left }) => {
    const { h } = closingOver(opened);
    if (backs > 0) {
      await h.waitForAction(actionTypes.BACK);
      h.dispatch({ type: actionTypes.COMPLETE_TRANSITION });
    }
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS);
    expect(h.ofType(actionTypes.BACK)).toHaveLength(backs);
    expect(h.route()).toBe(left);
  });

  it('goes on after a wait when the end of a transition is never reported', async () => {
    jest.useFakeTimers();
    try {
      const { h, api } = closingOver(['ASSISTING_MODE', 'CASE_REPORT']);
      await h.waitForAction(actionTypes.BACK);
      jest.advanceTimersByTime(TRANSITION_WAIT_MS - 1);
      expect(h.ofType(actionTypes.BACK)).toHaveLength(1);
      jest.advanceTimersByTime(1);
      await h.waitForAction(actionTypes.BACK, { times: 2 });
      expect(h.route()).toBe('TAB_HOME');
      expect(api.getHeroOnGoingRequest).not.toHaveBeenCalled();
      jest.advanceTimersByTime(TRANSITION_WAIT_MS);
      await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS);
    } finally {
      jest.useRealTimers();
    }
  });
});
