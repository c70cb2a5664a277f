import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AccountState, UserMode } from '../../config/enums';
import { global, resetGlobal } from '../../config/global';
import type { Account } from '../../models';
import { renderInStore } from '../../testing/renderInStore';
import { assistTabGuard } from '../../features/request-help/assistTabGuard';
import { TabPressGuardsContext } from '../tabPressGuards';
import { textScalingProblems } from '../../testing/textScaling';
import { t } from '../../i18n';
import * as analytics from '../../services/analytics/analyticsEvents';
import { setDebugLogSink } from '../../services/log';
import { askForNotificationPermission } from '../../services/push/pushSetUp';
import { storedSettings } from '../../services/storage/storedSettings';
import { actionCreators, type NavigateAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { colors, type AlertModalParams } from '../../ui';
import { DashboardTabBar } from '../DashboardTabBar';
import type { NavigatorRoute } from '../navigationState';

jest.mock('../../services/push/pushSetUp', () => ({ askForNotificationPermission: jest.fn(async () => {}) }));

const prompt = askForNotificationPermission as jest.MockedFunction<typeof askForNotificationPermission>;
let logEvent: jest.SpyInstance;
let sheet: { show: jest.Mock; hide: jest.Mock; update: jest.Mock };

function dashboard(mode: UserMode, index = 0): NavigatorRoute {
  const third = mode === UserMode.user_mode ? 'TAB_CREDIT' : 'TAB_HISTORY';
  const names = ['TAB_HOME', 'TAB_ASSIST', third, 'TAB_SETTING'];
  return { key: 'DASHBOARD', routeName: 'DASHBOARD', index, routes: names.map((n) => ({ key: n, routeName: n })) };
}

interface Setup {
  mode: UserMode;
  user?: Account;
  ongoing?: boolean;
  index?: number;
}

function drawBar({
  mode,
  user,
  ongoing = false,
  index = 0,
}: Setup): ReturnType<typeof renderInStore> & { jumpTo: jest.Mock } {
  global.user_mode = mode;
  const jumpTo = jest.fn();
  const view = renderInStore(
    <TabPressGuardsContext.Provider value={[assistTabGuard]}>
      <DashboardTabBar state={dashboard(mode, index)} jumpTo={jumpTo} />
    </TabPressGuardsContext.Provider>,
    (store) => {
      if (user) store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user));
      if (ongoing) store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS({ id: 7, state: 'created' }));
    },
  );
  return { ...view, jumpTo };
}

const navigations = (view: ReturnType<typeof renderInStore>): string[] =>
  view.ofType(actionTypes.NAVIGATE).map((a) => (a as NavigateAction).routeName);

const opacityOf = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;

beforeEach(async () => {
  setDebugLogSink(() => {});
  await AsyncStorage.clear();
  prompt.mockClear();
  logEvent = jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
  sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() };
  global.alertModal = sheet;
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
});

describe('a volunteer whose account is not approved yet', () => {
  const pending: Account = { id: 3, name: 'Tan', state: AccountState.pending_approval };

  it.each(['TAB_HOME', 'TAB_HISTORY'])('finds %s greyed out, and pressing it does nothing', (tab) => {
    // Given a volunteer waiting for approval, on the assist tab
    const view = drawBar({ mode: UserMode.hero_mode, user: pending, index: 1 });
    // When they press the tab
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // Then nothing opens, and the tab is drawn greyed out
    expect(view.jumpTo).not.toHaveBeenCalled();
    expect(navigations(view)).toEqual([]);
    expect(opacityOf(`tab-${tab}`)).toBe(0.1);
    expect(screen.getByTestId(`tab-${tab}`)).toBeDisabled();
  });

  it.each(['TAB_ASSIST', 'TAB_SETTING'])('can still use %s', async (tab) => {
    await storedSettings.markCoachMarkSeen('tab-setting');
    const view = drawBar({ mode: UserMode.hero_mode, user: pending });
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await waitFor(() => expect(view.jumpTo).toHaveBeenCalledWith(tab));
    expect(opacityOf(`tab-${tab}`)).not.toBe(0.1);
  });

  it('gets every tab back once the record in the store says approved', () => {
    const view = drawBar({ mode: UserMode.hero_mode, user: pending, index: 1 });
    act(() => {
      view.store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ ...pending, state: AccountState.approved }));
    });
    fireEvent.press(screen.getByTestId('tab-TAB_HOME'));
    expect(view.jumpTo).toHaveBeenCalledWith('TAB_HOME');
  });
});

describe('the assist tab in user mode', () => {
  const requester: Account = { id: 1, name: 'Lim', state: AccountState.approved };

  it('opens the request wizard over the dashboard instead of switching tabs, and logs the event', () => {
    const view = drawBar({ mode: UserMode.user_mode, user: requester });
    fireEvent.press(screen.getByTestId('tab-TAB_ASSIST'));
    expect(navigations(view)).toEqual(['GET_ASSISTANCE']);
    expect(view.jumpTo).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith(analytics.EVENTS.User_Get_Assistance_triggered);
    expect(sheet.show).not.toHaveBeenCalled();
  });

  it('with a request already going, warns instead, logs nothing, and its button opens that request', () => {
    const view = drawBar({ mode: UserMode.user_mode, user: requester, ongoing: true });
    fireEvent.press(screen.getByTestId('tab-TAB_ASSIST'));

    expect(navigations(view)).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
    expect(sheet.show).toHaveBeenCalledTimes(1);
    const params = sheet.show.mock.calls[0]?.[0] as AlertModalParams;
    expect(params.body_title).toBe(t('POPUP.WARNING_SUBMIT_REQUEST_TITLE'));
    expect(params.body_content).toBe(t('POPUP.WARNING_SUBMIT_REQUEST_CONTENT'));

    act(() => params.right_button_callback?.());
    expect(navigations(view)).toEqual(['USER_REQUEST_IN_PROGRESS']);
  });

  it('lets a power user start another request while one is going', () => {
    const view = drawBar({ mode: UserMode.user_mode, user: { ...requester, is_power_user: true }, ongoing: true });
    fireEvent.press(screen.getByTestId('tab-TAB_ASSIST'));
    expect(sheet.show).not.toHaveBeenCalled();
    expect(navigations(view)).toEqual(['GET_ASSISTANCE']);
  });
});

describe('the other tabs', () => {
  it.each([
    { mode: UserMode.user_mode, tab: 'TAB_CREDIT', logged: true },
    { mode: UserMode.user_mode, tab: 'TAB_HOME', logged: true },
    { mode: UserMode.hero_mode, tab: 'TAB_ASSIST', logged: false },
    { mode: UserMode.hero_mode, tab: 'TAB_HISTORY', logged: false },
  ])('in $mode, $tab switches the tab (event logged: $logged)', ({ mode, tab, logged }) => {
    const view = drawBar({ mode, user: { id: 1, state: AccountState.approved } });
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(view.jumpTo).toHaveBeenCalledWith(tab);
    expect(navigations(view)).toEqual([]);
    expect(logEvent).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it.each([
    { mode: UserMode.user_mode, color: colors.userAccent, assist: 'CT.GET_ASSISTANCE' as const },
    { mode: UserMode.hero_mode, color: colors.heroAccent, assist: 'CT.ASSIST_REQUEST' as const },
  ])('labels the tabs for $mode and colours the active one', ({ mode, color, assist }) => {
    drawBar({ mode, index: 3 });
    expect(screen.getByText(t(assist))).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText(t('CT.MORE')).props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByText(t('CT.HOME')).props.style).color).not.toBe(color);
  });

  const activeTabs = [UserMode.user_mode, UserMode.hero_mode].flatMap((mode) =>
    [0, 1, 2, 3].map((index) => ({ mode, index, tab: dashboard(mode).routes[index]!.routeName })),
  );
  it.each(activeTabs)('in $mode, the active $tab draws its icon in the mode colour, not white on the bar', (row) => {
    drawBar({ mode: row.mode, index: row.index });
    const icon = screen.getByTestId(`tab-${row.tab}-icon`);
    const drawn = (icon.props as { tintColor?: string }).tintColor ?? StyleSheet.flatten(icon.props.style)?.color;
    expect(drawn).toBe(row.mode === UserMode.user_mode ? colors.userAccent : colors.heroAccent);
  });
});

describe('the More tab', () => {
  it('shows its tip on the first press only, and opens on the next', async () => {
    const view = drawBar({ mode: UserMode.user_mode, user: { id: 1, state: AccountState.approved } });
    fireEvent.press(screen.getByTestId('tab-TAB_SETTING'));
    expect(await screen.findByText(t('CT.TAP_HERE_TO_MORE_FUNCTION'))).toBeOnTheScreen();
    expect(view.jumpTo).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('coach-mark-tab-setting-ok'));
    fireEvent.press(screen.getByTestId('tab-TAB_SETTING'));
    await waitFor(() => expect(view.jumpTo).toHaveBeenCalledWith('TAB_SETTING'));
    expect(screen.queryByText(t('CT.TAP_HERE_TO_MORE_FUNCTION'))).toBeNull();
  });
});

it('asks for notification consent each time the bar is mounted', () => {
  const first = drawBar({ mode: UserMode.user_mode });
  first.unmount();
  drawBar({ mode: UserMode.user_mode });
  expect(prompt).toHaveBeenCalledTimes(2);
});

describe('what a screen reader is told of the bar', () => {
  it.each([
    { mode: UserMode.user_mode, index: 0, chosen: 'CT.HOME' as const },
    { mode: UserMode.user_mode, index: 3, chosen: 'CT.MORE' as const },
    { mode: UserMode.hero_mode, index: 1, chosen: 'CT.ASSIST_REQUEST' as const },
  ])('in $mode every tab is a tab, and only $chosen is selected', ({ mode, index, chosen }) => {
    drawBar({ mode, index, user: { id: 1, state: AccountState.approved } });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(textScalingProblems()).toEqual([]);
    // The glyph of the tab's icon is text too.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(t(chosen), { exact: false });
  });

  it('announces the tabs of an unapproved volunteer as disabled, and the others as usable', () => {
    drawBar({ mode: UserMode.hero_mode, user: { id: 3, state: AccountState.pending_approval }, index: 1 });
    expect(screen.getAllByRole('tab', { disabled: true }).map((tab) => tab.props.testID)).toEqual([
      'tab-TAB_HOME',
      'tab-TAB_HISTORY',
    ]);
  });
});
