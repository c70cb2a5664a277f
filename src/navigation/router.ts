import { isRecord } from '../lib/guards';
import { actionTypes } from '../actions/actionTypes';
import { REPLACE } from '../actions/navigationActions';
import type { NavigatorRoute, NavRoute, NavState } from './navigationState';
import { switchRoutes, type RootNavigatorDef, type ScreenDef, type StackDef, type TabsDef } from './RootNavigator';

/** Where a route name lives in the tree. */
type Location =
  | { kind: 'switch'; switchIndex: number }
  | { kind: 'stack'; switchIndex: number; entry: ScreenDef | TabsDef }
  | { kind: 'tab'; switchIndex: number; tabs: TabsDef; tabIndex: number };

export interface RouterOptions {
  /** Makes the keys of stack screens; they must never repeat within a run. */
  generateKey?: () => string;
}

export interface Router {
  getStateForAction(state: NavState, action: { type: string }): NavState;
}

let keyCounter = 0;
const defaultGenerateKey = (): string => `id-${keyCounter++}`;

/**
 * The state at start: the switch on its first route. A switch keeps no state for the routes it does
 * not show; each is entered afresh.
 */
export function initialNavState(names: readonly string[] = Object.values(switchRoutes)): NavState {
  return { key: 'RootNavigator', routeName: 'RootNavigator', index: 0, routes: names.map(bare) };
}

function bare(routeName: string): NavRoute {
  return { key: routeName, routeName };
}

function readParams(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

function withParams(route: NavRoute, params: Record<string, unknown> | undefined): NavRoute {
  return params ? { ...route, params: { ...route.params, ...params } } : route;
}

function setTop(stack: NavigatorRoute, routes: NavRoute[]): NavigatorRoute {
  return { ...stack, routes, index: routes.length - 1 };
}

export function createRouter(tree: RootNavigatorDef, options: RouterOptions = {}): Router {
  const generateKey = options.generateKey ?? defaultGenerateKey;
  const locations = new Map<string, Location>();
  tree.routes.forEach((child, switchIndex) => {
    locations.set(child.routeName, { kind: 'switch', switchIndex });
    if (child.kind !== 'stack') return;
    for (const entry of child.routes) {
      locations.set(entry.routeName, { kind: 'stack', switchIndex, entry });
      if (entry.kind === 'tabs') {
        entry.tabs.forEach((tab, tabIndex) => locations.set(tab, { kind: 'tab', switchIndex, tabs: entry, tabIndex }));
      }
    }
  });
  const appIndex = tree.routes.findIndex((child) => child.routeName === switchRoutes.App);

  function newEntry(entry: ScreenDef | TabsDef, params?: Record<string, unknown>, tabIndex = 0): NavRoute {
    const key = generateKey();
    if (entry.kind === 'screen')
      return params ? { key, routeName: entry.routeName, params } : { key, routeName: entry.routeName };
    const tabs = entry.tabs.map((tab, i) => (i === tabIndex ? withParams(bare(tab), params) : bare(tab)));
    return { key, routeName: entry.routeName, index: tabIndex, routes: tabs };
  }

  function enter(child: ScreenDef | StackDef): NavRoute {
    if (child.kind === 'screen') return bare(child.routeName);
    const first = child.routes[0];
    return { key: child.routeName, routeName: child.routeName, index: 0, routes: first ? [newEntry(first)] : [] };
  }

  function selectTab(dashboard: NavRoute, tabIndex: number, params?: Record<string, unknown>): NavRoute {
    const tabs = dashboard.routes ?? [];
    const tab = tabs[tabIndex];
    if (!tab) return dashboard;
    const nextTab = withParams(tab, params);
    if (dashboard.index === tabIndex && nextTab === tab) return dashboard;
    return { ...dashboard, index: tabIndex, routes: tabs.map((t, i) => (i === tabIndex ? nextTab : t)) };
  }

  /**
   * Within the stack that holds the route: the top screen named again only takes the new params; the
   * first screen (the dashboard, or a tab of it) is returned to rather than opened a second time;
   * any other screen is pushed on top.
   */
  function navigateInStack(
    stack: NavigatorRoute,
    location: Location,
    params?: Record<string, unknown>,
  ): NavigatorRoute {
    if (location.kind === 'switch') return stack;
    const entry = location.kind === 'stack' ? location.entry : location.tabs;
    const routes = stack.routes;
    let at = -1;
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      if (routes[i]?.routeName === entry.routeName) {
        at = i;
        break;
      }
    }
    const isTop = at === routes.length - 1;
    const isFirstScreen = stack.routes[0]?.routeName === entry.routeName;
    if (at >= 0 && (isTop || isFirstScreen || location.kind === 'tab')) {
      const found = routes[at] as NavRoute;
      const next = location.kind === 'tab' ? selectTab(found, location.tabIndex, params) : withParams(found, params);
      if (isTop && next === found) return stack;
      return setTop(stack, [...routes.slice(0, at), next]);
    }
    const pushed =
      location.kind === 'tab' ? newEntry(location.tabs, params, location.tabIndex) : newEntry(location.entry, params);
    return setTop(stack, [...routes, pushed]);
  }

  function navigate(state: NavState, routeName: string, params?: Record<string, unknown>): NavState {
    const location = locations.get(routeName);
    const def = location && tree.routes[location.switchIndex];
    if (!location || !def) return state;
    const current = state.routes[location.switchIndex];
    const entering = location.switchIndex !== state.index || !current;
    let child = entering ? enter(def) : current;
    if (child.routes && typeof child.index === 'number') {
      child = navigateInStack(child as NavigatorRoute, location, params);
    }
    if (!entering && child === current) return state;
    const routes = state.routes.map((route, i) => {
      if (i === location.switchIndex) return child;
      if (i === state.index) return bare(route.routeName);
      return route;
    });
    return { ...state, index: location.switchIndex, routes };
  }

  function back(state: NavState): NavState {
    const active = state.routes[state.index];
    if (!active?.routes || active.routes.length <= 1) return state;
    const routes = active.routes.slice(0, -1);
    return {
      ...state,
      routes: state.routes.map((r, i) => (i === state.index ? setTop(active as NavigatorRoute, routes) : r)),
    };
  }

  function replaceTop(state: NavState, routeName: string, params?: Record<string, unknown>): NavState {
    const location = locations.get(routeName);
    const app = state.routes[appIndex];
    if (
      state.index !== appIndex ||
      !app?.routes ||
      !location ||
      location.switchIndex !== appIndex ||
      location.kind === 'switch'
    ) {
      return state;
    }
    const entry =
      location.kind === 'tab' ? newEntry(location.tabs, params, location.tabIndex) : newEntry(location.entry, params);
    const below = app.routes.slice(0, -1);
    // Swapping the dashboard away when it is the only screen would leave a screen no back leads from.
    const keepsDashboard = below.length === 0 && entry.routeName !== app.routes[0]?.routeName;
    const routes = keepsDashboard ? [...app.routes, entry] : [...below, entry];
    return {
      ...state,
      routes: state.routes.map((r, i) => (i === appIndex ? setTop(app as NavigatorRoute, routes) : r)),
    };
  }

  return {
    getStateForAction(state, action) {
      const { routeName, params } = action as { routeName?: unknown; params?: unknown };
      switch (action.type) {
        case actionTypes.NAVIGATE:
          return typeof routeName === 'string' ? navigate(state, routeName, readParams(params)) : state;
        case actionTypes.BACK:
          return back(state);
        case REPLACE:
          return typeof routeName === 'string' ? replaceTop(state, routeName, readParams(params)) : state;
        default:
          // COMPLETE_TRANSITION among them: the drawing of a transition is the host's, not the state's.
          return state;
      }
    },
  };
}
