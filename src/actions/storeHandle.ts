import type { AppAction } from './actionCreators';

/** The parts of the store that code outside the screens uses. */
export interface StoreLike<S = unknown> {
  dispatch(action: AppAction): unknown;
  getState(): S;
  subscribe(listener: () => void): () => void;
}

let current: StoreLike | undefined;

/**
 * The one store for modules that load before it exists: they take it at each use, never once
 * at load.
 */
export const storeHandle = {
  get store(): StoreLike | undefined {
    return current;
  },
  dispatch(action: AppAction): unknown {
    return current?.dispatch(action);
  },
  getState(): unknown {
    return current?.getState();
  },
  attach(store: StoreLike | undefined): void {
    current = store;
  },
};
