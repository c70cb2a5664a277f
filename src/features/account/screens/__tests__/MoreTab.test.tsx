import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountState, UserMode } from '../../../../config/enums';
import { global, resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import { setDebugLogSink } from '../../../../services/log';
import { updateService } from '../../../../services/updates';
import { actionCreators, type NavigateAction } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import type { Account } from '../../../../models';
import { MoreTab, versionText } from '../MoreTab';
import { renderInStore } from '../../../../testing/renderInStore';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0', nativeBuildVersion: '41' }));

function openMore(mode: UserMode, user?: Account): ReturnType<typeof renderInStore> {
  global.user_mode = mode;
  return renderInStore(<MoreTab route={{ key: 'TAB_SETTING', routeName: 'TAB_SETTING' }} />, (store) => {
    store.dispatch(actionCreators.SWITCH_MODE(mode));
    if (user) store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user));
  });
}

beforeEach(() => setDebugLogSink(() => {}));

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
});

describe('the mode row', () => {
  it.each([
    { mode: UserMode.user_mode, on: true, other: 'CT.HERO_MODE' as const, next: UserMode.hero_mode },
    { mode: UserMode.hero_mode, on: false, other: 'CT.USER_MODE' as const, next: UserMode.user_mode },
  ])('in $mode offers $other and switching sends $next', ({ mode, on, other, next }) => {
    const view = openMore(mode, { id: 1, state: AccountState.approved });
    expect(screen.getByText(`${t('CT.SWITCH_TO')} ${t(other)}`)).toBeOnTheScreen();
    // A screen reader names the switch by the row's text.
    const toggle = screen.getByRole('switch', { name: `${t('CT.SWITCH_TO')} ${t(other)}`, checked: on });
    expect(toggle.props.value).toBe(on);

    fireEvent(toggle, 'valueChange', !on);
    expect(view.ofType(actionTypes.SWITCH_MODE_REQUEST)).toEqual([
      { type: actionTypes.SWITCH_MODE_REQUEST, payload: next },
    ]);
    // The switch shows the mode in force until the restart, not the one asked for.
    expect(screen.getByTestId('more-switch-mode').props.value).toBe(on);
  });
});

describe('the history section', () => {
  it.each([
    {
      name: 'a requester',
      mode: UserMode.user_mode,
      user: { id: 1, state: AccountState.pending_approval },
      shown: true,
    },
    {
      name: 'an approved volunteer',
      mode: UserMode.hero_mode,
      user: { id: 1, state: AccountState.approved },
      shown: true,
    },
    {
      name: 'a volunteer waiting for approval',
      mode: UserMode.hero_mode,
      user: { id: 1, state: AccountState.pending_approval },
      shown: false,
    },
    { name: 'a volunteer before the record loads', mode: UserMode.hero_mode, user: undefined, shown: true },
  ])('for $name is shown: $shown', ({ mode, user, shown }) => {
    openMore(mode, user);
    expect(screen.queryByTestId('more-history') !== null).toBe(shown);
    expect(screen.queryByText(t('CT.TRANSACTION_HISTORY')) !== null).toBe(shown);
    expect(screen.getByTestId('more-help')).toBeOnTheScreen();
  });

  it('comes back as soon as the volunteer is approved', () => {
    const view = openMore(UserMode.hero_mode, { id: 1, state: AccountState.pending_approval });
    act(() => {
      view.store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 1, state: AccountState.approved }));
    });
    expect(screen.getByTestId('more-history')).toBeOnTheScreen();
  });
});

it.each([
  ['more-history', 'TAB_HISTORY'],
  ['more-transactions', 'HERO_TRANSACTION_HISTORY'],
  ['more-help', 'FAQ'],
  ['more-language', 'CHANGE_LANGUAGE'],
])('%s opens %s with no parameters', (testID, routeName) => {
  const view = openMore(UserMode.user_mode, { id: 1, state: AccountState.approved });
  fireEvent.press(screen.getByTestId(testID));
  expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
    { type: actionTypes.NAVIGATE, routeName, params: null } satisfies NavigateAction,
  ]);
});

describe('the version line', () => {
  it('joins the version, the running package label and the build number', () => {
    jest.spyOn(updateService, 'runningLabel').mockReturnValue('v7');
    openMore(UserMode.user_mode);
    expect(screen.getByTestId('more-version')).toHaveTextContent(`${t('CT.APP_VERISON')}2.3.0.v7.41`);
  });

  it('goes without the label when the update service has none or fails', () => {
    jest.spyOn(updateService, 'runningLabel').mockImplementation(() => {
      throw new Error('no updates module');
    });
    openMore(UserMode.hero_mode);
    expect(screen.getByTestId('more-version')).toHaveTextContent(`${t('CT.APP_VERISON')}2.3.0.41`);
  });

  it.each([
    { version: '1.0.0', label: '', build: '7', text: '1.0.0.7' },
    { version: '1.0.0', label: 'v2', build: '', text: '1.0.0.v2' },
    { version: '', label: '', build: '', text: '' },
  ])('writes "$text" with no empty part between two points', ({ version, label, build, text }) =>
    expect(versionText(version, label, build)).toBe(text),
  );
});
