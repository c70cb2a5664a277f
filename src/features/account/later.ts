export { HeroRegistrationContainer } from './registration/HeroRegistration';
export { HelpScreen } from './screens/HelpScreen';
export { LoginContainer } from './screens/LoginContainer';
export { MoreTab } from './screens/MoreTab';
export { OnboardingScreen } from './screens/OnboardingScreen';
