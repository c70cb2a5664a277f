import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccountState, UserMode } from '../../../../config/enums';
import { global, resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import type { Account, Request } from '../../../../models';
import { actionCreators, type NavigateAction } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import {
  awayFromHomeAndBack,
  renderAsHomeTab,
  renderInStore,
  type StoreRender,
} from '../../../../testing/renderInStore';
import { TabHome } from '../TabHome';

const volunteer = (state: string): Account => ({ id: 5, name: 'Tan Wei Ming', state, credit_amount: 12.5 });

function openHome(user: Account): StoreRender {
  return renderInStore(<TabHome route={{ key: 'TAB_HOME', routeName: 'TAB_HOME' }} />, (store) =>
    store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user)),
  );
}

const navigations = (view: StoreRender): unknown[] =>
  view.ofType(actionTypes.NAVIGATE).map((a) => {
    const { routeName, params } = a as NavigateAction;
    return params ? { routeName, params } : routeName;
  });

const switchedTo = (view: StoreRender): unknown[] =>
  view.ofType(actionTypes.SWITCH_MODE_REQUEST).map((a) => (a as { payload?: unknown }).payload);

beforeEach(async () => {
  await AsyncStorage.clear();
  global.user_mode = UserMode.hero_mode;
});

afterEach(() => resetGlobal());

async function approvedHome(ongoing: Request | null): Promise<StoreRender> {
  const view = openHome(volunteer(AccountState.approved));
  await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST);
  act(() => {
    view.store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS(ongoing));
  });
  return view;
}

it('gives a volunteer waiting for approval only the header with its edit glyph, and loads no case', async () => {
  const view = openHome(volunteer(AccountState.pending_approval));
  expect(screen.getByTestId('pending-edit')).toBeOnTheScreen();
  expect(screen.queryByTestId('hero-header-notifications')).toBeNull();
  expect(screen.queryByTestId('home-view-requests')).toBeNull();
  expect(screen.queryByTestId('home-tile-stars')).toBeNull();
  await act(async () => {
    await Promise.resolve();
  });
  expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST)).toEqual([]);
});

describe('back in view', () => {
  it.each(awayFromHomeAndBack)(
    'after $name the case and the unread count load again, each time',
    async ({ away, back }) => {
      const view = renderAsHomeTab(
        (route) => <TabHome route={route} />,
        (store) => store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(volunteer(AccountState.approved))),
      );
      await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST);
      for (const times of [1, 2]) {
        act(() => {
          view.store.dispatch(away);
        });
        expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(times - 1);
        act(() => {
          view.store.dispatch(back);
        });
        await waitFor(() => expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(times));
        expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST)).toHaveLength(times + 1);
      }
    },
  );
});

describe('the ongoing section', () => {
  it('shows a placeholder while the case loads', async () => {
    const view = openHome(volunteer(AccountState.approved));
    await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST);
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-view-requests')).toBeNull();
  });

  it('without a case leads to the open requests', async () => {
    const view = await approvedHome(null);
    expect(screen.getByTestId('home-view-requests')).toHaveTextContent(t('ONGOING_EMERGENCY.SECTION_NOTE'), {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('home-view-requests'));
    expect(navigations(view)).toEqual(['TAB_ASSIST']);
  });

  it('with a case shows its description in quotation marks and opens the assisting screen for it', async () => {
    const view = await approvedHome({ id: 31, state: 'accepted', description: 'Buy rice' });
    expect(screen.getByTestId('home-ongoing-case')).toHaveTextContent(
      `${t('ONGOING_EMERGENCY.TITLE')}${t('ONGOING_EMERGENCY.NOTE')}"Buy rice"`,
    );
    fireEvent.press(screen.getByTestId('home-ongoing-case'));
    expect(navigations(view)).toEqual([{ routeName: 'ASSISTING_MODE', params: { id: 31 } }]);
  });

  it('keeps the last known case when a reload fails', async () => {
    const view = await approvedHome({ id: 31, state: 'arrived', description: 'Buy rice' });
    act(() => {
      view.store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
      view.store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_FAILED('Network error'));
    });
    expect(screen.getByTestId('home-ongoing-case')).toBeOnTheScreen();
  });
});

describe('the tiles and the bell', () => {
  const controls: {
    name: string;
    testID: string;
    tip: string | null;
    done: (view: StoreRender) => unknown[];
    expected: unknown;
  }[] = [
    { name: 'Stars', testID: 'home-tile-stars', tip: null, done: navigations, expected: 'TAB_CREDIT' },
    { name: 'Rewards', testID: 'home-tile-rewards', tip: 'hero-to-reward', done: navigations, expected: 'TAB_REDEEM' },
    { name: 'FAQs & Feedback', testID: 'home-tile-faq', tip: 'hero-to-faq', done: navigations, expected: 'FAQ' },
    {
      name: 'To User Mode',
      testID: 'home-tile-user-mode',
      tip: null,
      done: switchedTo,
      expected: UserMode.user_mode,
    },
    {
      name: 'the bell',
      testID: 'hero-header-notifications',
      tip: 'hero-goto-notification-pages',
      done: navigations,
      expected: 'MESSENGES_FROM_SYSTEM',
    },
  ];

  it.each(controls)(
    '$name acts at once, or after its tip on the first tap',
    async ({ testID, tip, done, expected }) => {
      const view = await approvedHome(null);
      if (tip) {
        fireEvent.press(screen.getByTestId(testID));
        expect(await screen.findByTestId(`coach-mark-${tip}`)).toBeOnTheScreen();
        await waitFor(async () => expect(await AsyncStorage.getItem(`@coach-mark-${tip}`)).toBe('true'));
        expect(done(view)).toEqual([]);
        fireEvent.press(screen.getByTestId(`coach-mark-${tip}-ok`));
      }
      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(done(view)).toEqual([expected]));
    },
  );
});
