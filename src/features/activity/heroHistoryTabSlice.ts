import type { Request } from '../../models';
import type { AppAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';

/** The request the history detail shows, in both modes. */
export interface HeroHistoryTabState {
  current: Request | null;
}

export const initialState: HeroHistoryTabState = { current: null };

export function reducer(state: HeroHistoryTabState = initialState, action: AppAction): HeroHistoryTabState {
  if (action.type !== actionTypes.SET_CURRENT_HERO_HISTORY) return state;
  return { ...state, current: action.payload ?? null };
}

type WithHeroHistoryTab = { hero_history_tab: HeroHistoryTabState };

export const selectors = {
  currentHistoryItem: (s: WithHeroHistoryTab): Request | null => s.hero_history_tab.current,
};

declare module '../../state/rootState' {
  interface RootState {
    hero_history_tab: HeroHistoryTabState;
  }
}
