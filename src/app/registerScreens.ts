import { screens } from '../navigation/screens';
import { StartPlaceholder } from '../navigation/StartPlaceholder';

/** Puts the built screens in place of their stand-ins; runs once, before the first drawing. */
export function registerScreens(): void {
  screens.AuthLoading = StartPlaceholder;
}
