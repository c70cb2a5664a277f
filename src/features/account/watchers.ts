import type { SagaIterator } from 'redux-saga';
import { takeEvery, takeLatest } from 'redux-saga/effects';
import { actionTypes } from '../../state/actionTypes';

// The sign-in and account flows hang their workers here; until they land each run ends at once.
function* pending(): SagaIterator {
  // nothing to do yet
}

export function* initFlowWatcher(): SagaIterator {
  yield takeLatest(actionTypes.INIT_APP, pending);
}

export function* switchModeWatcher(): SagaIterator {
  yield takeEvery([actionTypes.SIMPLE_SWITCH_MODE_REQUEST, actionTypes.SWITCH_MODE_REQUEST], pending);
}

export function* getOtpWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_OTP_REQUEST, pending);
}

export function* verifyOtpWatcher(): SagaIterator {
  yield takeLatest(actionTypes.VERIFY_OTP_REQUEST, pending);
}

export function* loginWatcher(): SagaIterator {
  // Each type keeps its own latest run: a code confirmed while a sign-in runs does not cancel it.
  yield takeLatest(actionTypes.LOGIN_REQUEST, pending);
  yield takeLatest(actionTypes.VERIFY_OTP_SUCCESS, pending);
}

export function* updateBasicInfoWatcher(): SagaIterator {
  yield takeLatest(actionTypes.ENTER_BASIC_INFO_REQUEST, pending);
}

export function* authenticationWrapperWatcher(): SagaIterator {
  yield takeLatest(actionTypes.LOGIN_SUCCESS, pending);
}

export function* acceptMarketingConsentWatcher(): SagaIterator {
  yield takeLatest(actionTypes.ACCEPT_MARKETING_CONSERT_REQUEST, pending);
}

export function* getUserInfoWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_USER_INFO_REQUEST, pending);
}

export function* logoutWatcher(): SagaIterator {
  yield takeEvery(actionTypes.LOGOUT, pending);
}
