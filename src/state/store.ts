import { legacy_createStore as createStore, applyMiddleware, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { appWatchers } from '../app/features';
import { navigationMiddleware } from '../navigation/navigationMiddleware';
import type { AppAction } from './actionCreators';
import { breadcrumbMiddleware } from './breadcrumbMiddleware';
import { crashReporter } from '../services/crashReports/crashReporter';
import { debugLog } from '../services/log';
import { rootReducer, type RootState } from './rootReducer';
import { rootWatcher } from './rootWatcher';
import { defaultSagaContext } from './sagaContext';
import { storeHandle, type StoreLike } from './storeHandle';

export type AppStore = Store<RootState> & StoreLike<RootState> & { dispatch(action: AppAction): unknown };

export interface StoreOptions {
  /** Extra middleware placed after the app's own, for tests. */
  extraMiddleware?: Middleware[];
  /** Values handed to every effect handler through the saga context, for tests. */
  context?: Record<string, unknown>;
  /** Start the effect handlers; on by default. */
  runSagas?: boolean;
}

/** Builds a new store with the app's middleware chain and effect handlers. */
export function createAppStore(options: StoreOptions = {}): AppStore {
  const sagaMiddleware = createSagaMiddleware({
    context: { ...defaultSagaContext(), ...options.context },
    // An error that escapes a watcher's run ends that watcher (and, if attached, the root with its
    // attached siblings); it must still be heard of.
    onError: (error) => {
      debugLog('An effect handler stopped:', error);
      crashReporter().notify(error);
    },
  });
  const chain: Middleware[] = [
    breadcrumbMiddleware,
    sagaMiddleware,
    navigationMiddleware,
    ...(options.extraMiddleware ?? []),
  ];
  const store = createStore(rootReducer, applyMiddleware(...chain)) as unknown as AppStore;
  storeHandle.attach(store);
  if (options.runSagas !== false) sagaMiddleware.run(rootWatcher, appWatchers);
  return store;
}

let instance: AppStore | undefined;

/** The one store of the process, built at the first request. */
export function getStore(): AppStore {
  instance ??= createAppStore();
  return instance;
}

/** Forgets the store so the next request builds a fresh one, as a restart would; for tests. */
export function resetStore(): void {
  instance = undefined;
  storeHandle.attach(undefined);
}
