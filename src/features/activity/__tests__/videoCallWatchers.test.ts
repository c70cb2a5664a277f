import { ApiError } from '../../../services/http/ApiError';
import { global, resetGlobal, type SheetHandle } from '../../../config/global';
import { resetRootNavigator } from '../../../navigation/RootNavigator';
import { selectors as navSelectors } from '../../../navigation/navSlice';
import { setDebugLogSink } from '../../../services/log';
import { heldCall, releaseAllCalls } from '../../../services/videoCall/callHolder';
import { actionCreators } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { fakeCrashReports } from '../../../testing/fakeCrashReports';
import { deferred, fakeApi, watcherHarness, type FakeApi, type WatcherHarness } from '../../../testing/watcherHarness';
import { getVideoCallWatcher } from '../videoCallWatchers';
import { looseNavigate } from '../../../testing/looseAction';

// What the effect handlers report, built afresh for each test.
let captured = fakeCrashReports();

const TOKEN = 'T1==secret-token-of-the-requester';
const session = { open_tok_session: 'session-1', open_tok_token: TOKEN };

const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;
const logLines: string[] = [];

function harness(api: FakeApi, from = 'DASHBOARD'): WatcherHarness & { api: FakeApi } {
  const h = { ...watcherHarness(api, [getVideoCallWatcher], { crashReports: captured }), api };
  h.dispatch(actionCreators['Navigation/NAVIGATE']('DASHBOARD'));
  if (from !== 'DASHBOARD') h.dispatch(looseNavigate(from));
  h.clear();
  return h;
}

const routeParams = (h: WatcherHarness): Record<string, unknown> | undefined =>
  navSelectors.currentRoute(h.state())?.params ?? undefined;

/** Everything of this run that a crash report could carry or a log line show. */
const whatLeaves = (h: WatcherHarness): string =>
  JSON.stringify({ state: h.state(), actions: h.actions, captured, logLines });

beforeAll(() => setDebugLogSink((line) => logLines.push(line)));
beforeEach(() => {
  resetGlobal();
  resetRootNavigator();
  releaseAllCalls();
  global.alertModal = sheet;
  sheet.show.mockClear();
  captured = fakeCrashReports();
  logLines.length = 0;
});

describe('fetching a video call', () => {
  it.each([
    { name: 'the volunteer\'s side for "hero"', mode: 'hero', side: 'heroGetRequestVideoCall' as const },
    { name: "the requester's side without a mode", mode: undefined, side: 'getRequestVideoCall' as const },
    { name: 'the requester\'s side for "user"', mode: 'user', side: 'getRequestVideoCall' as const },
  ])('fetches from $name and opens the call screen with only an opaque id', async ({ mode, side }) => {
    const h = harness(fakeApi({ [side]: async () => session }));
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 5, mode }));
    await h.waitForAction(actionTypes.NAVIGATE);

    expect(h.api[side]).toHaveBeenCalledWith(5);
    expect(h.route()).toBe('VIDEO_CALL');
    const params = routeParams(h);
    expect(params).toEqual({ callId: expect.any(String), requestId: 5 });
    expect(heldCall(params?.callId)).toEqual({ sessionId: 'session-1', token: TOKEN });
    expect(h.state().videoCallState).toEqual({
      getVideoCallObserver: { isWorking: false, error: null },
      videoCall: { open_tok_session: 'session-1' },
      requestId: null,
    });
    expect(whatLeaves(h)).not.toContain(TOKEN);
  });

  it.each([
    {
      name: 'the back end refuses',
      reply: () => Promise.reject(new ApiError('Request is closed', 422)),
      message: 'Request is closed',
    },
    {
      name: 'the reply has no token',
      reply: async () => ({ open_tok_session: 'session-1' }),
      message: 'The video call came back without its session',
    },
    {
      name: 'the reply is not a record',
      reply: async () => 'busy',
      message: 'The video call came back without its session',
    },
  ])('stays on the screen and shows the error sheet when $name', async ({ reply, message }) => {
    const h = harness(fakeApi({ getRequestVideoCall: reply }), 'MESSENGES_FROM_SYSTEM');
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 5 }));
    await h.waitForAction(actionTypes.GET_VIDEO_CALL_FAILED);

    expect(h.route()).toBe('MESSENGES_FROM_SYSTEM');
    expect(sheet.show.mock.calls.at(-1)?.[0]).toEqual(
      expect.objectContaining({
        icon: 'errorIcon',
        body_title: 'Video call has encountered an error!',
        body_content: message,
      }),
    );
    expect(h.state().videoCallState.getVideoCallObserver).toEqual({ isWorking: false, error: message });
    expect(captured.reports.map((r) => r.error.message)).toContain(message);
    expect(h.ofType(actionTypes.NAVIGATE)).toEqual([]);
  });

  it('fails without calling the back end when no request is named', async () => {
    const h = harness(fakeApi());
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ mode: 'hero' }));
    await h.waitForAction(actionTypes.GET_VIDEO_CALL_FAILED);
    expect(h.api.heroGetRequestVideoCall).not.toHaveBeenCalled();
    expect(h.route()).toBe('TAB_HOME');
  });

  it('opens the call screen once, for the second of two requests', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const api = fakeApi();
    api.getRequestVideoCall.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const h = harness(api);
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 5 }));
    h.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 6 }));
    // The stale answer comes first, so that by the time the fresh one lands it would have too.
    first.resolve(session);
    second.resolve({ open_tok_session: 'session-2', open_tok_token: 'T2-secret-token' });
    await h.waitForAction(actionTypes.NAVIGATE);

    expect(h.ofType(actionTypes.NAVIGATE)).toEqual([
      expect.objectContaining({ routeName: 'VIDEO_CALL', params: expect.objectContaining({ requestId: 6 }) }),
    ]);
    expect(heldCall(routeParams(h)?.callId)).toEqual({ sessionId: 'session-2', token: 'T2-secret-token' });
  });
});
