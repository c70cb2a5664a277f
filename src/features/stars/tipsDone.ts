import { global } from '../../config/global';
import { t } from '../../i18n';
import { constants } from '../../actions/routeNames';
import { actionCreators } from '../../actions/actionCreators';
import { storeHandle } from '../../actions/storeHandle';

/** The success sheet: a press on its button hides it and then runs the callback. */
export function showSuccessModal(
  bodyTitle: string,
  bodyContent: string,
  buttonCallback: () => void,
  buttonText: string,
): void {
  global.alertModal?.show({
    title: t('CT.SUCCESS'),
    icon: 'doneIcon',
    body_title: bodyTitle,
    body_content: bodyContent,
    right_button_text: buttonText,
    right_button_callback: buttonCallback,
  });
}

/**
 * Back to the home of the dashboard the stack holds, closing every screen above it, as every other
 * way back to the dashboard does; a fresh dashboard would leave the old one under it.
 */
export function goToHomePage(): void {
  storeHandle.dispatch(actionCreators['Navigation/NAVIGATE'](constants.TAB_HOME));
}
