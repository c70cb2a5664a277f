import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { selectors as navSelectors } from '../navigation/navSlice';
import type { AppAction } from '../actions/actionCreators';
import { laterSagaContext, laterWatchers } from '../app/laterWatchers';
import { defaultSagaContext, type SagaContext } from '../state/sagaContext';
import type { LaterSagaContext } from '../state/laterSagaContext';
import { rootReducer } from '../app/rootReducer';
import { createAppStore, type AppStore } from '../app/store';
import { storeHandle } from '../actions/storeHandle';
import { recordActions, type ActionRecorder } from './actionRecorder';
import type { RootState } from '../state/rootState';

export interface TestStore extends ActionRecorder {
  store: AppStore;
  dispatch(action: AppAction | { type: string; payload?: unknown }): void;
  state(): RootState;
  route(): string | undefined;
}

export interface TestStoreOptions {
  /**
   * Handed to the effect handlers through the saga context in place of the facilities the app
   * builds (`SagaContext`, `LaterSagaContext`).
   */
  context?: Partial<SagaContext & LaterSagaContext>;
  /**
   * Only these effect handlers run, on a store with the app's reducers and no other middleware;
   * without them the app's own store is built, with all of its handlers (the later code's started
   * at once) unless `runSagas` is false.
   */
  watchers?: Saga[];
  runSagas?: boolean;
  /** Sees each action as it is recorded, before the reducers. */
  onAction?: (action: AppAction) => void;
}

/** A store that records every action, with `waitForAction` to wait for the outcome of one. */
export function createTestStore({ context, watchers, runSagas, onAction }: TestStoreOptions = {}): TestStore {
  const recorder = recordActions(onAction);
  let store: AppStore;
  if (watchers) {
    const saga = createSagaMiddleware({ context: { ...defaultSagaContext(), ...laterSagaContext(), ...context } });
    store = createStore(rootReducer, applyMiddleware(recorder.middleware, saga)) as unknown as AppStore;
    storeHandle.attach(store);
    watchers.forEach((watcher) => saga.run(watcher));
  } else {
    store = createAppStore({
      context,
      runSagas,
      laterWatchers,
      laterContext: laterSagaContext(),
      extraMiddleware: [recorder.middleware],
    });
  }
  return {
    ...recorder,
    store,
    dispatch: (action) => {
      store.dispatch(action as AppAction);
    },
    state: () => store.getState(),
    route: () => navSelectors.currentRoute(store.getState())?.routeName,
  };
}
