import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { actionCreators, type AppAction, type BoundActionCreators } from '../actions/actionCreators';

/** The whole creator table bound to `dispatch`: calling a creator builds and dispatches its action. */
export function bindActionCreators(dispatch: (action: AppAction) => unknown): BoundActionCreators {
  const bound: Record<string, (...args: unknown[]) => void> = {};
  for (const [type, creator] of Object.entries(actionCreators)) {
    // The argument list is passed on as it is: a creator called without one gives no payload.
    bound[type] = (...args: unknown[]): void => {
      dispatch((creator as (...a: unknown[]) => AppAction)(...args));
    };
  }
  return bound as BoundActionCreators;
}

/** The bound action creators for a screen, stable for the life of its store. */
export function useAct(): BoundActionCreators {
  const dispatch: Dispatch<UnknownAction> = useDispatch();
  return useMemo(() => bindActionCreators((action) => dispatch(action as UnknownAction)), [dispatch]);
}
