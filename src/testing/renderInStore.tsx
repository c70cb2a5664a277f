import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../app/store';
import type { ActionRecorder } from './actionRecorder';
import { createTestStore } from './testStore';

export interface StoreRender extends RenderResult, Pick<ActionRecorder, 'actions' | 'ofType' | 'waitForAction'> {
  store: AppStore;
}

/** Draws `ui` inside the app's real store (without its effect handlers) and records what it dispatches. */
export function renderInStore(ui: ReactElement, prepare?: (store: AppStore) => void): StoreRender {
  const { store, actions, ofType, waitForAction, clear } = createTestStore({ runSagas: false });
  prepare?.(store);
  clear();
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store, actions, ofType, waitForAction };
}
