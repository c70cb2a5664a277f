import { actionCreators } from '../../actions/actionCreators';
import { replace } from '../../actions/navigationActions';
import { getCurrentRoute, type NavRoute, type NavState } from '../navigationState';
import { selectors } from '../navSlice';
import { buildRootNavigator } from '../RootNavigator';
import { createRouter, initialNavState } from '../router';
import { looseNavigate } from '../../testing/looseAction';

const navigate = looseNavigate;
const back = actionCreators['Navigation/BACK'];
type Action = { type: string };

function routerFor(inUserMode: boolean): ReturnType<typeof createRouter> {
  let n = 0;
  return createRouter(buildRootNavigator(inUserMode), { generateKey: () => `k${(n += 1)}` });
}

function run(actions: Action[], inUserMode = true): NavState {
  const router = routerFor(inUserMode);
  return actions.reduce((state, action) => router.getStateForAction(state, action), initialNavState());
}

/** "Switch: screen, screen{TAB, *ACTIVE_TAB}" — what the user would see, bottom of the stack first. */
function picture(state: NavState): string {
  const active = state.routes[state.index] as NavRoute;
  if (!active.routes) return active.routeName;
  const screens = active.routes.map((screen) =>
    screen.routes
      ? `${screen.routeName}{${screen.routes.map((tab, i) => (i === screen.index ? `*${tab.routeName}` : tab.routeName)).join(', ')}}`
      : screen.routeName,
  );
  return `${active.routeName}: ${screens.join(', ')}`;
}

const dashboard = (third: 'TAB_CREDIT' | 'TAB_HISTORY', active: string): string =>
  `DASHBOARD{${['TAB_HOME', 'TAB_ASSIST', third, 'TAB_SETTING'].map((t) => (t === active ? `*${t}` : t)).join(', ')}}`;
const userDash = (active = 'TAB_HOME'): string => dashboard('TAB_CREDIT', active);
const heroDash = (active = 'TAB_HOME'): string => dashboard('TAB_HISTORY', active);

describe('navigation router', () => {
  const cases: { name: string; mode?: 'hero'; before: Action[]; action: Action; shows: string }[] = [
    { name: 'the start flow opens sign-in', before: [], action: navigate('LOGIN'), shows: 'Auth: LOGIN' },
    {
      name: 'a first run opens the language choice',
      before: [],
      action: navigate('CHANGE_LANGUAGE_FIRST'),
      shows: 'onChangeLang: CHANGE_LANGUAGE_FIRST',
    },
    {
      name: 'a known language opens onboarding',
      before: [],
      action: navigate('ONBOARDING'),
      shows: 'onBoarding: ONBOARDING',
    },
    {
      name: 'registration opens over sign-in',
      before: [],
      action: navigate('HERO_REGISTRATION'),
      shows: 'Auth: LOGIN, HERO_REGISTRATION',
    },
    {
      name: 'sign-in leads to the dashboard',
      before: [navigate('LOGIN')],
      action: navigate('DASHBOARD'),
      shows: `App: ${userDash()}`,
    },
    {
      name: 'an unapproved volunteer lands on the assist tab',
      mode: 'hero',
      before: [],
      action: navigate('TAB_ASSIST'),
      shows: `App: ${heroDash('TAB_ASSIST')}`,
    },
    {
      name: 'a push notice opens a screen over a dashboard it enters',
      before: [],
      action: navigate('USER_REQUEST_IN_PROGRESS'),
      shows: `App: ${userDash()}, USER_REQUEST_IN_PROGRESS`,
    },
    {
      name: 'an App route is pushed on top',
      before: [navigate('DASHBOARD')],
      action: navigate('FAQ'),
      shows: `App: ${userDash()}, FAQ`,
    },
    {
      name: 'a second different screen goes on top again',
      before: [navigate('DASHBOARD'), navigate('MESSENGES_FROM_SYSTEM')],
      action: navigate('FAQ'),
      shows: `App: ${userDash()}, MESSENGES_FROM_SYSTEM, FAQ`,
    },
    {
      name: 'the top screen named again is not opened twice',
      before: [navigate('DASHBOARD'), navigate('FAQ')],
      action: navigate('FAQ'),
      shows: `App: ${userDash()}, FAQ`,
    },
    {
      name: 'a tab from a pushed screen returns to the dashboard on that tab',
      before: [navigate('DASHBOARD'), navigate('FAQ')],
      action: navigate('TAB_SETTING'),
      shows: `App: ${userDash('TAB_SETTING')}`,
    },
    {
      name: 'the dashboard from a pushed screen is returned to, not opened twice',
      before: [navigate('DASHBOARD'), navigate('TAB_SETTING'), navigate('FAQ')],
      action: navigate('DASHBOARD'),
      shows: `App: ${userDash('TAB_SETTING')}`,
    },
    {
      name: 'user mode: history is a screen over the dashboard',
      before: [navigate('DASHBOARD')],
      action: navigate('TAB_HISTORY'),
      shows: `App: ${userDash()}, TAB_HISTORY`,
    },
    {
      name: 'user mode: stars is the third tab',
      before: [navigate('DASHBOARD')],
      action: navigate('TAB_CREDIT'),
      shows: `App: ${userDash('TAB_CREDIT')}`,
    },
    {
      name: 'volunteer mode: history is the third tab',
      mode: 'hero',
      before: [navigate('DASHBOARD')],
      action: navigate('TAB_HISTORY'),
      shows: `App: ${heroDash('TAB_HISTORY')}`,
    },
    {
      name: 'volunteer mode: stars is a screen over the dashboard',
      mode: 'hero',
      before: [navigate('DASHBOARD')],
      action: navigate('TAB_CREDIT'),
      shows: `App: ${heroDash()}, TAB_CREDIT`,
    },
    {
      name: 'back takes the top screen off',
      before: [navigate('DASHBOARD'), navigate('FAQ')],
      action: back(),
      shows: `App: ${userDash()}`,
    },
    {
      name: 'back from registration returns to sign-in',
      before: [navigate('HERO_REGISTRATION')],
      action: back(),
      shows: 'Auth: LOGIN',
    },
    {
      name: 'sign-in named again from registration returns to it',
      before: [navigate('HERO_REGISTRATION')],
      action: navigate('LOGIN'),
      shows: 'Auth: LOGIN',
    },
    {
      name: 'replace swaps the top screen',
      before: [navigate('DASHBOARD'), navigate('ASSIST_REQUEST_DETAIL')],
      action: replace('ASSISTING_MODE'),
      shows: `App: ${userDash()}, ASSISTING_MODE`,
    },
    {
      name: 'replace by the dashboard puts a new dashboard in place of the top',
      before: [navigate('DASHBOARD'), navigate('TAB_SETTING'), navigate('TIPS_SCREEN')],
      action: replace('DASHBOARD'),
      shows: `App: ${userDash('TAB_SETTING')}, ${userDash()}`,
    },
    {
      name: 'replace over the bare dashboard keeps the dashboard to go back to',
      before: [navigate('DASHBOARD')],
      action: replace('USER_REQUEST_IN_PROGRESS'),
      shows: `App: ${userDash()}, USER_REQUEST_IN_PROGRESS`,
    },
    {
      name: 'leaving the App stack forgets it: it is entered afresh',
      before: [navigate('DASHBOARD'), navigate('FAQ'), navigate('LOGIN')],
      action: navigate('DASHBOARD'),
      shows: `App: ${userDash()}`,
    },
  ];

  it.each(cases)('$name', ({ mode, before, action, shows }) => {
    const router = routerFor(mode !== 'hero');
    const start = before.reduce((state, a) => router.getStateForAction(state, a), initialNavState());
    expect(picture(router.getStateForAction(start, action))).toBe(shows);
  });

  const unchanged: { name: string; before: Action[]; action: Action }[] = [
    { name: 'back on the start screen', before: [], action: back() },
    { name: 'back on the first screen of sign-in', before: [navigate('LOGIN')], action: back() },
    { name: 'back with only the dashboard', before: [navigate('DASHBOARD'), navigate('TAB_ASSIST')], action: back() },
    { name: 'the tab already shown', before: [navigate('TAB_ASSIST')], action: navigate('TAB_ASSIST') },
    {
      name: 'sign-in while it shows (the account walk names it again)',
      before: [navigate('LOGIN')],
      action: navigate('LOGIN'),
    },
    { name: 'a route name nothing registers', before: [navigate('DASHBOARD')], action: navigate('SPLASH') },
    {
      name: 'a navigation without a route name',
      before: [navigate('DASHBOARD')],
      action: { type: 'Navigation/NAVIGATE' },
    },
    { name: 'replace while sign-in shows', before: [navigate('LOGIN')], action: replace('USER_REQUEST_IN_PROGRESS') },
    {
      name: 'replace by a route outside the App stack',
      before: [navigate('DASHBOARD'), navigate('FAQ')],
      action: replace('LOGIN'),
    },
    {
      name: 'the end of a transition',
      before: [navigate('DASHBOARD'), navigate('FAQ')],
      action: actionCreators['Navigation/COMPLETE_TRANSITION'](),
    },
    {
      name: 'an action of another family',
      before: [navigate('DASHBOARD')],
      action: actionCreators.GET_USER_INFO_REQUEST(),
    },
  ];

  it.each(unchanged)('returns the same state record for $name', ({ before, action }) => {
    const router = routerFor(true);
    const start = before.reduce((state, a) => router.getStateForAction(state, a), initialNavState());
    expect(router.getStateForAction(start, action)).toBe(start);
  });

  it('keys switch and tab children by their route names and stack screens by generated keys', () => {
    const state = run([navigate('DASHBOARD'), navigate({ routeName: 'TIPS_SCREEN', params: { requestId: 7 } })]);
    expect(state).toEqual({
      key: 'RootNavigator',
      routeName: 'RootNavigator',
      index: 4,
      routes: [
        { key: 'AuthLoading', routeName: 'AuthLoading' },
        { key: 'onChangeLang', routeName: 'onChangeLang' },
        { key: 'onBoarding', routeName: 'onBoarding' },
        { key: 'Auth', routeName: 'Auth' },
        {
          key: 'App',
          routeName: 'App',
          index: 1,
          routes: [
            {
              key: 'k1',
              routeName: 'DASHBOARD',
              index: 0,
              routes: ['TAB_HOME', 'TAB_ASSIST', 'TAB_CREDIT', 'TAB_SETTING'].map((name) => ({
                key: name,
                routeName: name,
              })),
            },
            { key: 'k2', routeName: 'TIPS_SCREEN', params: { requestId: 7 } },
          ],
        },
      ],
    });
  });

  it('gives a screen opened again a key of its own', () => {
    const state = run([
      navigate('DASHBOARD'),
      navigate('FAQ'),
      back(),
      navigate('FAQ'),
      navigate('MAP'),
      replace('FAQ'),
    ]);
    const keys = (state.routes[state.index]?.routes ?? []).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(['k1', 'k3', 'k5']);
  });

  it('hands new params to the top screen named again', () => {
    const state = run([
      navigate('DASHBOARD'),
      navigate('USER_REQUEST_IN_PROGRESS'),
      navigate({ routeName: 'USER_REQUEST_IN_PROGRESS', params: { fromPushNotificationAboutRemindToCancel: true } }),
    ]);
    expect(getCurrentRoute(state)).toEqual({
      key: 'k2',
      routeName: 'USER_REQUEST_IN_PROGRESS',
      params: { fromPushNotificationAboutRemindToCancel: true },
    });
  });
});

describe('where the user is', () => {
  it('is on the start screen right after start', () => {
    expect(selectors.currentRoute({ nav: initialNavState() })).toEqual({
      key: 'AuthLoading',
      routeName: 'AuthLoading',
    });
    expect(selectors.isInDashboardScreen({ nav: initialNavState() })).toBe(false);
  });

  const cases: { name: string; nav: NavState | undefined; inDashboard: boolean }[] = [
    { name: 'a tab of the dashboard', nav: run([navigate('DASHBOARD'), navigate('TAB_ASSIST')]), inDashboard: true },
    {
      name: 'a screen pushed over the dashboard, even one named like a tab',
      nav: run([navigate('DASHBOARD'), navigate('TAB_REDEEM')]),
      inDashboard: false,
    },
    {
      name: 'history pushed in user mode',
      nav: run([navigate('DASHBOARD'), navigate('TAB_HISTORY')]),
      inDashboard: false,
    },
    { name: 'sign-in', nav: run([navigate('LOGIN')]), inDashboard: false },
    { name: 'no navigation state at all', nav: undefined, inDashboard: true },
    {
      name: 'a deepest route without a key',
      nav: {
        key: 'RootNavigator',
        routeName: 'RootNavigator',
        index: 0,
        routes: [{ routeName: 'AuthLoading' } as NavRoute],
      },
      inDashboard: true,
    },
  ];

  it.each(cases)('isInDashboardScreen on $name is $inDashboard', ({ nav, inDashboard }) => {
    expect(selectors.isInDashboardScreen({ nav })).toBe(inDashboard);
  });

  it('currentRoute is the deepest active record, with its params', () => {
    const nav = run([
      navigate('DASHBOARD'),
      navigate({ routeName: 'MAP', params: { address: { latitude: 1.3, longitude: 103.8 } } }),
    ]);
    expect(selectors.currentRoute({ nav })).toMatchObject({ routeName: 'MAP', params: { address: { latitude: 1.3 } } });
    expect(getCurrentRoute(undefined)).toBeUndefined();
  });
});
