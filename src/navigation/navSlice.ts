import type { AppAction } from '../actions/actionCreators';
import { actionTypes } from '../actions/actionTypes';
import { REPLACE } from '../actions/navigationActions';
import { getCurrentRoute, type NavRoute, type NavState } from './navigationState';
import { getRootNavigator, type RootNavigatorDef } from './RootNavigator';
import { constants } from '../actions/routeNames';
import { createRouter, initialNavState, type Router } from './router';

export type { NavRoute, NavState };
export { getCurrentRoute };

/** The switch at `AuthLoading`. It names no mode-dependent route, so it exists before the tree does. */
export const initialState: NavState = initialNavState();

const navigationTypes: ReadonlySet<string> = new Set([
  actionTypes.NAVIGATE,
  actionTypes.BACK,
  actionTypes.COMPLETE_TRANSITION,
  REPLACE,
]);

let cached: { tree: RootNavigatorDef; router: Router } | undefined;

function router(): Router {
  const tree = getRootNavigator();
  if (cached?.tree !== tree) cached = { tree, router: createRouter(tree) };
  return cached.router;
}

export function reducer(state: NavState = initialState, action: AppAction): NavState {
  // Only navigation builds the tree, so the store's own start never fixes the mode too early.
  if (!navigationTypes.has(action.type)) return state;
  return router().getStateForAction(state, action);
}

const dashboardTabKeys: ReadonlySet<string> = new Set([
  constants.TAB_HOME,
  constants.TAB_ASSIST,
  constants.TAB_CREDIT,
  constants.TAB_HISTORY,
  constants.TAB_SETTING,
]);

type WithNav = { nav?: NavState | null };

export const selectors = {
  nav: (s: WithNav): NavState | undefined => s.nav ?? undefined,
  currentRoute: (s: WithNav): NavRoute | undefined => getCurrentRoute(s.nav),
  /**
   * True on a dashboard tab. Tab keys are their route names while stack screens get generated keys,
   * so a stack screen that bears a tab's name never counts.
   */
  isInDashboardScreen: (s: WithNav): boolean => {
    const route = getCurrentRoute(s.nav);
    if (!route?.key) return true;
    return dashboardTabKeys.has(route.key);
  },
};

declare module '../state/rootState' {
  interface RootState {
    nav: NavState;
  }
}
