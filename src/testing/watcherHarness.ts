import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { api as realApi, type Api } from '../api';
import { selectors as navSelectors } from '../navigation/navSlice';
import type { AppAction } from '../state/actionCreators';
import { rootReducer, type RootState } from '../state/rootReducer';
import { storeHandle } from '../state/storeHandle';

export { deferred } from './deferred';

export type FakeApi = { [K in keyof Api]: jest.Mock };

/** Every call of the client is a mock; one that a test did not expect fails loudly. */
export function fakeApi(overrides: Partial<Record<keyof Api, (...args: never[]) => unknown>> = {}): FakeApi {
  const fake = {} as FakeApi;
  for (const name of Object.keys(realApi) as (keyof Api)[]) {
    fake[name] = jest.fn(overrides[name] ?? (() => Promise.reject(new Error(`${name} was not expected`))));
  }
  return fake;
}

export interface WatcherHarness {
  dispatch: (action: AppAction) => void;
  state: () => RootState;
  /** The type of every action that reached the store, in order. */
  types: () => string[];
  route: () => string | undefined;
}

/** A store with the app's reducers that runs `watchers` against `api`. */
export function watcherHarness(api: FakeApi, watchers: Saga[]): WatcherHarness {
  const seen: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  const saga = createSagaMiddleware({ context: { api } });
  const store = createStore(rootReducer, applyMiddleware(recorder, saga));
  storeHandle.attach(store as never);
  watchers.forEach((watcher) => saga.run(watcher));
  return {
    dispatch: (action) => store.dispatch(action),
    state: () => store.getState(),
    types: () => seen.map((a) => a.type),
    route: () => navSelectors.currentRoute(store.getState())?.routeName,
  };
}

/** Lets the sagas run on past the promises that have already settled. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
