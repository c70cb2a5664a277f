import { screens } from '../../navigation/screens';
import { LanguageScreen } from './screens/LanguageScreen';
import { LoginContainer } from './screens/LoginContainer';
import { OnboardingScreen } from './screens/OnboardingScreen';
import { StartScreen } from './screens/StartScreen';

/** Puts the start, language, onboarding and sign-in screens in place of their stand-ins. */
export function registerAccountScreens(): void {
  screens.AuthLoading = StartScreen;
  screens.CHANGE_LANGUAGE_FIRST = LanguageScreen;
  screens.CHANGE_LANGUAGE = LanguageScreen;
  screens.ONBOARDING = OnboardingScreen;
  screens.LOGIN = LoginContainer;
}
