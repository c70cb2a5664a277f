import type { EmergencyFilter } from '../../models';
import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, race, select, take, takeLatest } from 'redux-saga/effects';
import type { Api, DataReply, OpenRequestQuery } from '../../api';
import type { Request } from '../../models';
import { AccountState } from '../../config/enums';
import { t } from '../../i18n';
import { debugLog } from '../../services/log';
import type { Position } from '../../services/location/types';
import type { LaterSagaContext } from '../../state/laterSagaContext';
import { replace } from '../../actions/navigationActions';
import { selectors as navSelectors } from '../../navigation/navSlice';
import { constants as routes } from '../../actions/routeNames';
import { actionCreators, type ActionOf } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { showErrorModal } from '../../ui';
import { authSelectors } from '../../state/session/authSlice';
import { hasId, isRecord } from '../../lib/guards';
import { reported } from '../../state/failure';

const isSet = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

function* currentPosition(): SagaIterator<Position | null> {
  const location: LaterSagaContext['location'] = yield getContext('location');
  const position: Position | null = yield call(location.getCurrentLocation);
  return position;
}

function* fetchEmergenciesWorker(action: ActionOf<typeof actionTypes.GET_EMERGENCIES_REQUEST>): SagaIterator {
  try {
    const filter = action.payload;
    const position: NonNullable<EmergencyFilter['location']> | undefined = isSet(filter?.location)
      ? filter.location
      : yield call(currentPosition);
    const query: OpenRequestQuery = {};
    // Half a position means nothing to the back end, which refuses it.
    if (isSet(position?.latitude) && isSet(position.longitude)) {
      query.current_latitude = position.latitude;
      query.current_longitude = position.longitude;
    }
    if (isSet(filter?.requestType)) query.type = filter.requestType;
    if (isSet(filter?.is_scheduled)) query.is_scheduled = filter.is_scheduled;
    // A radius without a centre would mean nothing to the back end.
    if (filter && isSet(filter.distance) && isSet(query.current_latitude) && isSet(query.current_longitude)) {
      query.distance = filter.distance;
    }
    const api: Api = yield getContext('api');
    const reply: DataReply<Request[]> = yield call(api.getRequest, query);
    yield put(actionCreators.GET_EMERGENCIES_SUCCESS(reply?.data));
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.GET_EMERGENCIES_FAILED(message));
  }
}

function* acceptEmergencyWorker(action: ActionOf<typeof actionTypes.ACCEPT_EMERGENCY_REQUEST>): SagaIterator {
  try {
    const id = isRecord(action.payload) ? action.payload.id : undefined;
    if (!hasId(id)) throw new Error('No request was given to accept');
    const api: Api = yield getContext('api');
    yield call(api.acceptRequest, id);
    yield put(actionCreators.ACCEPT_EMERGENCY_SUCCESS());
    yield put(actionCreators.GET_EMERGENCIES_REQUEST());
    yield put(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
    // Replacing the detail screen keeps it out of the way back: back leads to the dashboard.
    yield put(replace('ASSISTING_MODE'));
  } catch (error) {
    const message: string = yield call(reported, error);
    yield call(showErrorModal, t('POPUP.ACCEPT_CASE_FAIL'), message);
    yield put(actionCreators.ACCEPT_EMERGENCY_FAILED(message));
  }
}

// No part of the app opens a request's detail through this action; the watcher only listens.
function* openEmergencyDetailWorker(): SagaIterator {}

function* getOnGoingEmergencyWorker(): SagaIterator {
  try {
    const user: ReturnType<typeof authSelectors.getUser> = yield select(authSelectors.getUser);
    // A volunteer still waiting for approval has no case to ask the back end about.
    if (user && user.state !== AccountState.approved) {
      yield put(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED());
      return;
    }
    const api: Api = yield getContext('api');
    const reply: DataReply<Request | null> = yield call(api.getHeroOnGoingRequest);
    yield put(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS(reply?.data ?? null));
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_FAILED(message));
    debugLog('Loading the ongoing case failed:', message);
  }
}

/** Longer than any screen transition; a transition cut short by another never reports its end. */
export const TRANSITION_WAIT_MS = 1000;

/** The screens a reported case leaves, top first. */
const CLOSED_CASE_SCREENS: readonly string[] = [routes.CASE_REPORT, routes.ASSISTING_MODE];

// Each screen leaves only while it is the one on top, so a screen that opened over the report
// meanwhile (a notice, say) is never closed in its place; the next waits for the previous
// transition to end, or for long enough, so the screens leave one after the other.
function* closeCasePostStepWorker(): SagaIterator {
  try {
    for (const screen of CLOSED_CASE_SCREENS) {
      const top: ReturnType<typeof navSelectors.currentRoute> = yield select(navSelectors.currentRoute);
      if (top?.routeName !== screen) break;
      yield put(actionCreators['Navigation/BACK']());
      yield race({ ended: take(actionTypes.COMPLETE_TRANSITION), late: delay(TRANSITION_WAIT_MS) });
    }
    yield put(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST());
  } catch (error) {
    yield call(reported, error);
  }
}

export function* acceptEmergencyWatcher(): SagaIterator {
  yield takeLatest(actionTypes.ACCEPT_EMERGENCY_REQUEST, acceptEmergencyWorker);
}

export function* fetchEmergenciesWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_EMERGENCIES_REQUEST, fetchEmergenciesWorker);
}

export function* openEmergencyDetailWatcher(): SagaIterator {
  yield takeLatest(actionTypes.OPEN_EMERGENCY_DETAIL, openEmergencyDetailWorker);
}

export function* getOnGoingEmergencyWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST, getOnGoingEmergencyWorker);
}

export function* closeCasePostStepWatcher(): SagaIterator {
  yield takeLatest(actionTypes.CLOSE_CASE_POST_STEPS, closeCasePostStepWorker);
}
