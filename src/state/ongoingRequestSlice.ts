import type { Request } from '../models';
import type { AppAction } from '../actions/actionCreators';
import type { actionTypes } from '../actions/actionTypes';
import {
  failedSnakeObserver,
  idleSnakeObserver,
  workingSnakeObserver,
  type SnakeLoadingObserver,
} from './loadingObserver';

/** The ongoing request of one side (requester or volunteer) and the progress of its refresh. */
export interface OngoingRequestState {
  ongoing_emergency: Request | null;
  ongoing_request_loading_observer: SnakeLoadingObserver;
}

type Side = 'USERMODE' | 'HEROMODE';

export interface OngoingRequestTypes<S extends Side> {
  request: `GET_ONGOING_EMERGENCY_${S}_REQUEST`;
  success: `GET_ONGOING_EMERGENCY_${S}_SUCCESS`;
  failed: `GET_ONGOING_EMERGENCY_${S}_FAILED`;
  /** A load that ended without asking the back end. */
  aborted?: typeof actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED;
}

export const initialOngoingRequestState = (): OngoingRequestState => ({
  ongoing_emergency: null,
  ongoing_request_loading_observer: idleSnakeObserver(),
});

export function makeOngoingRequestReducer<S extends Side>(
  types: OngoingRequestTypes<S>,
  initialState: OngoingRequestState,
): (state: OngoingRequestState | undefined, action: AppAction) => OngoingRequestState {
  return (state = initialState, action) => {
    switch (action.type) {
      // Starting or failing a refresh keeps the last request shown rather than blanking the card.
      case types.request:
        return { ...state, ongoing_request_loading_observer: workingSnakeObserver() };
      case types.success:
        return {
          ongoing_emergency: action.payload ?? null,
          ongoing_request_loading_observer: idleSnakeObserver(),
        };
      case types.failed:
        return { ...state, ongoing_request_loading_observer: failedSnakeObserver(action.payload) };
      case types.aborted:
        return types.aborted === undefined
          ? state
          : { ...state, ongoing_request_loading_observer: idleSnakeObserver() };
      default:
        return state;
    }
  };
}

/** Selectors that tolerate a partial or missing state: readers get nothing rather than an exception. */
export function makeOngoingRequestSelectors<K extends string>(
  key: K,
): {
  getOngoingEmergency: (s: Partial<Record<K, OngoingRequestState>> | null | undefined) => Request | null | undefined;
  getOngoingRequestLoadingObserver: (
    s: Partial<Record<K, OngoingRequestState>> | null | undefined,
  ) => SnakeLoadingObserver | undefined;
} {
  return {
    getOngoingEmergency: (s) => s?.[key]?.ongoing_emergency,
    getOngoingRequestLoadingObserver: (s) => s?.[key]?.ongoing_request_loading_observer,
  };
}
