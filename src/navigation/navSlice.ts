import type { AppAction } from '../state/actionCreators';

// The navigator's own state arrives with the router; until then the slice holds the start route.
export interface NavState {
  routeName: string;
}

export const initialState: NavState = { routeName: 'AuthLoading' };

export function reducer(state: NavState = initialState, _action: AppAction): NavState {
  return state;
}

export const selectors = {
  currentRoute: (s: { nav: NavState }): string => s.nav.routeName,
};
