import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';
import type { AppAction } from '../../../../state/actionCreators';
import { createAppStore, type AppStore } from '../../../../state/store';

export interface StoreRender extends RenderResult {
  store: AppStore;
  /** Every action that reached the store, in order. */
  actions: AppAction[];
  /** The dispatched actions of one type. */
  ofType(type: string): AppAction[];
}

/** Draws `ui` inside the app's real store (without its effect handlers) and records what it dispatches. */
export function renderInStore(ui: ReactElement, prepare?: (store: AppStore) => void): StoreRender {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createAppStore({ runSagas: false, extraMiddleware: [recorder] });
  prepare?.(store);
  actions.length = 0;
  const result = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...result,
    store,
    actions,
    ofType: (type) => actions.filter((action) => action.type === type),
  };
}
