import { Dimensions } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, select, takeEvery } from 'redux-saga/effects';
import type { Api, DataReply, RecordId } from '../../api';
import { UserMode } from '../../config/enums';
import { global } from '../../config/global';
import { t } from '../../i18n';
import type { Request } from '../../models';
import { replace } from '../../actions/navigationActions';
import { selectors as navSelectors } from '../../navigation/navSlice';
import { activeChild } from '../../navigation/navigationState';
import { constants as routes } from '../../actions/routeNames';
import { debugLog } from '../../services/log';
import { isSignedIn } from '../../state/session/signedIn';
import { NOTIFICATION_TYPES, type NotificationType } from '../../services/push/types';
import type { StoredSettings } from '../../services/storage/storedSettings';
import { actionCreators, type ActionOf, type AppAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { isPlainId, isRecord, nonEmptyText } from '../../lib/guards';
import { messageOf } from '../../lib/text';
import { reported, reportFailureTo } from '../../state/failure';
import type { CrashReportClient } from '../../services/crashReports/types';
import type { PushServices } from '../../services/push/pushServices';
import { storeHandle } from '../../actions/storeHandle';
import { alertService, showInfoModal, type AlertModalParams } from '../../ui';
import type { NotificationPayload } from '../../models';
import type { RootState } from '../../state/rootState';
import { navigate } from '../../actions/navigationActions';

const textOr = (value: unknown, fallback: string): string => (nonEmptyText(value) ? value : fallback);

const windowHeight = (): number => Dimensions.get('window').height;

const showSheet = (params: AlertModalParams): void => global.alertModal?.show(params);

// Only the courses of this kind read no request id.
const KINDS_WITHOUT_REQUEST: ReadonlySet<string> = new Set<NotificationType>(['HERO_ACCOUNT_APPROVED']);

/**
 * The screens of one request's road on the requester's side: the search for a volunteer, the
 * message list the notices come from, and the request's own screens. A notice may take these
 * away; any other screen (the wizard, a payment, a call) stays, and the next one opens above it.
 */
const REQUESTER_ROAD_SCREENS: ReadonlySet<string> = new Set([
  routes.OTHER_REQUEST_RESUMING,
  routes.MESSENGES_FROM_SYSTEM,
  routes.USER_REQUEST_IN_PROGRESS,
  routes.REQUEST_HISTORY_DETAIL,
  routes.HERO_PROFILE,
]);

/** Where the user was when the notice arrived, read once so later sheet buttons act on it too. */
interface Arrival {
  onDashboard: boolean;
  onAuthLoading: boolean;
  /** The screen on top is one of the requester's road screens. */
  onRequesterRoad: boolean;
  foreground: boolean;
}

/** The notice's request id; the worker lets only notices with a plain id reach a course that reads it. */
const noticeRequestId = (notice: NotificationPayload): RecordId => {
  if (!isPlainId(notice.id)) throw new Error('The notice names no request');
  return notice.id;
};

// A course that returns this leaves the system tray as it is.
const KEEP_TRAY = 'keep-tray';

type Course = (notice: NotificationPayload, arrival: Arrival) => SagaIterator;

const refreshOngoing = (): AppAction => actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST();

function* requestAccepted(notice: NotificationPayload, arrival: Arrival): SagaIterator {
  yield delay(200);
  yield put(refreshOngoing());
  yield put(actionCreators.REQUEST_ACCEPT(notice));
  if (arrival.onAuthLoading) {
    // The notice started the app: the start flow is still moving to the dashboard.
    yield delay(1000);
    yield put(navigate(routes.USER_REQUEST_IN_PROGRESS));
  } else if (arrival.onRequesterRoad) {
    yield put(replace(routes.USER_REQUEST_IN_PROGRESS));
  } else {
    yield put(navigate(routes.USER_REQUEST_IN_PROGRESS));
  }
}

/** The screens of the App stack above the open request in progress; undefined while none is open. */
function screensAboveOpenRequest(state: RootState): string[] | undefined {
  const stack = activeChild(state.nav)?.routes ?? [];
  const at = stack.map((screen) => screen.routeName).lastIndexOf(routes.USER_REQUEST_IN_PROGRESS);
  return at < 0 ? undefined : stack.slice(at + 1).map((screen) => screen.routeName);
}

function* volunteerArrived(notice: NotificationPayload): SagaIterator {
  yield call(showInfoModal, t('NOTIFICATION.NOTICE_THE_VOLUNTEER_HAS_ARRIVED'), '', true);
  yield put(actionCreators.REQUEST_ARRIVE(notice));
  const state: RootState = yield select();
  const above = screensAboveOpenRequest(state);
  if (above === undefined) {
    yield put(navigate(routes.USER_REQUEST_IN_PROGRESS));
    return;
  }
  // A second copy of the open request would bury what lies between, a running call among them:
  // only the road's own screens over it close, and anything else (the call) stays in front.
  if (!above.every((name) => REQUESTER_ROAD_SCREENS.has(name))) return;
  for (let i = 0; i < above.length; i += 1) yield put(actionCreators['Navigation/BACK']());
}

function* reminded(notice: NotificationPayload): SagaIterator {
  yield put(actionCreators.SET_VIDEO_CALL_ID_FROM_NOTIFICATION(noticeRequestId(notice)));
  yield put(
    navigate({ routeName: routes.USER_REQUEST_IN_PROGRESS, params: { fromPushNotificationAboutRemindToCancel: true } }),
  );
}

function* requestClosed(notice: NotificationPayload, arrival: Arrival): SagaIterator {
  if (arrival.onRequesterRoad) yield put(actionCreators['Navigation/BACK']());
  yield delay(200);
  yield put(refreshOngoing());
  const requestId = noticeRequestId(notice);
  yield put(navigate({ routeName: routes.TIPS_SCREEN, params: { requestId } }));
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

/** Stores the mark before the switch restarts the app, so the started app does not offer the switch again. */
async function takeUpVolunteerMode(settings: StoredSettings, crashReports: CrashReportClient): Promise<void> {
  try {
    await settings.markRestartedOnHeroAccountApproved();
  } catch (error) {
    // The person asked for the switch; an unstored mark only means the offer may come once more.
    debugLog('Storing the volunteer-approval mark failed:', reportFailureTo(crashReports, error));
  }
  storeHandle.dispatch(actionCreators.SWITCH_MODE_REQUEST(UserMode.hero_mode));
}

function* volunteerAccountApproved(): SagaIterator {
  const settings: StoredSettings = yield getContext('settings');
  const alreadyTakenUp: boolean = yield call(settings.hasRestartedOnHeroAccountApproved);
  if (alreadyTakenUp) return;
  const crashReports: CrashReportClient = yield getContext('crashReports');
  yield call(
    showInfoModal,
    t('CT.CONGRATULATIONS'),
    t('POPUP.THE_VOLUNTER_ACCOUNT_WAS_APPROVED'),
    false,
    () => void takeUpVolunteerMode(settings, crashReports),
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
  // Off the dashboard the volunteer is busy with something else (their own case, a form): the
  // banner tells them, and the open list waits for them refreshed.
  if (arrival.onDashboard || arrival.onAuthLoading) yield put(navigate(routes.TAB_ASSIST));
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
    const message: string = yield call(reported, error);
    debugLog('Handling a cancelled request failed:', message);
  }
}

function* videoCallNotice(notice: NotificationPayload): SagaIterator {
  const requestId = noticeRequestId(notice);
  yield put(actionCreators.SET_VIDEO_CALL_ID_FROM_NOTIFICATION(requestId));
  try {
    const state: RootState = yield select();
    if (navSelectors.currentRoute(state)?.routeName === routes.VIDEO_CALL) return KEEP_TRAY;
    const inUserMode = global.isInUserMode();
    const caller = t(inUserMode ? 'CT.THE_VOLUNTER' : 'CT.THE_REQUESTER');
    const mode = inUserMode ? 'user' : 'hero';
    // Camera and microphone go live only on the person's own tap, in front or not, and for the
    // call this sheet announced, even when a later notice has named another request since.
    const join = (): void => {
      storeHandle.dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId, mode }));
    };
    yield call(
      showInfoModal,
      `${caller} ${t('CT.IS_CALLING_YOU')}`,
      `${caller} ${t('NOTIFICATION.HAS_JOINED_THE_VIDEO_CALL')}`,
      false,
      join,
    );
  } catch (error) {
    const message: string = yield call(reported, error);
    yield call([alertService, alertService.showError], `${t('POPUP.VIDEO_CALL_FAILED_TO_RUN')} ${message}`);
    debugLog('Handling a video-call notice failed:', message);
  }
  return undefined;
}

/** Who a kind of notice is for: the requester (user mode), the volunteer (hero mode) or either. */
type Side = 'requester' | 'volunteer' | 'either';

// Every kind of notice has its course: a kind added to the push types without one does not build.
const courses: Readonly<Record<NotificationType, { side: Side; run: Course }>> = {
  REQUEST_ACCEPT: { side: 'requester', run: requestAccepted },
  REQUEST_ARRIVE: { side: 'requester', run: volunteerArrived },
  REQUEST_REMINDER: { side: 'requester', run: reminded },
  REQUEST_CLOSE: { side: 'requester', run: requestClosed },
  REQUEST_APPROVED: { side: 'requester', run: requestApproved },
  REQUEST_REJECTED_BY_ADMIN: { side: 'requester', run: rejectedByAdmin },
  HERO_ACCOUNT_APPROVED: { side: 'either', run: volunteerAccountApproved },
  REQUEST_CREDIT_TRANSFERRED: { side: 'volunteer', run: starsReceived },
  REQUEST_CREATE: { side: 'volunteer', run: volunteersWanted },
  REQUEST_TAKEN: { side: 'volunteer', run: requestTaken },
  REQUEST_CANCELLED: { side: 'volunteer', run: requestCancelled },
  VIDEO_CALL: { side: 'either', run: videoCallNotice },
};

// A notice can reach a device in the other mode (one account, two sides) and must not act there.
const isForModeInForce = (side: Side): boolean => side === 'either' || (side === 'requester') === global.isInUserMode();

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

/** What a notice of this kind does on this device; what the course returned, if it ran. */
function* handleNotice(kind: string, notice: NotificationPayload, arrival: Arrival): SagaIterator<unknown> {
  // One notice going wrong must not stop the handler: every later notice still needs it.
  try {
    // A signed-out device (the onboarding, the sign-in) has no account for a notice to act on.
    const signedIn: boolean = yield call(isSignedIn);
    if (!signedIn) {
      debugLog('push notice ignored: not signed in', kind);
      return undefined;
    }
    if (!KINDS_WITHOUT_REQUEST.has(kind) && !isPlainId(notice.id)) {
      debugLog('push notice ignored: it names no request', kind);
      return undefined;
    }
    yield put(actionCreators.GET_USER_INFO_REQUEST());
    const course = isNotificationType(kind) ? courses[kind] : undefined;
    if (course === undefined) return undefined;
    if (!isForModeInForce(course.side)) {
      debugLog('push notice ignored: meant for the other mode', kind);
      return undefined;
    }
    const outcome: unknown = yield call(course.run, notice, arrival);
    return outcome;
  } catch (error) {
    const message: string = yield call(reported, error);
    debugLog('Handling a push notice failed:', message);
    return undefined;
  }
}

function* notificationWorker(action: ActionOf<typeof actionTypes.RECEIVE_NOTIFICATION>): SagaIterator {
  const notice: NotificationPayload = isRecord(action.payload) ? action.payload : {};
  const state: RootState = yield select();
  const route = navSelectors.currentRoute(state);
  const arrival: Arrival = {
    onDashboard: navSelectors.isInDashboardScreen(state),
    onAuthLoading: route?.key === 'AuthLoading',
    onRequesterRoad: REQUESTER_ROAD_SCREENS.has(route?.routeName ?? ''),
    foreground: notice.foreground === true,
  };
  const kind = notice.notification_type;
  const outcome: unknown = nonEmptyText(kind) ? yield call(handleNotice, kind, notice, arrival) : undefined;
  if (outcome !== KEEP_TRAY) yield call(clearShownNotices);
}

export function* notificationWatcher(): SagaIterator {
  yield takeEvery(actionTypes.RECEIVE_NOTIFICATION, notificationWorker);
}
