import type { AppAction } from '../../state/actionCreators';
import { actionTypes } from '../../state/actionTypes';
import {
  failedSnakeObserver,
  idleSnakeObserver,
  workingSnakeObserver,
  type SnakeLoadingObserver,
} from '../../state/loadingObserver';

// Stand-in until the shared record lands.
export type Request = Record<string, unknown> & { id?: number };

export interface UserHomeTabState {
  ongoing_emergency: Request | null;
  ongoing_request_loading_observer: SnakeLoadingObserver;
}

export const initialState: UserHomeTabState = {
  ongoing_emergency: null,
  ongoing_request_loading_observer: idleSnakeObserver(),
};

const payloadOf = (action: AppAction): unknown => ('payload' in action ? action.payload : undefined);

export function reducer(state: UserHomeTabState = initialState, action: AppAction): UserHomeTabState {
  switch (action.type) {
    // Starting or failing a refresh keeps the last request shown rather than blanking the Home card.
    case actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST:
      return { ...state, ongoing_request_loading_observer: workingSnakeObserver() };
    case actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS:
      return {
        ongoing_emergency: (payloadOf(action) as Request | null | undefined) ?? null,
        ongoing_request_loading_observer: idleSnakeObserver(),
      };
    case actionTypes.GET_ONGOING_EMERGENCY_USERMODE_FAILED:
      return { ...state, ongoing_request_loading_observer: failedSnakeObserver(payloadOf(action)) };
    default:
      return state;
  }
}

// Readers may hold a partial or missing state; they get nothing rather than an exception.
type MaybeWithUserHomeTab = { user_home_tab?: UserHomeTabState } | null | undefined;

export const selectors = {
  getOngoingEmergency: (s: MaybeWithUserHomeTab): Request | null | undefined => s?.user_home_tab?.ongoing_emergency,
  getOngoingRequestLoadingObserver: (s: MaybeWithUserHomeTab): SnakeLoadingObserver | undefined =>
    s?.user_home_tab?.ongoing_request_loading_observer,
};
