import type { AppAction, NavigateAction } from '../actions/actionCreators';
import { actionTypes } from '../actions/actionTypes';

/**
 * An action as redux itself or a faulty sender may hand it to a reducer: any type, any payload.
 * For tests that check a slice copes with what the typed creators never build.
 */
export const looseAction = (action: { type: string; payload?: unknown; [field: string]: unknown }): AppAction =>
  action as AppAction;

/**
 * A navigation to any route with any parameters, as the router and the reducers must take it;
 * for tests that build a stack from routes that the typed creator would ask parameters for.
 */
export const looseNavigate = (
  target: string | { routeName: string; params?: Record<string, unknown> | null },
): NavigateAction =>
  typeof target === 'string'
    ? { type: actionTypes.NAVIGATE, routeName: target, params: null }
    : { type: actionTypes.NAVIGATE, routeName: target.routeName, params: target.params ?? null };
