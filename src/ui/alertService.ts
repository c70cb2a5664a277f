import { t } from '../i18n';
import { showErrorModal } from './alertPresets';

export type NoticeKind = 'info' | 'error';

/** What the service asks of the drop-down banner. */
export interface NoticeBannerApi {
  /** Puts up a notice; `interval` is how long it stays, in milliseconds, when given. */
  alertWithType(kind: NoticeKind, title: string, message: string, payload?: unknown, interval?: number): void;
  /** Closes the notice on screen now, as a tap on it would. */
  closeAction(): void;
}

export interface AlertService {
  alert: NoticeBannerApi | null;
  setAlert(alert: NoticeBannerApi | null | undefined): void;
  showError(message: string): void;
  showMessage(title: string, message: string, interval?: number, payload?: unknown): void;
  showErrorFromTop(message: string): void;
  dismiss(): void;
}

/** The app-wide notice service: failures go to the error sheet, short notices to the banner. */
export const alertService: AlertService = {
  alert: null,
  setAlert(alert) {
    alertService.alert = alert ?? null;
  },
  showError(message) {
    showErrorModal(t('POPUP.ERROR_TITLE'), message);
  },
  showMessage(title, message, interval, payload) {
    alertService.alert?.alertWithType('info', title, message, payload, interval);
  },
  showErrorFromTop(message) {
    alertService.alert?.alertWithType('error', t('POPUP.ERROR_TITLE'), message);
  },
  dismiss() {
    alertService.alert?.closeAction();
  },
};
