import type { Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import { runSaga, stdChannel } from 'redux-saga';
import { rootWatcher, type WatcherEntry } from './rootWatcher';

export interface LateWatchers {
  /** Placed in the store's chain, after the reducers have seen each action. */
  middleware: Middleware;
  /**
   * Starts the table, with `extraContext` added to the saga context; the actions dispatched since
   * the store was built reach it first, in order.
   */
  start(table: readonly WatcherEntry[], extraContext?: object): void;
  readonly started: boolean;
}

interface Options {
  context: object;
  onError: (error: Error) => void;
}

/**
 * Effect handlers whose code comes after the store was built. Until they start, every action is
 * kept; at their start they hear those first, so none is lost to the wait for their code.
 */
export function createLateWatchers({ context, onError }: Options): LateWatchers {
  const channel = stdChannel<UnknownAction>();
  let kept: UnknownAction[] | null = [];
  let store: MiddlewareAPI | undefined;

  const middleware: Middleware = (api) => {
    store = api;
    return (next) => (action) => {
      const result = next(action);
      if (kept) kept.push(action as UnknownAction);
      else channel.put(action as UnknownAction);
      return result;
    };
  };

  return {
    middleware,
    get started() {
      return kept === null;
    },
    start(table, extraContext) {
      if (!kept || !store) return;
      runSaga(
        {
          channel,
          context: { ...context, ...extraContext },
          onError,
          dispatch: store.dispatch,
          getState: store.getState,
        },
        rootWatcher,
        table,
      );
      // What the handlers dispatch while hearing the kept actions queues behind them.
      while (kept.length > 0) {
        const action = kept.shift();
        if (action) channel.put(action);
      }
      kept = null;
    },
  };
}
