import type { RecordId, VideoCallSession } from '../../models';
import type { AppAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { failedObserver, idleObserver, workingObserver, type LoadingObserver } from '../../state/loadingObserver';

export interface VideoCallState {
  getVideoCallObserver: LoadingObserver;
  videoCall: VideoCallSession | null;
  /** The request of the latest reminder or video-call notice in this run; null until one comes. */
  requestId: RecordId | null;
}

export const initialState: VideoCallState = {
  getVideoCallObserver: idleObserver(),
  videoCall: null,
  requestId: null,
};

/** The last fetch as the store keeps it: the participant's token never enters the store. */
function withoutToken(session: VideoCallSession | undefined): VideoCallSession | null {
  if (!session) return null;
  const { open_tok_token: _token, ...kept } = session;
  return kept;
}

export function reducer(state: VideoCallState = initialState, action: AppAction): VideoCallState {
  switch (action.type) {
    case actionTypes.GET_VIDEO_CALL_REQUEST:
      return { ...state, getVideoCallObserver: workingObserver() };
    case actionTypes.GET_VIDEO_CALL_SUCCESS:
      return { ...state, getVideoCallObserver: idleObserver(), videoCall: withoutToken(action.payload) };
    case actionTypes.SET_VIDEO_CALL_ID_FROM_NOTIFICATION:
      return { ...state, requestId: action.payload };
    case actionTypes.GET_VIDEO_CALL_FAILED:
      return { ...state, getVideoCallObserver: failedObserver(action.payload) };
    default:
      return state;
  }
}

type WithVideoCall = { videoCallState: VideoCallState };

export const selectors = {
  getVideoCallObserver: (s: WithVideoCall): LoadingObserver => s.videoCallState.getVideoCallObserver,
  videoCall: (s: WithVideoCall): VideoCallSession | null => s.videoCallState.videoCall,
  requestIDFromNotification: (s: WithVideoCall): RecordId | null => s.videoCallState.requestId,
};

declare module '../../state/rootState' {
  interface RootState {
    videoCallState: VideoCallState;
  }
}
