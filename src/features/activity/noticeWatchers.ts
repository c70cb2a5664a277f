import { Dimensions } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, select, takeEvery } from 'redux-saga/effects';
import type { Api, DataReply, RecordId } from '../../api';
import { UserMode } from '../../app/enums';
import { global } from '../../app/global';
import { t } from '../../i18n';
import type { Request } from '../../models';
import { replace } from '../../navigation/navigationActions';
import { selectors as navSelectors } from '../../navigation/navSlice';
import { constants as routes } from '../../navigation/routeNames';
import { debugLog } from '../../services/log';
import { NOTIFICATION_TYPES, type NotificationPayload, type NotificationType } from '../../services/push/types';
import {
  hasRestartedOnHeroAccountApproved,
  markRestartedOnHeroAccountApproved,
} from '../../services/storage/storedSettings';
import { actionCreators, type ActionOf, type AppAction, type NavigateAction } from '../../state/actionCreators';
import { actionTypes } from '../../state/actionTypes';
import { hasId, isRecord, nonEmptyText } from '../../lib/guards';
import { messageOf } from '../../lib/text';
import { reportFailure } from '../../state/failure';
import type { PushServices } from '../../services/push/pushServices';
import { storeHandle } from '../../state/storeHandle';
import type { RootState } from '../../state/rootReducer';
import { alertService, showInfoModal, type AlertModalParams } from '../../ui';

const textOr = (value: unknown, fallback: string): string => (nonEmptyText(value) ? value : fallback);

const windowHeight = (): number => Dimensions.get('window').height;

const navigate = (routeName: string, params?: Record<string, unknown>): NavigateAction =>
  actionCreators['Navigation/NAVIGATE'](params ? { routeName, params } : routeName);

const showSheet = (params: AlertModalParams): void => global.alertModal?.show(params);

let lastVideoCallNoticeId: RecordId | null = null;

/** The request of the latest reminder or video-call notice; null until one arrives in this run. */
export function lastNotificationAboutVideoCallId(): RecordId | null {
  return lastVideoCallNoticeId;
}

/** Forgets what the notices left behind, as a restart of the app does; for tests. */
export function resetNotificationMemory(): void {
  lastVideoCallNoticeId = null;
}

const noticeRequestId = (notice: NotificationPayload): RecordId | null => (hasId(notice.id) ? notice.id : null);

/** Where the user was when the notice arrived, read once so later sheet buttons act on it too. */
interface Arrival {
  onDashboard: boolean;
  onAuthLoading: boolean;
  foreground: boolean;
}

// A course that returns this leaves the system tray as it is.
const KEEP_TRAY = 'keep-tray';

type Course = (notice: NotificationPayload, arrival: Arrival) => SagaIterator;

const refreshOngoing = (): AppAction => actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST();

function* requestAccepted(notice: NotificationPayload, arrival: Arrival): SagaIterator {
  yield delay(200);
  yield put(refreshOngoing());
  yield put(actionCreators.REQUEST_ACCEPT(notice));
  if (arrival.onDashboard) {
    yield put(navigate(routes.USER_REQUEST_IN_PROGRESS));
  } else if (arrival.onAuthLoading) {
    // The notice started the app: the start flow is still moving to the dashboard.
    yield delay(1000);
    yield put(navigate(routes.USER_REQUEST_IN_PROGRESS));
  } else {
    yield put(replace(routes.USER_REQUEST_IN_PROGRESS));
  }
}

function* volunteerArrived(notice: NotificationPayload): SagaIterator {
  yield call(showInfoModal, t('NOTIFICATION.NOTICE_THE_VOLUNTEER_HAS_ARRIVED'), '', true);
  yield put(actionCreators.REQUEST_ARRIVE(notice));
  yield put(navigate(routes.USER_REQUEST_IN_PROGRESS));
}

function* reminded(notice: NotificationPayload): SagaIterator {
  lastVideoCallNoticeId = noticeRequestId(notice);
  yield put(navigate(routes.USER_REQUEST_IN_PROGRESS, { fromPushNotificationAboutRemindToCancel: true }));
}

function* requestClosed(notice: NotificationPayload, arrival: Arrival): SagaIterator {
  if (!arrival.onDashboard && !arrival.onAuthLoading) yield put(actionCreators['Navigation/BACK']());
  yield delay(200);
  yield put(refreshOngoing());
  const requestId = noticeRequestId(notice);
  yield put(navigate(routes.TIPS_SCREEN, { requestId }));
  global.tipToRequestId = requestId;
}

function* requestApproved(): SagaIterator {
  yield put(refreshOngoing());
  yield call(showInfoModal, t('CT.CONGRATULATIONS'), t('POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
}

function* rejectedByAdmin(notice: NotificationPayload): SagaIterator {
  yield put(refreshOngoing());
  yield put(actionCreators.GET_USER_INFO_REQUEST());
  yield call(showSheet, {
    title: t('CT.INFO'),
    body_title: textOr(notice.title, t('NOTIFICATION.THANK_YOU_FOR_THE_REQUEST')),
    body_content: textOr(notice.message, t('NOTIFICATION.OUR_ADMINISTRATOR_HAS_CONSIDERED')),
    right_button_text: t('BTN.DONE'),
    height: windowHeight() * 0.75,
  });
}

function takeUpVolunteerMode(): void {
  // Stored without waiting: the mode switch goes on at once and restarts the app.
  Promise.resolve()
    .then(markRestartedOnHeroAccountApproved)
    .catch((error: unknown) => debugLog('Storing the volunteer-approval mark failed:', messageOf(error)));
  storeHandle.dispatch(actionCreators.SWITCH_MODE_REQUEST(UserMode.hero_mode));
}

function* volunteerAccountApproved(): SagaIterator {
  const alreadyTakenUp: boolean = yield call(hasRestartedOnHeroAccountApproved);
  if (alreadyTakenUp) return;
  yield call(
    showInfoModal,
    t('CT.CONGRATULATIONS'),
    t('POPUP.THE_VOLUNTER_ACCOUNT_WAS_APPROVED'),
    false,
    takeUpVolunteerMode,
    t('BTN.CHECKOUT'),
  );
}

function* starsReceived(notice: NotificationPayload): SagaIterator {
  yield call(showSheet, {
    title: t('CT.INFO'),
    body_title: textOr(notice.title, t('NOTIFICATION.STARS_FOR_YOU')),
    body_content: textOr(notice.message, t('NOTIFICATION.THANK_YOU_FOR_YOUR_KIND')),
    icon: 'star',
    right_button_text: t('BTN.DONE'),
    height: windowHeight() * 0.65,
  });
}

function* volunteersWanted(_notice: NotificationPayload, arrival: Arrival): SagaIterator {
  if (arrival.foreground) {
    yield call(
      [alertService, alertService.showMessage],
      t('POPUP.TOLVANE_HERO_NEEDED'),
      t('POPUP.TOLVANE_HERO_CONTENT'),
    );
  }
  yield put(navigate(routes.TAB_ASSIST));
  yield put(actionCreators.GET_EMERGENCIES_REQUEST());
}

function* requestTaken(notice: NotificationPayload): SagaIterator {
  yield put(actionCreators.REQUEST_TAKEN(notice));
  yield put(actionCreators.GET_EMERGENCIES_REQUEST());
}

function* requestCancelled(notice: NotificationPayload, arrival: Arrival): SagaIterator {
  try {
    yield put(actionCreators.GET_USER_INFO_REQUEST());
    const requestId = noticeRequestId(notice);
    if (requestId === null) throw new Error('The cancellation notice names no request');
    const api: Api = yield getContext('api');
    const reply: DataReply<Request> = yield call(
      global.isInUserMode() ? api.userGetRequestDetail : api.heroGetRequestDetail,
      requestId,
    );
    if (!isRecord(reply?.data)) throw new Error('The cancelled request came back empty');
    yield put(actionCreators.REQUEST_CANCELLED(notice));
    yield put(actionCreators.SET_CURRENT_HERO_HISTORY(reply.data));
    const openDetail = (): void => {
      storeHandle.dispatch(
        arrival.onDashboard ? navigate(routes.REQUEST_HISTORY_DETAIL) : replace(routes.REQUEST_HISTORY_DETAIL),
      );
    };
    yield call(showInfoModal, t('CT.NOTICE'), t('POPUP.THE_REQUEST_HAS_BEEN_CANCELLED'), false, openDetail);
  } catch (error) {
    // Without the request there is no detail to show; the history lists it instead.
    yield put(navigate(routes.TAB_HISTORY));
    const message = reportFailure(error);
    debugLog('Handling a cancelled request failed:', message);
  }
}

function* videoCallNotice(notice: NotificationPayload, arrival: Arrival): SagaIterator {
  lastVideoCallNoticeId = noticeRequestId(notice);
  try {
    const state: RootState = yield select();
    if (navSelectors.currentRoute(state)?.routeName === routes.VIDEO_CALL) return KEEP_TRAY;
    const inUserMode = global.isInUserMode();
    const caller = t(inUserMode ? 'CT.THE_VOLUNTER' : 'CT.THE_REQUESTER');
    const mode = inUserMode ? 'user' : 'hero';
    if (arrival.foreground) {
      // The button may be pressed after a later notice; it joins the call of the latest one.
      const join = (): void => {
        storeHandle.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: lastVideoCallNoticeId, mode }));
      };
      yield call(
        showInfoModal,
        `${caller} ${t('CT.IS_CALLING_YOU')}`,
        `${caller} ${t('NOTIFICATION.HAS_JOINED_THE_VIDEO_CALL')}`,
        false,
        join,
      );
    } else {
      yield call([alertService, alertService.showMessage], t('CT.PROCESSING'), t('POPUP.PREPARING_THE_VIDEO_CALL'));
      yield put(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: lastVideoCallNoticeId, mode }));
    }
  } catch (error) {
    const message = reportFailure(error);
    yield call([alertService, alertService.showError], `${t('POPUP.VIDEO_CALL_FAILED_TO_RUN')} ${message}`);
    debugLog('Handling a video-call notice failed:', message);
  }
  return undefined;
}

// Every kind of notice has its course: a kind added to the push types without one does not build.
const courses: Readonly<Record<NotificationType, Course>> = {
  REQUEST_ACCEPT: requestAccepted,
  REQUEST_ARRIVE: volunteerArrived,
  REQUEST_REMINDER: reminded,
  REQUEST_CLOSE: requestClosed,
  REQUEST_APPROVED: requestApproved,
  REQUEST_REJECTED_BY_ADMIN: rejectedByAdmin,
  HERO_ACCOUNT_APPROVED: volunteerAccountApproved,
  REQUEST_CREDIT_TRANSFERRED: starsReceived,
  REQUEST_CREATE: volunteersWanted,
  REQUEST_TAKEN: requestTaken,
  REQUEST_CANCELLED: requestCancelled,
  VIDEO_CALL: videoCallNotice,
};

function* clearShownNotices(): SagaIterator {
  try {
    const push: PushServices = yield getContext('push');
    yield call([push, push.dismissAll]);
  } catch (error) {
    debugLog('Clearing the shown notices failed:', messageOf(error));
  }
}

const isNotificationType = (kind: string): kind is NotificationType =>
  (NOTIFICATION_TYPES as readonly string[]).includes(kind);

function* notificationWorker(action: ActionOf<typeof actionTypes.RECEIVE_NOTIFICATION>): SagaIterator {
  const notice: NotificationPayload = isRecord(action.payload) ? action.payload : {};
  const state: RootState = yield select();
  const route = navSelectors.currentRoute(state);
  const arrival: Arrival = {
    onDashboard: navSelectors.isInDashboardScreen(state),
    onAuthLoading: route?.key === 'AuthLoading',
    foreground: notice.foreground === true,
  };
  let outcome: unknown;
  const kind = notice.notification_type;
  if (nonEmptyText(kind)) {
    // One notice going wrong must not stop the handler: every later notice still needs it.
    try {
      yield put(actionCreators.GET_USER_INFO_REQUEST());
      if (isNotificationType(kind)) outcome = yield call(courses[kind], notice, arrival);
    } catch (error) {
      const message = reportFailure(error);
      debugLog('Handling a push notice failed:', message);
    }
  }
  if (outcome !== KEEP_TRAY) yield call(clearShownNotices);
}

export function* notificationWatcher(): SagaIterator {
  yield takeEvery(actionTypes.RECEIVE_NOTIFICATION, notificationWorker);
}
