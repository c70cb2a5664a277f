import type { actionTypes } from './actionTypes';

export interface NavigateParams {
  routeName: string;
  params?: Record<string, unknown> | null;
}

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
export function replace(target: string | NavigateParams): ReplaceAction {
  if (typeof target === 'string') return { type: REPLACE, routeName: target, params: null };
  return { type: REPLACE, routeName: target.routeName, params: target.params ?? null };
}
