import { fakeCrashReports } from '../../testing/fakeCrashReports';
import { setDebugLogSink } from '../../services/log';
import { actionCreators } from '../../actions/actionCreators';
import { createAppStore } from '../../app/store';
import { createNavigationMiddleware, onNavigationChange, type NavigationListener } from '../navigationMiddleware';

const navigate = actionCreators['Navigation/NAVIGATE'];

// A name of its own, so the listeners hear this middleware alone, whatever the store's chain holds.
const NAME = 'middleware-test';
const captured = fakeCrashReports();
const middleware = createNavigationMiddleware(NAME, (state) => (state as { nav?: never }).nav, captured);
const listen = (listener: NavigationListener): (() => void) => onNavigationChange(listener, NAME);

beforeAll(() => setDebugLogSink(() => undefined));
beforeEach(() => {
  captured.reports.length = 0;
});

describe('navigation middleware', () => {
  it('tells its listeners of each change of the navigation state, after the reducers ran', () => {
    const store = createAppStore({ runSagas: false, extraMiddleware: [middleware] });
    const heard: string[] = [];
    const stop = listen((next, previous, action) => {
      expect(store.getState().nav).toBe(next);
      expect(previous).not.toBe(next);
      heard.push((action as { type: string }).type);
    });
    store.dispatch(navigate('LOGIN'));
    store.dispatch(actionCreators['Navigation/BACK']()); // first screen: nothing changes
    store.dispatch(actionCreators.SET_PHONE('+6590000000'));
    store.dispatch(navigate('DASHBOARD'));
    stop();
    store.dispatch(navigate('FAQ'));
    expect(heard).toEqual(['Navigation/NAVIGATE', 'Navigation/NAVIGATE']);
  });

  it('keeps a failing listener from silencing the others or the dispatch', () => {
    const store = createAppStore({ runSagas: false, extraMiddleware: [middleware] });
    const failing: NavigationListener = () => {
      throw new Error('listener broke');
    };
    const calls = jest.fn();
    const stops = [listen(failing), listen(calls)];
    store.dispatch(navigate('LOGIN'));
    stops.forEach((stop) => stop());
    expect(calls).toHaveBeenCalledTimes(1);
    expect(store.getState().nav.routes[store.getState().nav.index]?.routeName).toBe('Auth');
    expect(captured.reports.map((r) => r.error.message)).toEqual(['listener broke']);
  });
});
