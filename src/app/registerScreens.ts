import { registerAccountScreens } from '../features/account/registerAccountScreens';
import { registerRegistrationScreen } from '../features/account/registerRegistrationScreen';
import { registerShellScreens } from '../features/account/registerShellScreens';

/** Puts the built screens in place of their stand-ins; runs once, before the first drawing. */
export function registerScreens(): void {
  registerAccountScreens();
  registerShellScreens();
  registerRegistrationScreen();
}
