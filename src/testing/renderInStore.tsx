import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../state/store';
import type { ActionRecorder } from './actionRecorder';
import { createTestStore, type TestStoreOptions } from './testStore';

export interface StoreRender extends RenderResult, Pick<ActionRecorder, 'actions' | 'ofType' | 'waitForAction'> {
  store: AppStore;
}

/**
 * Draws `ui` inside the app's real store and records what it dispatches; the store runs no effect
 * handlers unless `options` names some.
 */
export function renderInStore(
  ui: ReactElement,
  prepare?: (store: AppStore) => void,
  options: TestStoreOptions = { runSagas: false },
): StoreRender {
  const { store, actions, ofType, waitForAction, clear } = createTestStore(options);
  prepare?.(store);
  clear();
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store, actions, ofType, waitForAction };
}
