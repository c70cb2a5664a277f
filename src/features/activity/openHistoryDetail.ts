import type { Request } from '../../models';
import { constants as routes } from '../../actions/routeNames';
import { actionCreators, type AppAction } from '../../actions/actionCreators';

/** The one way into the history detail: the request goes into the slice first, then the screen opens. */
export function openHistoryDetail(dispatch: (action: AppAction) => unknown, request: Request): void {
  dispatch(actionCreators.SET_CURRENT_HERO_HISTORY(request));
  dispatch(actionCreators['Navigation/NAVIGATE'](routes.REQUEST_HISTORY_DETAIL));
}
