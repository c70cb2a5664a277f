import type { AppAction } from '../actions/actionCreators';

/**
 * An action as redux itself or a faulty sender may hand it to a reducer: any type, any payload.
 * For tests that check a slice copes with what the typed creators never build.
 */
export const looseAction = (action: { type: string; payload?: unknown; [field: string]: unknown }): AppAction =>
  action as AppAction;
