import { global } from '../config/global';
import { t } from '../i18n';
import { debugLog } from '../services/log';
import type { AlertModalParams } from '../config/alertSheet';

function showOnFirstSheet(params: AlertModalParams): void {
  const sheet = global.alertModal;
  if (!sheet) {
    // Only possible before the root view has mounted the sheets; keep the text for the log.
    debugLog('alert sheet not mounted', params.title, params.body_title, params.body_content);
    return;
  }
  sheet.show(params);
}

/** The error sheet: error title and picture, the given texts, the close button. */
export function showErrorModal(bodyTitle?: string, bodyContent?: string): void {
  showOnFirstSheet({
    title: t('CT.ERROR'),
    body_title: bodyTitle,
    body_content: bodyContent,
    icon: 'errorIcon',
  });
}

/** The information sheet; without a button text its button reads the done caption. */
export function showInfoModal(
  bodyTitle?: string,
  bodyContent?: string,
  hideContent?: boolean,
  callback?: () => void,
  buttonText?: string,
  icon?: string,
): void {
  showOnFirstSheet({
    title: t('CT.INFO'),
    body_title: bodyTitle,
    body_content: hideContent ? '' : bodyContent,
    icon: icon || 'info',
    right_button_callback: callback,
    right_button_text: buttonText ?? '',
  });
}
