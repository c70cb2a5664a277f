import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/screenMap';
import { attached, detached, type WatcherEntry } from '../../state/rootWatcher';
import { StartScreen } from './screens/StartScreen';
import {
  acceptMarketingConsentWatcher,
  authenticationWrapperWatcher,
  getOtpWatcher,
  getUserInfoWatcher,
  initFlowWatcher,
  loginWatcher,
  logoutWatcher,
  switchModeWatcher,
  updateBasicInfoWatcher,
  verifyOtpWatcher,
} from './watchers';

const languageScreen = lazyScreen(() => import('./screens/LanguageScreen').then((m) => m.LanguageScreen));

export const screens = {
  // Always the first route drawn, and small: loaded with the navigator rather than after it.
  AuthLoading: StartScreen,
  CHANGE_LANGUAGE_FIRST: languageScreen,
  CHANGE_LANGUAGE: languageScreen,
  ONBOARDING: lazyScreen(() => import('./screens/OnboardingScreen').then((m) => m.OnboardingScreen)),
  LOGIN: lazyScreen(() => import('./screens/LoginContainer').then((m) => m.LoginContainer)),
  HERO_REGISTRATION: lazyScreen(() =>
    import('./registration/HeroRegistration').then((m) => m.HeroRegistrationContainer),
  ),
  TAB_SETTING: lazyScreen(() => import('./screens/MoreTab').then((m) => m.MoreTab)),
  FAQ: lazyScreen(() => import('./screens/HelpScreen').then((m) => m.HelpScreen)),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [
  attached('initFlowWatcher', initFlowWatcher),
  attached('switchModeWatcher', switchModeWatcher),
  attached('getOtpWatcher', getOtpWatcher),
  attached('verifyOtpWatcher', verifyOtpWatcher),
  attached('loginWatcher', loginWatcher),
  attached('updateBasicInfoWatcher', updateBasicInfoWatcher),
  attached('authenticationWrapperWatcher', authenticationWrapperWatcher),
  attached('acceptMarketingConsentWatcher', acceptMarketingConsentWatcher),
  detached('getUserInfoWatcher', getUserInfoWatcher),
  detached('logoutWatcher', logoutWatcher),
];
