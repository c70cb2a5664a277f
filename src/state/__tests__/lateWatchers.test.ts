import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { getContext, put, takeEvery } from 'redux-saga/effects';
import { createLateWatchers } from '../lateWatchers';
import { attached, detached } from '../rootWatcher';

function harness() {
  const seen: string[] = [];
  const errors: Error[] = [];
  const late = createLateWatchers({ context: { name: 'ctx' }, onError: (error) => errors.push(error) });
  const store = createStore((state: null = null, action: UnknownAction) => {
    seen.push(action.type);
    return state;
  }, applyMiddleware(late.middleware));
  return { late, store, seen, errors };
}

const heard: string[] = [];

function* echo(): SagaIterator {
  yield takeEvery(['A', 'B', 'C'], function* (action: UnknownAction) {
    heard.push(action.type);
    const name: string = yield getContext('name');
    if (action.type === 'A') yield put({ type: `A_DONE_${name}` });
  });
}

function* afterEcho(): SagaIterator {
  yield takeEvery('A_DONE_ctx', function* () {
    heard.push('A_DONE_ctx');
  });
}

beforeEach(() => {
  heard.length = 0;
});

it('hears the actions dispatched before it started, in order, then the ones after', () => {
  const { late, store, seen } = harness();
  store.dispatch({ type: 'A' });
  store.dispatch({ type: 'B' });
  expect(heard).toEqual([]);
  expect(late.started).toBe(false);

  late.start([attached('echo', echo), detached('afterEcho', afterEcho)]);
  // What a handler puts while hearing the kept actions comes after them.
  expect(heard).toEqual(['A', 'B', 'A_DONE_ctx']);
  store.dispatch({ type: 'C' });
  expect(heard).toEqual(['A', 'B', 'A_DONE_ctx', 'C']);
  // The reducers saw each action once, when it was dispatched.
  expect(seen.filter((type) => type !== '@@redux/INIT' && !type.startsWith('@@redux'))).toEqual([
    'A',
    'B',
    'A_DONE_ctx',
    'C',
  ]);
  expect(late.started).toBe(true);
});

it('starts once: a second table is ignored', () => {
  const { late, store } = harness();
  late.start([attached('echo', echo)]);
  late.start([attached('echo again', echo)]);
  store.dispatch({ type: 'B' });
  expect(heard).toEqual(['B']);
});

it('reports an error that escapes a handler', () => {
  const { late, store, errors } = harness();
  late.start([
    detached('fails', function* (): SagaIterator {
      yield takeEvery('BOOM', function* () {
        yield put({ type: 'BEFORE' });
        throw new Error('boom');
      });
    }),
  ]);
  store.dispatch({ type: 'BOOM' });
  expect(errors.map((e) => e.message)).toEqual(['boom']);
});

it('gives the handlers what the later code brings for the context beside the store’s own', () => {
  const { late, store } = harness();
  const got: unknown[] = [];
  late.start(
    [
      detached('reads', function* (): SagaIterator {
        yield takeEvery('READ', function* () {
          got.push(yield getContext('name'), yield getContext('location'));
        });
      }),
    ],
    { location: 'from the later code' },
  );
  store.dispatch({ type: 'READ' });
  expect(got).toEqual(['ctx', 'from the later code']);
});
