import type { Saga } from 'redux-saga';
import type { FakeApi } from './fakeApi';
import type { LaterSagaContext } from '../state/laterSagaContext';
import type { SagaContext } from '../state/sagaContext';
import { fakeCrashReports } from './fakeCrashReports';
import { createTestStore, type TestStore } from './testStore';

export { deferred } from './deferred';
export { fakeApi, type FakeApi } from './fakeApi';

export type WatcherHarness = TestStore;

/**
 * A store with the app's reducers that runs `watchers` against `api` (and any other context); crash
 * reports go to a fake of their own unless the test hands in one to read.
 */
export function watcherHarness(
  api: FakeApi,
  watchers: Saga[],
  context: Partial<SagaContext & LaterSagaContext> = {},
): WatcherHarness {
  return createTestStore({ context: { api, crashReports: fakeCrashReports(), ...context }, watchers });
}
