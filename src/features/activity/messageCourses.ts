import type { Api, DataReply } from '../../api';
import { UserMode } from '../../config/enums';
import { t } from '../../i18n';
import { isPlainId, isRecord } from '../../lib/guards';
import { RequestState, type Request, type SystemMessage } from '../../models';
import { constants as routes } from '../../actions/routeNames';
import { EVENTS, logEvent } from '../../services/analytics/analyticsEvents';
import { debugLog } from '../../services/log';
import { systemAlert } from '../../services/systemAlert';
import { actionCreators, type AppAction } from '../../actions/actionCreators';
import { showInfoModal } from '../../ui';
import { navigate } from '../../actions/navigationActions';

/** What following a message needs of the app: the request look-ups, the store and the mode in force. */
export interface MessageCourseContext {
  api: Pick<Api, 'userGetRequestDetail' | 'heroGetRequestDetail'>;
  dispatch: (action: AppAction) => void;
  inUserMode: boolean;
}

type Course = (message: SystemMessage, requestId: number | string | null, ctx: MessageCourseContext) => Promise<void>;

function logTap(requestId: number | string | null, ctx: MessageCourseContext): void {
  if (ctx.inUserMode) return;
  void logEvent(EVENTS.Hero_request_triggered_notificatio, { RequestID: requestId ?? undefined }).catch(
    (error: unknown) => debugLog('analytics failed', error),
  );
}

/** The request in the mode in force; null when it cannot be had, whatever the reason. */
async function loadRequest(requestId: number | string | null, ctx: MessageCourseContext): Promise<Request | null> {
  if (requestId === null) return null;
  try {
    const load = ctx.inUserMode ? ctx.api.userGetRequestDetail : ctx.api.heroGetRequestDetail;
    const reply: DataReply<Request> = await load(requestId);
    return isRecord(reply?.data) ? reply.data : null;
  } catch (error) {
    debugLog('Loading the request of a message failed', error);
    return null;
  }
}

function showNotFound(): void {
  showInfoModal(t('POPUP.REQUEST_NOT_FOUND_TITLE'), t('POPUP.REQUEST_NOT_FOUND_CONTENT'));
}

function openHistoryDetail(request: Request, ctx: MessageCourseContext): void {
  ctx.dispatch(actionCreators.SET_CURRENT_HERO_HISTORY(request));
  ctx.dispatch(navigate(routes.REQUEST_HISTORY_DETAIL));
}

function openInProgress(ctx: MessageCourseContext): void {
  if (ctx.inUserMode) {
    ctx.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
    ctx.dispatch(navigate(routes.USER_REQUEST_IN_PROGRESS));
  } else {
    ctx.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
    ctx.dispatch(navigate(routes.ASSISTING_MODE));
  }
}

/** Loads the request, then opens the screen for its state, its history detail, or the not-found sheet. */
function byState(live: RequestState, openLive: (ctx: MessageCourseContext) => void): Course {
  return async (_message, requestId, ctx) => {
    logTap(requestId, ctx);
    const request = await loadRequest(requestId, ctx);
    if (request === null) showNotFound();
    else if (request.state === live) openLive(ctx);
    else openHistoryDetail(request, ctx);
  };
}

const requestApproved: Course = async (message, requestId, ctx) => {
  if (!ctx.inUserMode) {
    logTap(requestId, ctx);
    return;
  }
  await byState(RequestState.approved, (c) => {
    c.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
    c.dispatch(navigate(routes.OTHER_REQUEST_RESUMING));
  })(message, requestId, ctx);
};

const requestEnded: Course = async (_message, requestId, ctx) => {
  logTap(requestId, ctx);
  const request = await loadRequest(requestId, ctx);
  if (request === null) showNotFound();
  else openHistoryDetail(request, ctx);
};

const volunteerAccountApproved: Course = async (_message, _requestId, ctx) => {
  if (!ctx.inUserMode) {
    ctx.dispatch(navigate(routes.TAB_ASSIST));
    return;
  }
  systemAlert.alert(t('POPUP.VOLNTEER_ACCOUNT_READY_TITLE'), t('POPUP.VOLNTEER_ACCOUNT_READY_CONTENT'), [
    { text: t('BTN.NO'), style: 'cancel' },
    { text: t('BTN.CHANGE'), onPress: () => ctx.dispatch(actionCreators.SWITCH_MODE_REQUEST(UserMode.hero_mode)) },
  ]);
  await Promise.resolve();
};

const inProgressOrDone = byState(RequestState.accepted, openInProgress);

const courses: Readonly<Record<string, { course: Course; needsRequest: boolean }>> = {
  REQUEST_APPROVED: { course: requestApproved, needsRequest: true },
  REQUEST_ACCEPT: { course: inProgressOrDone, needsRequest: true },
  REQUEST_ARRIVE: { course: inProgressOrDone, needsRequest: true },
  REQUEST_CANCELLED: { course: requestEnded, needsRequest: true },
  REQUEST_CLOSE: { course: requestEnded, needsRequest: true },
  REQUEST_REJECTED_BY_ADMIN: { course: requestEnded, needsRequest: true },
  HERO_ACCOUNT_APPROVED: { course: volunteerAccountApproved, needsRequest: false },
};

/**
 * Takes the person from a message to where its request stands now. A kind without a course, or a
 * message about a request whose id is not a plain id, leads nowhere.
 */
export async function followMessage(message: SystemMessage, ctx: MessageCourseContext): Promise<void> {
  const kind = typeof message.type === 'string' ? message.type : '';
  const entry = Object.hasOwn(courses, kind) ? courses[kind] : undefined;
  if (entry === undefined) return;
  const requestId = isPlainId(message.payload_id) ? message.payload_id : null;
  if (entry.needsRequest && requestId === null) {
    debugLog('A message names no usable request', kind);
    return;
  }
  await entry.course(message, requestId, ctx);
}
