import { legacy_createStore as createStore, applyMiddleware, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { firstWatchers } from './features';
import { whenLaterCodeLoads } from './later';
import { createRootNavigationMiddleware } from '../navigation/navigationMiddleware';
import type { AppAction } from '../actions/actionCreators';
import { createBreadcrumbMiddleware } from '../state/breadcrumbMiddleware';
import { debugLog } from '../services/log';
import { rootReducer } from './rootReducer';
import { createLateWatchers } from '../state/lateWatchers';
import { rootWatcher, type WatcherEntry } from '../state/rootWatcher';
import { defaultSagaContext, type SagaContext } from '../state/sagaContext';
import type { LaterSagaContext } from '../state/laterSagaContext';
import { storeHandle, type StoreLike } from '../actions/storeHandle';
import type { RootState } from '../state/rootState';

export type AppStore = Store<RootState> & StoreLike<RootState> & { dispatch(action: AppAction): unknown };

export interface StoreOptions {
  /** Extra middleware placed after the app's own, for tests. */
  extraMiddleware?: Middleware[];
  /** Facilities handed to every effect handler through the saga context in place of the app's, for tests. */
  context?: Partial<SagaContext & LaterSagaContext>;
  /** Start the effect handlers; on by default. */
  runSagas?: boolean;
  /**
   * The handlers of the later code, when the caller has them at hand (tests); without them they
   * start once the later code has been fetched, having kept every action dispatched until then.
   */
  laterWatchers?: readonly WatcherEntry[];
  /** What those handlers take from the saga context beyond the first handlers' (`laterSagaContext`). */
  laterContext?: LaterSagaContext;
}

/** Builds a new store with the app's middleware chain and effect handlers. */
export function createAppStore(options: StoreOptions = {}): AppStore {
  const context: SagaContext = { ...defaultSagaContext(), ...options.context };
  const { crashReports } = context;
  // An error that escapes a watcher's run ends that watcher (and, if attached, the root with its
  // attached siblings); it must still be heard of.
  const onError = (error: Error): void => {
    debugLog('An effect handler stopped:', error);
    crashReports.notify(error);
  };
  const sagaMiddleware = createSagaMiddleware({ context, onError });
  const late = createLateWatchers({ context, onError });
  const chain: Middleware[] = [
    createBreadcrumbMiddleware(crashReports),
    sagaMiddleware,
    late.middleware,
    createRootNavigationMiddleware(crashReports),
    ...(options.extraMiddleware ?? []),
  ];
  const store = createStore(rootReducer, applyMiddleware(...chain)) as unknown as AppStore;
  storeHandle.attach(store);
  if (options.runSagas !== false) {
    sagaMiddleware.run(rootWatcher, firstWatchers);
    // The test's own context outweighs what the later code brings.
    const { laterWatchers, laterContext } = options;
    if (laterWatchers) late.start(laterWatchers, { ...laterContext, ...options.context });
    else
      whenLaterCodeLoads((code) => late.start(code.laterWatchers, { ...code.laterSagaContext(), ...options.context }));
  }
  return store;
}
