import type { SagaIterator } from 'redux-saga';

/** The root of the long-lived effect handlers. */
export function* rootSaga(): SagaIterator {
  // Watchers are attached here as their features land.
}
