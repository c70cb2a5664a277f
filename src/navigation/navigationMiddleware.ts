import type { Middleware } from 'redux';
import type { CrashReportClient } from '../services/crashReports/types';
import { debugLog } from '../services/log';
import type { NavState } from './navigationState';

/** The name the app's navigation middleware and its navigator host share. */
export const ROOT_NAVIGATOR_NAME = 'root';

export type NavigationListener = (next: NavState, previous: NavState, action: unknown) => void;

const listeners = new Map<string, Set<NavigationListener>>();
const registered = new Set<string>();

function notify(
  crashReports: CrashReportClient,
  name: string,
  next: NavState,
  previous: NavState,
  action: unknown,
): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    // One failing listener must not keep the others from hearing of the change.
    try {
      listener(next, previous, action);
    } catch (error) {
      debugLog('A navigation listener failed:', error);
      crashReports.notify(error);
    }
  }
}

/**
 * Passes every action on, then tells the listeners under `name` when the navigation state changed;
 * a listener that fails is reported to `crashReports`.
 */
export function createNavigationMiddleware(
  name: string,
  selectNav: (state: unknown) => NavState | undefined,
  crashReports: CrashReportClient,
): Middleware {
  return (api) => {
    registered.add(name);
    return (next) => (action) => {
      const previous = selectNav(api.getState());
      const result = next(action);
      const current = selectNav(api.getState());
      if (current !== previous && current && previous) notify(crashReports, name, current, previous, action);
      return result;
    };
  };
}

/** The app's own, under the root navigator's name. */
export const createRootNavigationMiddleware = (crashReports: CrashReportClient): Middleware =>
  createNavigationMiddleware(
    ROOT_NAVIGATOR_NAME,
    (state) => (state as { nav?: NavState } | undefined)?.nav,
    crashReports,
  );

/** Calls `listener` after each change of the navigation state; returns the way to stop. */
export function onNavigationChange(listener: NavigationListener, name: string = ROOT_NAVIGATOR_NAME): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return () => {
    listeners.get(name)?.delete(listener);
  };
}

/** Whether a store was built with the middleware of that name, so that its listeners are called. */
export function isNavigationMiddlewareRegistered(name: string = ROOT_NAVIGATOR_NAME): boolean {
  return registered.has(name);
}
