import { t } from '../../i18n';
import { debugLog } from '../../services/log';
import { EVENTS, logEvent, type EventName } from '../../services/analytics/analyticsEvents';
import { systemAlert } from '../../services/systemAlert';

const logged = (name: EventName): void => {
  void logEvent(name).catch((error: unknown) => debugLog('analytics failed', error));
};

/** Tells the person their stars are too few and offers the top-up; nothing is sent either way. */
export function askToTopUp(openTopUp: () => void): void {
  systemAlert.alert(t('POPUP.INSUFFICIENT_STARS_TITLE'), t('POPUP.INSUFFICIENT_STARS_CONTENT'), [
    { text: t('BTN.NO'), style: 'cancel', onPress: () => logged(EVENTS.User_no_top_up_credits) },
    {
      text: t('BTN.YES'),
      onPress: () => {
        logged(EVENTS.User_tops_up_credits);
        openTopUp();
      },
    },
  ]);
}
