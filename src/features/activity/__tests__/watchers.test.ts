import type { Saga } from 'redux-saga';
import { ApiError } from '../../../api/ApiError';
import { global, resetGlobal, type SheetHandle } from '../../../app/global';
import { resetRootNavigator } from '../../../navigation/RootNavigator';
import { selectors as navSelectors } from '../../../navigation/navSlice';
import { actionCreators } from '../../../state/actionCreators';
import { actionTypes } from '../../../state/actionTypes';
import { captured, clearCaptured } from '../../../testing/fakeCrashReports';
import { deferred, fakeApi, watcherHarness, type FakeApi, type WatcherHarness } from '../../../testing/watcherHarness';
import { getVideoCallWatcher } from '../videoCallWatchers';

jest.mock('../../../services/crashReports', () => require('../../../testing/fakeCrashReports'));

const allWatchers: Saga[] = [getVideoCallWatcher];

interface Harness extends WatcherHarness {
  api: FakeApi;
}

function harness(api: FakeApi = fakeApi()): Harness {
  return { ...watcherHarness(api, allWatchers), api };
}

const navigate = actionCreators['Navigation/NAVIGATE'];
const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;
const reported = (): string[] => captured.reports.map((r) => r.error.message);

/** The parameters of the last sheet the user saw. */
const lastSheet = (): Record<string, unknown> | undefined => sheet.show.mock.calls.at(-1)?.[0];

type Place = 'dashboard' | 'pushed';

function placeOn(h: Harness, place: Place): void {
  h.dispatch(navigate('DASHBOARD'));
  if (place === 'pushed') h.dispatch(navigate('MESSENGES_FROM_SYSTEM'));
  h.clear();
}

beforeEach(() => {
  resetGlobal();
  resetRootNavigator();
  global.alertModal = sheet;
  sheet.show.mockClear();
  clearCaptured();
});

describe('fetching a video call', () => {
  const session = { open_tok_session: 'session-1', open_tok_token: 'T1-secret-token' };

  it.each([
    { name: 'the volunteer\'s side for "hero"', mode: 'hero', side: 'heroGetRequestVideoCall' as const },
    { name: "the requester's side without a mode", mode: undefined, side: 'getRequestVideoCall' as const },
  ])('fetches from $name and opens the call', async ({ mode, side }) => {
    const h = harness(fakeApi({ [side]: async () => session }));
    placeOn(h, 'dashboard');
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 5, mode }));
    await h.waitForAction(actionTypes.GET_VIDEO_CALL_SUCCESS);
    expect(h.api[side]).toHaveBeenCalledWith(5);
    expect(h.route()).toBe('VIDEO_CALL');
    expect(navSelectors.currentRoute(h.state())?.params).toEqual(session);
    expect(h.state().videoCallState.getVideoCallObserver).toEqual({ isWorking: false, error: null });
  });

  it.each([
    {
      name: 'the back end refuses',
      reply: () => Promise.reject(new ApiError('Request is closed', 422)),
      message: 'Request is closed',
    },
    {
      name: 'the reply has no session',
      reply: async () => ({}),
      message: 'The video call came back without its session',
    },
  ])('stays on the screen and shows the error sheet when $name', async ({ reply, message }) => {
    const h = harness(fakeApi({ getRequestVideoCall: reply }));
    placeOn(h, 'pushed');
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 5 }));
    await h.waitForAction(actionTypes.GET_VIDEO_CALL_FAILED);
    expect(h.route()).toBe('MESSENGES_FROM_SYSTEM');
    expect(lastSheet()).toEqual(
      expect.objectContaining({
        icon: 'errorIcon',
        body_title: 'Video call has encountered an error!',
        body_content: message,
      }),
    );
    expect(h.state().videoCallState.getVideoCallObserver).toEqual({ isWorking: false, error: message });
    expect(reported()).toContain(message);
  });

  it('opens the call screen once, for the second of two requests', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const api = fakeApi();
    api.getRequestVideoCall.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const h = harness(api);
    placeOn(h, 'dashboard');
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 5 }));
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 6 }));
    // The stale answer comes first, so that by the time the fresh one lands it would have too.
    first.resolve(session);
    second.resolve({ open_tok_session: 'session-2', open_tok_token: 'T2-secret-token' });
    await h.waitForAction(actionTypes.NAVIGATE);
    const opened = h.actions.filter((a) => a.type === actionTypes.NAVIGATE);
    expect(opened).toEqual([
      expect.objectContaining({
        routeName: 'VIDEO_CALL',
        params: expect.objectContaining({ open_tok_session: 'session-2' }),
      }),
    ]);
  });
});
