import { screens } from '../../navigation/screens';
import { HeroRegistrationContainer } from './registration/HeroRegistration';

/** Puts the volunteer registration in place of its stand-in. */
export function registerRegistrationScreen(): void {
  screens.HERO_REGISTRATION = HeroRegistrationContainer;
}
