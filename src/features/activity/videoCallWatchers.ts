import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, takeLatest } from 'redux-saga/effects';
import type { Api } from '../../api';
import { t } from '../../i18n';
import type { VideoCallSession } from '../../models';
import { constants as routes } from '../../actions/routeNames';
import { debugLog } from '../../services/log';
import { holdCall } from '../../services/videoCall/callHolder';
import { actionCreators, type ActionOf } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { hasId, isRecord, nonEmptyText } from '../../lib/guards';
import { reported } from '../../state/failure';
import { showErrorModal } from '../../ui';
import type { VideoCallRequest } from '../../models';

function* getVideoCallWorker(action: ActionOf<typeof actionTypes.GET_VIDEO_CALL_REQUEST>): SagaIterator {
  try {
    const request: VideoCallRequest = isRecord(action.payload) ? action.payload : {};
    if (!hasId(request.requestId)) throw new Error('No request was given for the video call');
    const api: Api = yield getContext('api');
    const session: VideoCallSession = yield call(
      request.mode === 'hero' ? api.heroGetRequestVideoCall : api.getRequestVideoCall,
      request.requestId,
    );
    // A reply without its session data would open a call screen that can never connect.
    if (!isRecord(session) || !nonEmptyText(session.open_tok_session) || !nonEmptyText(session.open_tok_token)) {
      throw new Error('The video call came back without its session');
    }
    // The token goes to the call screen through the video facility's holder: the store and the
    // route are written into every crash report.
    const callId = holdCall({ sessionId: session.open_tok_session, token: session.open_tok_token });
    yield put(actionCreators.GET_VIDEO_CALL_SUCCESS({ open_tok_session: session.open_tok_session }));
    yield put(
      actionCreators['Navigation/NAVIGATE']({
        routeName: routes.VIDEO_CALL,
        params: { callId, requestId: request.requestId },
      }),
    );
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.GET_VIDEO_CALL_FAILED(message));
    debugLog('Fetching the video call failed:', message);
    yield call(showErrorModal, t('POPUP.VIDEO_CALL_ERROR'), message);
  }
}

export function* getVideoCallWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_VIDEO_CALL_REQUEST, getVideoCallWorker);
}
