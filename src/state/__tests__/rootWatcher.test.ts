import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { firstWatchers } from '../../app/features';
import { laterWatchers } from '../../app/laterWatchers';
import { rootWatcher, type WatcherEntry } from '../rootWatcher';

describe('watcher tables', () => {
  it('starts the sign-in and mode watchers with the store and the other 19 with the later code, attached before detached', () => {
    const tables = [firstWatchers, laterWatchers];
    expect(tables.map((table) => table.length)).toEqual([10, 19]);
    for (const table of tables) {
      const firstDetached = table.findIndex((e) => e.start === 'detached');
      expect(table.slice(firstDetached).every((e) => e.start === 'detached')).toBe(true);
    }
    expect(firstWatchers.map((e) => e.name).slice(0, 3)).toEqual([
      'initFlowWatcher',
      'switchModeWatcher',
      'getOtpWatcher',
    ]);
    expect(firstWatchers.map((e) => e.name)).toContain('logoutWatcher');
    expect(laterWatchers.filter((e) => e.start === 'attached')).toHaveLength(10);
    expect(new Set([...firstWatchers, ...laterWatchers].map((e) => e.watcher)).size).toBe(29);
  });
});

// A store that records every action and runs a root over the given table.
function harness(table: WatcherEntry[]): {
  dispatch: (type: string, payload?: unknown) => void;
  seen: string[];
  errors: unknown[];
} {
  const seen: string[] = [];
  const errors: unknown[] = [];
  const saga = createSagaMiddleware({ onError: (e) => errors.push(e) });
  const store = createStore((state: null = null, action: { type: string }) => {
    seen.push(action.type);
    return state;
  }, applyMiddleware(saga));
  saga.run(rootWatcher, table);
  return { dispatch: (type, payload) => store.dispatch({ type, payload }), seen, errors };
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function deferred(): { promise: Promise<string>; resolve: (v: string) => void } {
  let resolve: (v: string) => void = () => {};
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('running watchers', () => {
  it('latest: a second request cancels the run still waiting, so only its result lands', async () => {
    const replies = [deferred(), deferred()];
    let calls = 0;
    function* worker(): SagaIterator {
      const reply: string = yield call(() => replies[calls++]!.promise);
      yield put({ type: `DONE_${reply}` });
    }
    const h = harness([
      {
        name: 'w',
        start: 'attached',
        watcher: function* () {
          yield takeLatest('ASK', worker);
        },
      },
    ]);
    h.dispatch('ASK');
    h.dispatch('ASK');
    replies[0]!.resolve('first');
    replies[1]!.resolve('second');
    await flush();
    expect(h.seen.filter((t) => t.startsWith('DONE'))).toEqual(['DONE_second']);
  });

  it('latest per type: runs for two types do not cancel each other', async () => {
    const gate = deferred();
    function* worker(action: { type: string }): SagaIterator {
      yield call(() => gate.promise);
      yield put({ type: `DONE_${action.type}` });
    }
    const h = harness([
      {
        name: 'w',
        start: 'attached',
        watcher: function* () {
          yield takeLatest('A', worker);
          yield takeLatest('B', worker);
        },
      },
    ]);
    h.dispatch('A');
    h.dispatch('B');
    gate.resolve('go');
    await flush();
    expect(h.seen.filter((t) => t.startsWith('DONE')).sort()).toEqual(['DONE_A', 'DONE_B']);
  });

  it('every: two actions in quick succession are both handled', async () => {
    const gate = deferred();
    function* worker(action: { type: string; payload?: unknown }): SagaIterator {
      yield call(() => gate.promise);
      yield put({ type: `DONE_${String(action.payload)}` });
    }
    const h = harness([
      {
        name: 'w',
        start: 'detached',
        watcher: function* () {
          yield takeEvery('NOTE', worker);
        },
      },
    ]);
    h.dispatch('NOTE', 1);
    h.dispatch('NOTE', 2);
    gate.resolve('go');
    await flush();
    expect(h.seen.filter((t) => t.startsWith('DONE'))).toEqual(['DONE_1', 'DONE_2']);
  });

  function* boom(): SagaIterator {
    throw new Error('escaped');
  }
  const echo = (type: string) =>
    function* watcher(): SagaIterator {
      yield takeEvery(type, function* () {
        yield put({ type: `${type}_OK` });
      });
    };
  const crash = (type: string) =>
    function* watcher(): SagaIterator {
      yield takeEvery(type, boom);
    };

  it('an error escaping an attached watcher ends every attached watcher and leaves the detached ones', async () => {
    const h = harness([
      { name: 'a1', start: 'attached', watcher: crash('CRASH') },
      { name: 'a2', start: 'attached', watcher: echo('ATTACHED') },
      { name: 'd1', start: 'detached', watcher: echo('DETACHED') },
    ]);
    h.dispatch('CRASH');
    await flush();
    h.dispatch('ATTACHED');
    h.dispatch('DETACHED');
    await flush();
    expect(h.errors).toHaveLength(1);
    expect(h.seen).not.toContain('ATTACHED_OK');
    expect(h.seen).toContain('DETACHED_OK');
  });

  it('an error escaping a detached watcher ends that watcher alone', async () => {
    const h = harness([
      { name: 'a1', start: 'attached', watcher: echo('ATTACHED') },
      { name: 'd1', start: 'detached', watcher: crash('CRASH') },
      { name: 'd2', start: 'detached', watcher: echo('DETACHED') },
    ]);
    h.dispatch('CRASH');
    await flush();
    h.dispatch('CRASH');
    h.dispatch('ATTACHED');
    h.dispatch('DETACHED');
    await flush();
    expect(h.errors).toHaveLength(1);
    expect(h.seen).toEqual(expect.arrayContaining(['ATTACHED_OK', 'DETACHED_OK']));
  });
});
