import { BackHandler } from 'react-native';
import global, { resetGlobal } from '../../config/global';
import { UserMode } from '../../config/enums';
import { systemAlert } from '../../services/systemAlert';
import type { AlertButton } from '../../services/systemAlert/types';
import { actionCreators, type AppAction } from '../../actions/actionCreators';
import { createAppStore } from '../../app/store';
import { onBackPress } from '../onBackPress';
import { resetRootNavigator } from '../RootNavigator';

jest.mock('../../services/crashReports', () => require('../../testing/fakeCrashReports'));

const navigate = actionCreators['Navigation/NAVIGATE'];

let alert: jest.SpyInstance;
beforeEach(() => {
  resetGlobal();
  resetRootNavigator();
  alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function storeAt(mode: UserMode, accountState: string | null, actions: AppAction[]): ReturnType<typeof createAppStore> {
  global.user_mode = mode;
  const store = createAppStore({ runSagas: false });
  if (accountState) store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 1, state: accountState }));
  actions.forEach((action) => store.dispatch(action));
  return store;
}

const currentName = (store: ReturnType<typeof createAppStore>): string | undefined => {
  const top = store.getState().nav.routes[store.getState().nav.index];
  return top?.routes ? top.routes[top.index ?? 0]?.routeName : top?.routeName;
};

describe('hardware back key', () => {
  const cases: {
    name: string;
    mode: UserMode;
    account: string | null;
    at: AppAction[];
    prompts: boolean;
    then: string;
  }[] = [
    {
      name: 'an unapproved volunteer on the help page is asked to exit',
      mode: UserMode.hero_mode,
      account: 'pending_approval',
      at: [navigate('DASHBOARD'), navigate('FAQ')],
      prompts: true,
      then: 'FAQ',
    },
    {
      name: 'an unapproved volunteer in registration is asked to exit',
      mode: UserMode.hero_mode,
      account: 'pending_certificate',
      at: [navigate('HERO_REGISTRATION')],
      prompts: true,
      then: 'HERO_REGISTRATION',
    },
    {
      name: 'the dashboard on any tab asks to exit',
      mode: UserMode.user_mode,
      account: 'approved',
      at: [navigate('DASHBOARD'), navigate('TAB_SETTING')],
      prompts: true,
      then: 'DASHBOARD',
    },
    {
      name: 'an approved volunteer on the help page goes back',
      mode: UserMode.hero_mode,
      account: 'approved',
      at: [navigate('DASHBOARD'), navigate('FAQ')],
      prompts: false,
      then: 'DASHBOARD',
    },
    {
      name: 'a requester on the help page goes back',
      mode: UserMode.user_mode,
      account: 'pending_info',
      at: [navigate('DASHBOARD'), navigate('FAQ')],
      prompts: false,
      then: 'DASHBOARD',
    },
    {
      name: 'sign-in stays where it is, the app open',
      mode: UserMode.user_mode,
      account: null,
      at: [navigate('LOGIN')],
      prompts: false,
      then: 'LOGIN',
    },
    {
      name: 'the start screen stays where it is',
      mode: UserMode.hero_mode,
      account: null,
      at: [],
      prompts: false,
      then: 'AuthLoading',
    },
  ];

  it.each(cases)('$name', ({ mode, account, at, prompts, then }) => {
    const store = storeAt(mode, account, at);
    const dispatched: AppAction[] = [];
    const handled = onBackPress(store.getState(), (action) => {
      dispatched.push(action);
      return store.dispatch(action);
    });
    expect(handled).toBe(true);
    expect(alert).toHaveBeenCalledTimes(prompts ? 1 : 0);
    expect(dispatched).toEqual(prompts ? [] : [{ type: 'Navigation/BACK' }]);
    expect(currentName(store)).toBe(then);
  });

  it('asks in the app language; Cancel keeps the app, Ok closes it', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const store = storeAt(UserMode.user_mode, null, [navigate('DASHBOARD')]);
    onBackPress(store.getState(), store.dispatch);
    const [title, message, buttons = []] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '',
      'Do you really want to exit the application?',
      ['Cancel', 'Ok'],
    ]);
    buttons[0]?.onPress?.();
    expect(exit).not.toHaveBeenCalled();
    buttons[1]?.onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
