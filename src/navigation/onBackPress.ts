import { BackHandler } from 'react-native';
import global from '../config/global';
import { authSelectors, type AuthState } from '../state/session/authSlice';
import { t } from '../i18n';
import { systemAlert } from '../services/systemAlert';
import { actionCreators, type AppAction } from '../actions/actionCreators';
import { activeChild, type NavState } from './navigationState';
import { constants } from '../actions/routeNames';

/** Asks before the app is closed; "Ok" closes it. */
export function showExitPrompt(): void {
  systemAlert.alert('', t('POPUP.EXIT_APP_TITLE'), [
    { text: t('BTN.CANCEL'), style: 'cancel' },
    { text: t('BTN.OK'), onPress: () => BackHandler.exitApp() },
  ]);
}

/**
 * The hardware back key. An unapproved volunteer has nowhere to go back to, and the dashboard is the
 * bottom of the app, so both ask whether to leave; anywhere else it is the navigator's back. It always
 * counts as handled: the system's own handling would close the app.
 */
export function onBackPress(
  state: { nav?: NavState; auth: AuthState },
  dispatch: (action: AppAction) => unknown,
): true {
  const topScreen = activeChild(activeChild(state.nav));
  if (global.isUnApprovedHero(authSelectors.getUser(state)) || topScreen?.routeName === constants.DASHBOARD) {
    showExitPrompt();
  } else {
    dispatch(actionCreators['Navigation/BACK']());
  }
  return true;
}
