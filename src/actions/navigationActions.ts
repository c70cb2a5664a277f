import { actionTypes } from './actionTypes';
import type { RouteTarget } from './routeParams';

/** A navigation with its parameters. */
export type NavigateParams = Exclude<RouteTarget, string>;

export interface NavigateAction {
  type: typeof actionTypes.NAVIGATE;
  routeName: string;
  params: Record<string, unknown> | null;
}

/** The navigator's own action that swaps the top screen of the main stack. */
export const REPLACE = 'Navigation/REPLACE';

export interface ReplaceAction {
  type: typeof REPLACE;
  routeName: string;
  params: Record<string, unknown> | null;
}

/** Swaps the top screen of the main stack for `target` (a route name or {routeName, params}). */
export function replace(target: RouteTarget): ReplaceAction {
  if (typeof target === 'string') return { type: REPLACE, routeName: target, params: null };
  return { type: REPLACE, routeName: target.routeName, params: target.params ?? null };
}

/** Opens `target` (a route name or {routeName, params}): the action of `Navigation/NAVIGATE`. */
export function navigate(target: RouteTarget): NavigateAction {
  if (typeof target === 'string') return { type: actionTypes.NAVIGATE, routeName: target, params: null };
  return { type: actionTypes.NAVIGATE, routeName: target.routeName, params: target.params ?? null };
}
