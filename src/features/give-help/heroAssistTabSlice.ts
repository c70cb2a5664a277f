import type { Request } from '../../models';
import type { AppAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { failedObserver, idleObserver, workingObserver, type LoadingObserver } from '../../state/loadingObserver';

export interface HeroAssistTabState {
  emergencies: Request[];
  currentEmergency: Request | null;
  fetchEmergenciesObserver: LoadingObserver;
  acceptEmergencyObserver: LoadingObserver;
}

export const initialState: HeroAssistTabState = {
  emergencies: [],
  currentEmergency: null,
  fetchEmergenciesObserver: idleObserver(),
  acceptEmergencyObserver: idleObserver(),
};

export function reducer(state: HeroAssistTabState = initialState, action: AppAction): HeroAssistTabState {
  switch (action.type) {
    case actionTypes.GET_EMERGENCIES_REQUEST:
      return { ...state, fetchEmergenciesObserver: workingObserver() };
    case actionTypes.GET_EMERGENCIES_SUCCESS:
      // The tab maps over the list, so a reply without one must not put a non-list here.
      return {
        ...state,
        fetchEmergenciesObserver: idleObserver(),
        emergencies: Array.isArray(action.payload) ? action.payload : [],
      };
    case actionTypes.GET_EMERGENCIES_FAILED:
      return { ...state, fetchEmergenciesObserver: failedObserver(action.payload) };
    case actionTypes.ACCEPT_EMERGENCY_REQUEST:
      return { ...state, acceptEmergencyObserver: workingObserver() };
    case actionTypes.ACCEPT_EMERGENCY_SUCCESS:
      return { ...state, acceptEmergencyObserver: idleObserver() };
    case actionTypes.ACCEPT_EMERGENCY_FAILED:
      return { ...state, acceptEmergencyObserver: failedObserver(action.payload) };
    case actionTypes.SET_CURRENT_EMERGENCY:
      return { ...state, currentEmergency: action.payload ?? null };
    default:
      return state;
  }
}

type WithHeroAssistTab = { hero_assist_tab: HeroAssistTabState };

export const selectors = {
  emergencies: (s: WithHeroAssistTab): Request[] => s.hero_assist_tab.emergencies,
  currentEmergency: (s: WithHeroAssistTab): Request | null => s.hero_assist_tab.currentEmergency,
  fetchEmergenciesObserver: (s: WithHeroAssistTab): LoadingObserver => s.hero_assist_tab.fetchEmergenciesObserver,
  acceptEmergencyObserver: (s: WithHeroAssistTab): LoadingObserver => s.hero_assist_tab.acceptEmergencyObserver,
};

declare module '../../state/rootState' {
  interface RootState {
    hero_assist_tab: HeroAssistTabState;
  }
}
