import type { Request } from '../../../models';
import { actionTypes } from '../../../actions/actionTypes';
import { looseAction } from '../../../testing/looseAction';
import * as heroHistoryTab from '../heroHistoryTabSlice';
import * as videoCall from '../videoCallSlice';

describe('videoCallState slice', () => {
  const earlier = { open_tok_session: 'session-1', open_tok_token: 'token-1' };
  const held: videoCall.VideoCallState = {
    getVideoCallObserver: { isWorking: false, error: 'earlier failure' },
    videoCall: earlier,
    requestId: null,
  };

  it.each([
    {
      name: 'a request starts work and keeps the last session',
      action: { type: actionTypes.GET_VIDEO_CALL_REQUEST, payload: { requestId: 5, mode: 'hero' } },
      next: { getVideoCallObserver: { isWorking: true, error: null }, videoCall: earlier, requestId: null },
    },
    {
      name: 'a fetched session replaces the last one',
      action: { type: actionTypes.GET_VIDEO_CALL_SUCCESS, payload: { open_tok_session: 'session-2' } },
      next: {
        getVideoCallObserver: { isWorking: false, error: null },
        videoCall: { open_tok_session: 'session-2' },
        requestId: null,
      },
    },
    {
      name: 'a fetched session handed over with its token is kept without it',
      action: {
        type: actionTypes.GET_VIDEO_CALL_SUCCESS,
        payload: { open_tok_session: 'session-2', open_tok_token: 'token-2' },
      },
      next: {
        getVideoCallObserver: { isWorking: false, error: null },
        videoCall: { open_tok_session: 'session-2' },
        requestId: null,
      },
    },
    {
      name: 'a failure keeps the last session and records the message',
      action: { type: actionTypes.GET_VIDEO_CALL_FAILED, payload: 'Request not found' },
      next: {
        getVideoCallObserver: { isWorking: false, error: 'Request not found' },
        videoCall: earlier,
        requestId: null,
      },
    },
  ])('$name', ({ action, next }) => {
    const after = videoCall.reducer(held, action);
    expect(after).not.toBe(held);
    expect(after).toEqual(next);
    expect(held).toEqual({
      getVideoCallObserver: { isWorking: false, error: 'earlier failure' },
      videoCall: earlier,
      requestId: null,
    });
  });

  it.each([
    ['a video-call push notice', { type: actionTypes.VIDEO_CALL, payload: { payload_id: 5 } }],
    ['a navigation to the call screen', { type: actionTypes.NAVIGATE, routeName: 'VIDEO_CALL', params: earlier }],
  ] as const)('returns the same record for %s', (_name, action) => {
    expect(videoCall.reducer(held, action)).toBe(held);
  });

  it('keeps the request of the latest reminder or video-call notice', () => {
    const after = videoCall.reducer(held, { type: actionTypes.SET_VIDEO_CALL_ID_FROM_NOTIFICATION, payload: 5 });
    expect(after).toEqual({ ...held, requestId: 5 });
    expect(videoCall.selectors.requestIDFromNotification({ videoCallState: after })).toBe(5);
  });

  it('starts with no session and an idle observer, read by the selectors', () => {
    const state = { videoCallState: videoCall.reducer(undefined, looseAction({ type: '@@INIT' })) };
    expect(state.videoCallState).toBe(videoCall.initialState);
    expect(videoCall.selectors.videoCall(state)).toBeNull();
    expect(videoCall.selectors.getVideoCallObserver(state)).toEqual({ isWorking: false, error: null });
    expect(videoCall.selectors.videoCall({ videoCallState: held })).toBe(earlier);
  });
});

describe('hero_history_tab slice', () => {
  const closed: Request = { id: 31, state: 'closed', closed_at: '2024-05-01T03:00:00Z' };
  const reloaded = { ...closed, hero_tip_amount: 12.7 };

  it.each([
    { name: 'an opener puts the request to show', from: heroHistoryTab.initialState, payload: closed, current: closed },
    {
      name: 'the detail replaces it with the reloaded record',
      from: { current: closed },
      payload: reloaded,
      current: reloaded,
    },
    { name: 'null clears it', from: { current: closed }, payload: null, current: null },
  ])('$name', ({ from, payload, current }) => {
    const after = heroHistoryTab.reducer(from, { type: actionTypes.SET_CURRENT_HERO_HISTORY, payload });
    expect(after).not.toBe(from);
    expect(heroHistoryTab.selectors.currentHistoryItem({ hero_history_tab: after })).toBe(current);
  });

  it('leaves the record in place for leaving the screen or any other action', () => {
    const held = { current: closed };
    expect(heroHistoryTab.reducer(held, { type: actionTypes.BACK })).toBe(held);
    expect(heroHistoryTab.reducer(held, { type: actionTypes.REQUEST_CANCELLED, payload: { id: 31 } })).toBe(held);
  });

  it('starts with nothing to show', () => {
    const first = heroHistoryTab.reducer(undefined, looseAction({ type: '@@INIT' }));
    expect(first).toBe(heroHistoryTab.initialState);
    expect(heroHistoryTab.selectors.currentHistoryItem({ hero_history_tab: first })).toBeNull();
  });
});
