import type { SagaIterator } from 'redux-saga';
import { all, fork, spawn } from 'redux-saga/effects';

export interface WatcherEntry {
  name: string;
  /**
   * attached: an error escaping a run ends the root and every attached watcher;
   * detached: it ends that watcher alone.
   */
  start: 'attached' | 'detached';
  watcher: () => SagaIterator;
}

export const attached = (name: string, watcher: () => SagaIterator): WatcherEntry => ({
  name,
  start: 'attached',
  watcher,
});
export const detached = (name: string, watcher: () => SagaIterator): WatcherEntry => ({
  name,
  start: 'detached',
  watcher,
});

/** The lists as one table in the order of start: every attached watcher before the detached ones, each list's rows in its own order. */
export function mergeWatcherLists(...lists: readonly (readonly WatcherEntry[])[]): readonly WatcherEntry[] {
  const rows = lists.flat();
  return [...rows.filter((e) => e.start === 'attached'), ...rows.filter((e) => e.start === 'detached')];
}

/** Starts every watcher of the table in one step. */
export function* rootWatcher(table: readonly WatcherEntry[]): SagaIterator {
  yield all(table.map((entry) => (entry.start === 'attached' ? fork(entry.watcher) : spawn(entry.watcher))));
}
