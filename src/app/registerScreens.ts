import { registerAccountScreens } from '../features/account/registerAccountScreens';

/** Puts the built screens in place of their stand-ins; runs once, before the first drawing. */
export function registerScreens(): void {
  registerAccountScreens();
}
