import { global } from '../../config/global';
import { t } from '../../i18n';
import { replace } from '../../actions/navigationActions';
import { constants } from '../../actions/routeNames';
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

/** Puts a fresh dashboard in place of the screen on top of the App stack. */
export function goToHomePage(): void {
  storeHandle.dispatch(replace(constants.DASHBOARD));
}
