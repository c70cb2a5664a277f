import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UserMode } from '../../../../config/enums';
import { t } from '../../../../i18n';
import type { Account, Request } from '../../../../models';
import { storedSettings } from '../../../../services/storage/storedSettings';
import { actionCreators, type NavigateAction } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import type { AppStore } from '../../../../app/store';
import {
  awayFromHomeAndBack,
  renderAsHomeTab,
  renderInStore,
  type StoreRender,
} from '../../../../testing/renderInStore';
import { TabHome } from '../TabHome';

const requester: Account = { id: 3, name: 'Lim Ah Kow', unread_notifications: 2, approved_hero_count: 41 };

const request = (fields: Partial<Request>): Request => ({ id: 7, type: 'groceries', ...fields });

const CONTROLS = [
  'user-goto-notification-pages',
  'user-to-assist-me-home',
  'user-press-star-home',
  'user-to-history',
  'user-to-faq',
  'user-switch-to-hero-home',
];

function openHome(prepare?: (store: AppStore) => void, user: Account | null = requester): StoreRender {
  return renderInStore(<TabHome route={{ key: 'TAB_HOME', routeName: 'TAB_HOME' }} />, (store) => {
    if (user) store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user));
    prepare?.(store);
  });
}

const navigations = (view: StoreRender): string[] =>
  view.ofType(actionTypes.NAVIGATE).map((a) => (a as NavigateAction).routeName);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the request card', () => {
  const success = (data: Request | null) => (store: AppStore) =>
    store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS(data));

  const forms: {
    name: string;
    prepare: (store: AppStore) => void;
    card: string;
    texts: string[];
    opens: string | null;
  }[] = [
    {
      name: 'no ongoing request: the invitation to ask for help',
      prepare: success(null),
      card: 'home-request-card-get-assistance',
      texts: [t('CT.GET_ASSISTANCE'), t('HOME.TITLE2')],
      opens: 'GET_ASSISTANCE',
    },
    {
      name: 'a request waiting for review: a card that cannot be tapped',
      prepare: success(request({ state: 'created', description: 'rice' })),
      card: 'home-request-card-under-review',
      texts: ['Your request is under review', t('HOME.YOU_WILL_RECEIVE_NOTIFICATION')],
      opens: null,
    },
    ...(['approved', 'accepted', 'arrived', 'uploaded_proof'] as const).map((state) => ({
      name: `a request ${state}: its status with the description`,
      prepare: success(request({ state, description: 'Buy rice and eggs' })),
      card: 'home-request-card-status',
      texts: [t('CT.YOUR_REQUEST_STATUS'), 'Buy rice and eggs'],
      opens: 'USER_REQUEST_IN_PROGRESS',
    })),
    {
      name: 'a request without a description: the one-case text',
      prepare: success(request({ state: 'accepted', description: '  ' })),
      card: 'home-request-card-status',
      texts: [t('POPUP.YOU_CAN_SUBMIT_ONLY_ONE_CASE')],
      opens: 'USER_REQUEST_IN_PROGRESS',
    },
    {
      name: 'a failed refresh after a good one: the last known request',
      prepare: (store) => {
        success(request({ state: 'accepted', description: 'Buy rice and eggs' }))(store);
        store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
        store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_FAILED('Network error'));
      },
      card: 'home-request-card-status',
      texts: ['Buy rice and eggs'],
      opens: 'USER_REQUEST_IN_PROGRESS',
    },
  ];

  it.each(forms)('$name', async ({ prepare, card, texts, opens }) => {
    await storedSettings.markCoachMarkSeen('user-to-assist-me-home');
    const view = openHome(prepare);
    // The tab's own refresh on mount would show the placeholder; the answer it waits for is given here.
    await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST);
    act(() => {
      prepare(view.store);
    });
    for (const text of texts) expect(screen.getByTestId(card)).toHaveTextContent(text, { exact: false });
    fireEvent.press(screen.getByTestId(card));
    if (opens) await waitFor(() => expect(navigations(view)).toEqual([opens]));
    else {
      await act(async () => {
        await Promise.resolve();
      });
      expect(navigations(view)).toEqual([]);
    }
  });

  it('shows the placeholder while the ongoing request loads, then the card', async () => {
    const view = openHome();
    await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST);
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^home-request-card/)).toBeNull();
    act(() => {
      success(request({ state: 'created' }))(view.store);
    });
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(screen.getByTestId('home-request-card-under-review')).toBeOnTheScreen();
  });

  it("shows the request photo's thumbnail, else the checklist glyph", async () => {
    const view = openHome();
    await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST);
    act(() => {
      success(request({ state: 'approved', photo: { thumb: 'https://photos.test/t.jpg' } }))(view.store);
    });
    expect(screen.getByTestId('home-request-photo').props.source).toEqual({ uri: 'https://photos.test/t.jpg' });
    act(() => {
      success(request({ state: 'approved', photo: null }))(view.store);
    });
    expect(screen.queryByTestId('home-request-photo')).toBeNull();
  });
});

describe('the header', () => {
  it("shows the app's name, the requester's name, the unread badge and the volunteers", async () => {
    const view = openHome();
    await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST);
    expect(screen.getByText('Kelvora')).toBeOnTheScreen();
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Lim Ah Kow');
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('home-volunteer-count')).toHaveTextContent('41');
  });

  it('without a user record leaves the name out and shows no badge and 0 volunteers', async () => {
    const view = openHome(undefined, null);
    await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST);
    expect(screen.queryByTestId('home-user-name')).toBeNull();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(screen.getByTestId('home-volunteer-count')).toHaveTextContent('0');
  });
});

describe('back in view', () => {
  it.each(awayFromHomeAndBack)(
    'after $name the request and the unread count load again, each time',
    async ({ away, back }) => {
      const view = renderAsHomeTab(
        (route) => <TabHome route={route} />,
        (store) => store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(requester)),
      );
      await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST);
      for (const times of [1, 2]) {
        act(() => {
          view.store.dispatch(away);
        });
        expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(times - 1);
        act(() => {
          view.store.dispatch(back);
        });
        await waitFor(() => expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(times));
        expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST)).toHaveLength(times + 1);
      }
    },
  );
});

describe('coach marks', () => {
  const switchedTo = (view: StoreRender): unknown[] =>
    view.ofType(actionTypes.SWITCH_MODE_REQUEST).map((a) => (a as { payload?: unknown }).payload);

  const targets: { control: string; testID: string; done: (view: StoreRender) => unknown[]; expected: unknown }[] = [
    {
      control: 'user-goto-notification-pages',
      testID: 'home-bell',
      done: navigations,
      expected: 'MESSENGES_FROM_SYSTEM',
    },
    {
      control: 'user-to-assist-me-home',
      testID: 'home-request-card-get-assistance',
      done: navigations,
      expected: 'GET_ASSISTANCE',
    },
    { control: 'user-press-star-home', testID: 'home-tile-stars', done: navigations, expected: 'TAB_CREDIT' },
    { control: 'user-to-history', testID: 'home-tile-history', done: navigations, expected: 'TAB_HISTORY' },
    { control: 'user-to-faq', testID: 'home-tile-faq', done: navigations, expected: 'FAQ' },
    {
      control: 'user-switch-to-hero-home',
      testID: 'home-tile-volunteer',
      done: switchedTo,
      expected: UserMode.hero_mode,
    },
  ];

  it.each(targets)(
    '$control: the first tap only explains, the second acts',
    async ({ control, testID, done, expected }) => {
      const view = openHome();
      await view.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST);
      act(() => {
        view.store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS(null));
      });

      fireEvent.press(screen.getByTestId(testID));
      expect(await screen.findByTestId(`coach-mark-${control}`)).toBeOnTheScreen();
      await waitFor(async () => expect(await AsyncStorage.getItem(`@coach-mark-${control}`)).toBe('true'));
      expect(done(view)).toEqual([]);
      fireEvent.press(screen.getByTestId(`coach-mark-${control}-ok`));
      expect(screen.queryByTestId(`coach-mark-${control}`)).toBeNull();

      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(done(view)).toEqual([expected]));
      expect(screen.queryByTestId(`coach-mark-${control}`)).toBeNull();
      // Each control keeps its own record: the others still explain first.
      const others = await Promise.all(
        CONTROLS.filter((c) => c !== control).map((c) => AsyncStorage.getItem(`@coach-mark-${c}`)),
      );
      expect(others).toEqual(others.map(() => null));
    },
  );
});
