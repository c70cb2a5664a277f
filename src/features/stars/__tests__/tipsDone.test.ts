import { resetGlobal } from '../../../config/global';
import { selectors as navSelectors } from '../../../navigation/navSlice';
import type { NavRoute } from '../../../navigation/navigationState';
import { createTestStore } from '../../../testing/testStore';
import { goToHomePage } from '../tipsDone';
import { looseNavigate } from '../../../testing/looseAction';

const navigate = looseNavigate;

/** The App stack bottom first, a dashboard shown with its key and active tab. */
function appStack(routes: NavRoute[] | undefined): string[] {
  return (routes ?? []).map((route) =>
    route.routes ? `${route.routeName}(${route.key}, ${route.routes[route.index ?? 0]?.routeName})` : route.routeName,
  );
}

afterEach(resetGlobal);

describe('DONE after the tips', () => {
  it.each([
    {
      name: 'from a request followed from the stars tab',
      before: [
        navigate('DASHBOARD'),
        navigate('TAB_CREDIT'),
        navigate('USER_REQUEST_IN_PROGRESS'),
        navigate('TIPS_SCREEN'),
      ],
    },
    { name: 'opened over the home', before: [navigate('DASHBOARD'), navigate('TIPS_SCREEN')] },
    { name: 'opened by a notice at the start', before: [navigate('TIPS_SCREEN')] },
  ])('$name: closes everything above the dashboard the stack holds, on its home', ({ before }) => {
    const { store } = createTestStore({ runSagas: false });
    before.forEach((action) => store.dispatch(action));
    const app = (): NavRoute | undefined =>
      navSelectors.nav(store.getState())?.routes.find((r) => r.routeName === 'App');
    const dashboardKey = app()?.routes?.[0]?.key;

    goToHomePage();

    expect(appStack(app()?.routes)).toEqual([`DASHBOARD(${dashboardKey}, TAB_HOME)`]);
  });
});
