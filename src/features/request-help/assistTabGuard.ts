import { actionCreators } from '../../actions/actionCreators';
import { constants } from '../../actions/routeNames';
import { storeHandle } from '../../actions/storeHandle';
import { global } from '../../config/global';
import { t } from '../../i18n';
import type { TabPressGuard } from '../../navigation/tabPressGuards';
import { authSelectors } from '../../state/session/authSlice';
import { showInfoModal } from '../../ui/alertPresets';
import { selectors as userHomeTabSelectors } from './userHomeTabSlice';

/** A requester with a request still open is shown that request instead of a new one. */
export const assistTabGuard: TabPressGuard = (routeName, state) => {
  if (routeName !== constants.TAB_ASSIST || !global.isInUserMode()) return false;
  if (authSelectors.isPowerUser(state) || !userHomeTabSelectors.getOngoingEmergency(state)) return false;
  showInfoModal(t('POPUP.WARNING_SUBMIT_REQUEST_TITLE'), t('POPUP.WARNING_SUBMIT_REQUEST_CONTENT'), false, () =>
    storeHandle.dispatch(actionCreators['Navigation/NAVIGATE'](constants.USER_REQUEST_IN_PROGRESS)),
  );
  return true;
};
