/** One entry of the navigation tree: a screen, or a navigator with its children. */
export interface NavRoute {
  /** Unique among its siblings. */
  key: string;
  routeName: string;
  params?: Record<string, unknown>;
  /** A navigator's children, in order. */
  routes?: NavRoute[];
  /** The active child of a navigator. */
  index?: number;
}

/** A navigator's record. */
export interface NavigatorRoute extends NavRoute {
  routes: NavRoute[];
  index: number;
}

/** The whole navigation state: the root switch's record. */
export type NavState = NavigatorRoute;

/** The active child of a navigator, if it has one. */
export function activeChild(route: NavRoute | undefined): NavRoute | undefined {
  if (!route?.routes || typeof route.index !== 'number') return undefined;
  return route.routes[route.index];
}

/** The deepest active route below (or at) `route`. */
export function getCurrentRoute(route: NavRoute | null | undefined): NavRoute | undefined {
  if (route == null) return undefined;
  let current: NavRoute = route;
  for (let child = activeChild(current); child !== undefined; child = activeChild(current)) {
    current = child;
  }
  return current;
}
