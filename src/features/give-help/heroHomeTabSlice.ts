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

export interface HeroHomeTabState {
  ongoing_emergency: Request | null;
  ongoing_request_loading_observer: SnakeLoadingObserver;
}

export const initialState: HeroHomeTabState = {
  ongoing_emergency: null,
  ongoing_request_loading_observer: idleSnakeObserver(),
};

const payloadOf = (action: AppAction): unknown => ('payload' in action ? action.payload : undefined);

export function reducer(state: HeroHomeTabState = initialState, action: AppAction): HeroHomeTabState {
  switch (action.type) {
    case actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST:
      return { ...state, ongoing_request_loading_observer: workingSnakeObserver() };
    // An unapproved volunteer is never asked about; the load ends without touching the case held.
    case actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED:
      return { ...state, ongoing_request_loading_observer: idleSnakeObserver() };
    case actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS:
      return {
        ongoing_emergency: (payloadOf(action) as Request | null | undefined) ?? null,
        ongoing_request_loading_observer: idleSnakeObserver(),
      };
    case actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_FAILED:
      return { ...state, ongoing_request_loading_observer: failedSnakeObserver(payloadOf(action)) };
    default:
      return state;
  }
}

// Readers may hold a partial or missing state; they get nothing rather than an exception.
type MaybeWithHeroHomeTab = { hero_home_tab?: HeroHomeTabState } | null | undefined;

export const selectors = {
  getOngoingEmergency: (s: MaybeWithHeroHomeTab): Request | null | undefined => s?.hero_home_tab?.ongoing_emergency,
  getOngoingRequestLoadingObserver: (s: MaybeWithHeroHomeTab): SnakeLoadingObserver | undefined =>
    s?.hero_home_tab?.ongoing_request_loading_observer,
};
