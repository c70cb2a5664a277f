import { captured, clearCaptured } from '../../testing/fakeCrashReports';
import { setDebugLogSink } from '../../services/log';
import { actionCreators } from '../../actions/actionCreators';
import { createAppStore } from '../store';
import { storeHandle } from '../../actions/storeHandle';

jest.mock('../../services/crashReports', () => require('../../testing/fakeCrashReports'));

// A reducer that fails on one action type, to see the chain contain it.
jest.mock('../../ui/alertModalSlice', () => {
  const actual = jest.requireActual('../../ui/alertModalSlice');
  return {
    ...actual,
    reducer: (state: unknown, action: { type: string }) => {
      if (action.type === 'EXPLODE') throw new Error('reducer exploded');
      return actual.reducer(state, action);
    },
  };
});

const logLines: string[] = [];
beforeAll(() => setDebugLogSink((line) => logLines.push(line)));
beforeEach(() => {
  clearCaptured();
  logLines.length = 0;
});

describe('store', () => {
  it('registers the ten slices in order', () => {
    const store = createAppStore({ runSagas: false });
    expect(Object.keys(store.getState())).toEqual([
      'nav',
      'auth',
      'contact',
      'videoCallState',
      'hero_assist_tab',
      'user_home_tab',
      'hero_home_tab',
      'credit_tab',
      'topup_payments',
      'hero_history_tab',
      'alert_modal',
    ]);
  });

  it('leaves every slice the same record for an action nobody handles, yet records and offers it', () => {
    const seen: string[] = [];
    const store = createAppStore({
      runSagas: false,
      extraMiddleware: [
        () => (next) => (action) => {
          seen.push((action as { type: string }).type);
          return next(action);
        },
      ],
    });
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
    expect(captured.breadcrumbs.map((b) => b.name)).toContain('NOBODY_HANDLES_THIS');
    expect(seen).toContain('NOBODY_HANDLES_THIS');
  });

  it('contains a reducer that throws: no exception, one report, state kept, next action fine', () => {
    const store = createAppStore({ runSagas: false });
    store.dispatch(actionCreators.SET_PHONE('+6590000000'));
    const before = store.getState();
    let result: unknown = 'not called';
    expect(() => {
      result = store.dispatch({ type: 'EXPLODE' });
    }).not.toThrow();
    expect(result).toBeUndefined();
    expect(store.getState()).toBe(before);
    expect(captured.reports).toHaveLength(1);
    expect(captured.reports[0]?.error.message).toBe('reducer exploded');
    expect(logLines.some((line) => line.startsWith('Caught an exception!'))).toBe(true);
    store.dispatch(actionCreators.SET_PHONE('+6591111111'));
    expect(store.getState().auth.phoneNumber).toBe('+6591111111');
  });

  it('keeps the session token out of the sign-in breadcrumb and out of crash reports', () => {
    const store = createAppStore({ runSagas: false });
    store.dispatch(actionCreators.LOGIN_SUCCESS({ accessToken: 'sess-secret-123' }));
    store.dispatch({ type: 'EXPLODE' });
    const crumb = captured.breadcrumbs.find((b) => b.name === 'LOGIN_SUCCESS');
    expect(crumb).toBeDefined();
    const report = captured.reports[0];
    expect(report?.metadata.store).toMatchObject({ auth: { step: 'ENTER_PHONE' } });
    expect(JSON.stringify([crumb, report])).not.toContain('sess-secret-123');
  });

  it('the handle yields the store once it exists', () => {
    const store = createAppStore({ runSagas: false });
    expect(storeHandle.store).toBe(store);
    storeHandle.dispatch(actionCreators.SET_PHONE('+6592222222'));
    expect(store.getState().auth.phoneNumber).toBe('+6592222222');
  });
});
