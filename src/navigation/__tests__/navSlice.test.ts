import global, { resetGlobal } from '../../config/global';
import { UserMode } from '../../config/enums';
import { actionCreators } from '../../actions/actionCreators';
import { looseAction } from '../../testing/looseAction';
import { activeChild } from '../navigationState';
import { initialState, reducer, selectors } from '../navSlice';
import { buildRootNavigator, resetRootNavigator, type StackDef } from '../RootNavigator';
import { constants } from '../../actions/routeNames';

const navigate = actionCreators['Navigation/NAVIGATE'];

beforeEach(() => {
  resetGlobal();
  resetRootNavigator();
});

describe('nav slice', () => {
  it('starts on the start screen and builds the tree only when navigation first needs it', () => {
    global.user_mode = UserMode.user_mode;
    const start = reducer(undefined, looseAction({ type: '@@INIT' }));
    expect(start).toBe(initialState);
    // The app root copies the stored mode into `global` after the store module has loaded.
    global.user_mode = UserMode.hero_mode;
    const state = reducer(start, navigate('TAB_HISTORY'));
    expect(selectors.currentRoute({ nav: state })).toEqual({ key: 'TAB_HISTORY', routeName: 'TAB_HISTORY' });
  });

  it('keeps the mode of the first build until the tree is reset', () => {
    global.user_mode = UserMode.hero_mode;
    reducer(initialState, navigate('DASHBOARD'));
    global.user_mode = UserMode.user_mode;
    const dashboard = activeChild(activeChild(reducer(initialState, navigate('DASHBOARD'))));
    expect(dashboard?.routes?.[2]?.routeName).toBe('TAB_HISTORY');

    resetRootNavigator();
    const rebuilt = activeChild(activeChild(reducer(initialState, navigate('DASHBOARD'))));
    expect(rebuilt?.routes?.[2]?.routeName).toBe('TAB_CREDIT');
  });

  it('leaves the state as it was for an action it does not handle', () => {
    const state = reducer(initialState, navigate('LOGIN'));
    expect(reducer(state, actionCreators.SET_PHONE('+6590000000'))).toBe(state);
  });
});

describe('navigator tree', () => {
  const routeNames = (inUserMode: boolean): string[] =>
    buildRootNavigator(inUserMode).routes.flatMap((child) =>
      child.kind === 'screen'
        ? []
        : child.routes.flatMap((entry) => [entry.routeName, ...(entry.kind === 'tabs' ? entry.tabs : [])]),
    );
  const unused = [
    'SPLASH',
    'HOME',
    'EMERGENCIES',
    'SITUATIONAL_BRIEFING',
    'TRIANGLE_QUESTION',
    'REQUEST_IN_PROGRESS',
    'REQUEST_TIMELINE',
    'REQUEST_HISTORY',
    'ON_GOING',
    'EMERGENCY_DETAIL',
    'TAB_GIVING',
    'TAB_PENDING_HERO_PROFILE',
    'HERO_REQUEST_HISTORY',
  ];

  it.each([
    { mode: 'user mode', inUserMode: true },
    { mode: 'volunteer mode', inUserMode: false },
  ])('in $mode holds every route name but the unused ones, once each', ({ inUserMode }) => {
    const names = routeNames(inUserMode);
    expect(new Set(names).size).toBe(names.length);
    const all = Object.entries(constants);
    expect(all.every(([name, value]) => name === value)).toBe(true);
    expect([...names].sort()).toEqual(
      all
        .map(([name]) => name)
        .filter((n) => !unused.includes(n))
        .sort(),
    );
  });

  it('orders the App stack as registered, with the stack screen of the mode at 22', () => {
    const app = (inUserMode: boolean): string[] =>
      (buildRootNavigator(inUserMode).routes.find((c) => c.routeName === 'App') as StackDef).routes.map(
        (r) => r.routeName,
      );
    expect(app(true)).toHaveLength(25);
    expect(app(true).slice(0, 3)).toEqual(['DASHBOARD', 'HERO_TRANSACTION_HISTORY', 'CONTACT_LIST']);
    expect(app(true)[21]).toBe('TAB_HISTORY');
    expect(app(false)[21]).toBe('TAB_CREDIT');
    expect(app(true)[24]).toBe('IMG_PREVIEW');
  });

  it('gives headers only to the routes that have them', () => {
    const withHeader = buildRootNavigator(true).routes.flatMap((child) =>
      child.kind === 'stack' ? child.routes.filter((r) => r.kind === 'screen' && r.header).map((r) => r.routeName) : [],
    );
    expect(withHeader.sort()).toEqual(
      [
        'MAP',
        'CASE_REPORT',
        'HERO_PROFILE',
        'FAQ',
        'VIDEO_CALL',
        'REQUEST_HISTORY_DETAIL',
        'ASSIST_REQUEST_DETAIL',
      ].sort(),
    );
  });
});
