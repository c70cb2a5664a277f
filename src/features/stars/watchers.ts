import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, takeEvery, takeLatest } from 'redux-saga/effects';
import type { Api, DataReply } from '../../api';
import type { TopUpOption } from '../../models';
import { t } from '../../i18n';
import { reported } from '../../state/failure';
import { actionCreators } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { alertService } from '../../ui';
import { isRecord } from '../../lib/guards';
import { messageOf } from '../../lib/text';
import { waitForReady } from './paymentWait';

const SETTLE_MS = 1500;

function* getAllowedAmountListWorker(): SagaIterator {
  try {
    const api: Api = yield getContext('api');
    const reply: DataReply<{ top_up_options?: TopUpOption[] }> = yield call(api.getAllowedAmount);
    yield delay(SETTLE_MS);
    if (!isRecord(reply?.data)) throw new Error('getAllowedAmountListWorker: No amount list found');
    yield put(actionCreators.GET_ALLOWED_AMOUNT_LIST_SUCCESS(reply.data));
  } catch (error) {
    const message = messageOf(error);
    // The prefix ends in a blank in both languages.
    yield call([alertService, alertService.showError], `${t('POPUP.PAYMEN_ERROR_HAS_OCCURRED')}${message}`);
    yield call(reported, error);
    yield put(actionCreators.GET_ALLOWED_AMOUNT_LIST_FAILED(message));
  }
}

// No part of the app asks for a final amount; the watcher only listens.
function* calculateFinalAmountWorker(): SagaIterator {}

// A newer load drops the one still running, so an older reply can never overwrite a newer one.
export function* getAllowedAmountListWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_ALLOWED_AMOUNT_LIST_REQUEST, getAllowedAmountListWorker);
}

export function* calculateFinalAmountWatcher(): SagaIterator {
  yield takeEvery(actionTypes.CALCULATE_FINAL_AMOUNT_REQUEST, calculateFinalAmountWorker);
}

// Every payment is waited for on its own, however many are under way.
export function* topUpWatcher(): SagaIterator {
  yield takeEvery(actionTypes.TOPUP_REQUEST, waitForReady);
}
