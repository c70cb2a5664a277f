import type { VideoCallSession } from '../../models';
import type { AppAction } from '../../state/actionCreators';
import { actionTypes } from '../../state/actionTypes';
import { failedObserver, idleObserver, workingObserver, type LoadingObserver } from '../../state/loadingObserver';

export interface VideoCallState {
  getVideoCallObserver: LoadingObserver;
  videoCall: VideoCallSession | null;
}

export const initialState: VideoCallState = {
  getVideoCallObserver: idleObserver(),
  videoCall: null,
};

export function reducer(state: VideoCallState = initialState, action: AppAction): VideoCallState {
  switch (action.type) {
    case actionTypes.GET_VIDEO_CALL_REQUEST:
      return { ...state, getVideoCallObserver: workingObserver() };
    case actionTypes.GET_VIDEO_CALL_SUCCESS:
      return {
        getVideoCallObserver: idleObserver(),
        videoCall: action.payload ?? null,
      };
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
};
