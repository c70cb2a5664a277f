import { laterScreen } from '../../navigation/laterPart';
import type { ScreenMap } from '../../navigation/screenMap';
import type * as AccountLater from './later';
import { attached, detached, type WatcherEntry } from '../../state/rootWatcher';
import { LanguageScreen } from './screens/LanguageScreen';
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

export const screens = {
  // The start screen and a new user's first screen come with the navigator.
  AuthLoading: StartScreen,
  CHANGE_LANGUAGE_FIRST: LanguageScreen,
  CHANGE_LANGUAGE: LanguageScreen,
  ONBOARDING: laterScreen((code) => code.account.OnboardingScreen),
  LOGIN: laterScreen((code) => code.account.LoginContainer),
  HERO_REGISTRATION: laterScreen((code) => code.account.HeroRegistrationContainer),
  TAB_SETTING: laterScreen((code) => code.account.MoreTab),
  FAQ: laterScreen((code) => code.account.HelpScreen),
} satisfies ScreenMap;

// The start, the sign-in and the mode: they decide the first screen.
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

declare module '../../navigation/laterPart' {
  interface LaterCode {
    account: typeof AccountLater;
  }
}
