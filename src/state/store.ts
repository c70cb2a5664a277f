import { combineReducers, legacy_createStore as createStore, applyMiddleware, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import * as auth from '../features/account/authSlice';
import * as heroHistoryTab from '../features/activity/heroHistoryTabSlice';
import * as videoCall from '../features/activity/videoCallSlice';
import * as heroAssistTab from '../features/give-help/heroAssistTabSlice';
import * as heroHomeTab from '../features/give-help/heroHomeTabSlice';
import * as contact from '../features/request-help/contactSlice';
import * as userHomeTab from '../features/request-help/userHomeTabSlice';
import * as creditTab from '../features/stars/creditTabSlice';
import { navigationMiddleware } from '../navigation/navigationMiddleware';
import * as nav from '../navigation/navSlice';
import * as alertModal from '../ui/alertModalSlice';
import type { AppAction } from './actionCreators';
import { breadcrumbMiddleware } from './breadcrumbMiddleware';
import { crashReporter } from '../services/crashReporter';
import { debugLog } from '../services/debugLog';
import { rootWatcher } from './rootWatcher';
import { defaultSagaContext } from './sagaContext';
import { storeHandle, type StoreLike } from './storeHandle';

// Registration order is the order of the state record's fields.
const sliceReducers = {
  nav: nav.reducer,
  auth: auth.reducer,
  contact: contact.reducer,
  videoCallState: videoCall.reducer,
  hero_assist_tab: heroAssistTab.reducer,
  user_home_tab: userHomeTab.reducer,
  hero_home_tab: heroHomeTab.reducer,
  credit_tab: creditTab.reducer,
  hero_history_tab: heroHistoryTab.reducer,
  alert_modal: alertModal.reducer,
};

export type RootState = { [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]> };
const combined = combineReducers(sliceReducers);

// Each slice takes the app's own actions and leaves any other alone; redux's typing of the
// combined reducer, which expects slices that take any action, cannot tell its state from that.
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combined(state, action);
}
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
  const chain: Middleware[] = [breadcrumbMiddleware, sagaMiddleware, navigationMiddleware, ...(options.extraMiddleware ?? [])];
  const store = createStore(rootReducer, applyMiddleware(...chain)) as unknown as AppStore;
  storeHandle.attach(store);
  if (options.runSagas !== false) sagaMiddleware.run(rootWatcher);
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
