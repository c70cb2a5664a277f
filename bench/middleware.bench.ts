/**
 * Cost of one action through the app's full middleware chain (breadcrumb with redaction,
 * effect handlers with every watcher attached, navigation) against the same action through a
 * bare store with the same reducers. Prints microseconds per action and the ratio.
 */
import { legacy_createStore as createStore } from 'redux';
import { setDebugLogSink } from '../src/services/log';
import { actionCreators } from '../src/actions/actionCreators';
import { rootReducer } from '../src/app/rootReducer';
import { createAppStore } from '../src/app/store';

const ROUNDS = 5;
const PER_ROUND = 20000;

function action(i: number): ReturnType<typeof actionCreators.SET_CURRENT_EMERGENCY> {
  return actionCreators.SET_CURRENT_EMERGENCY({
    id: i,
    type: 'groceries',
    description: 'Milk and bread',
    address: { id: i, postal_code: '238801' },
  });
}

function microsPerAction(dispatch: (a: ReturnType<typeof action>) => unknown): number {
  for (let i = 0; i < PER_ROUND; i += 1) dispatch(action(i));
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < PER_ROUND; i += 1) dispatch(action(i));
    const elapsed = Number(process.hrtime.bigint() - start) / 1000;
    best = Math.min(best, elapsed / PER_ROUND);
  }
  return best;
}

test('middleware chain cost', () => {
  setDebugLogSink(() => {});
  const bare = createStore(rootReducer);
  const full = createAppStore();
  const bareCost = microsPerAction((a) => bare.dispatch(a));
  const fullCost = microsPerAction((a) => full.dispatch(a));
  const ratio = fullCost / bareCost;
  process.stdout.write(
    `\nbare store:  ${bareCost.toFixed(2)} µs/action\n` +
      `full chain:  ${fullCost.toFixed(2)} µs/action\n` +
      `ratio:       ${ratio.toFixed(1)} (goal: at most 10)\n\n`,
  );
  expect(fullCost).toBeGreaterThan(0);
});
