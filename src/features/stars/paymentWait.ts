import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put } from 'redux-saga/effects';
import type { Api } from '../../api';
import { ApiError } from '../../services/http/ApiError';
import { global } from '../../config/global';
import { t } from '../../i18n';
import { messageOf, upperCaseFirst } from '../../lib/text';
import type { PaymentState } from '../../models';
import { reported } from '../../state/failure';
import { actionCreators, type ActionOf } from '../../actions/actionCreators';
import { type actionTypes } from '../../actions/actionTypes';
import { showErrorModal, showInfoModal } from '../../ui';
import { wholeStars } from '../../lib/stars';
import type { TopUpPayment } from '../../actions/actionPayloads';

export const CHECK_INTERVAL_MS = 2000;
/** How long the overlay waits before it says the payment is still being processed and goes. */
export const WAIT_LIMIT_MS = 90_000;

export const NO_FAILURE_DETAIL = 'Unknow error (no error detail returned from server)';

// The card may already have been charged when a check fails, so only a refusal of the check
// itself ends the wait; a lost connection, a time-out, a fault of the server or a reply that
// could not be read is tried again, and so is a refusal that asks to be tried later.
function isTransient(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.kind !== 'refused') return true;
  return error.status === 408 || error.status === 429;
}

/** One check; a check that failed for a passing reason reads as no news. */
async function checkOnce(check: Api['checkPayment'], paymentIntentId: string): Promise<PaymentState | undefined> {
  try {
    return await check(paymentIntentId);
  } catch (error) {
    if (isTransient(error)) return undefined;
    throw error;
  }
}

function methodLine(card: TopUpPayment['card']): string | undefined {
  if (!card?.brand || !card.last4) return undefined;
  return `${t('CT.RELOAD_METHOD')} ${upperCaseFirst(card.brand)}-****${card.last4}`;
}

function showPaid({ amount, card }: TopUpPayment): void {
  global.alertModal2?.show({
    body_title: t('POPUP.RELOAD_STAR_SUCCESS'),
    body_content: `${t('CT.RELOAD_STARS')} ${wholeStars(amount)}`,
    icon: 'doneIcon',
    body_sub_content: methodLine(card),
  });
}

/**
 * Checks a confirmed payment every 2 s until it has succeeded or failed, whatever the person does
 * meanwhile: once it has succeeded the success sheet shows wherever they are and the balance is
 * refreshed on every screen; a failed payment shows its reason.
 */
export function* waitForReady({ payload: payment }: ActionOf<typeof actionTypes.TOPUP_REQUEST>): SagaIterator {
  const { paymentIntentId } = payment;
  const api: Api = yield getContext('api');
  const overlayLimit = Date.now() + WAIT_LIMIT_MS;
  let toldItTakesLong = false;
  try {
    for (;;) {
      yield delay(CHECK_INTERVAL_MS);
      const reply: PaymentState | undefined = yield call(checkOnce, api.checkPayment, paymentIntentId);
      if (reply?.state === 'succeeded') break;
      if (reply?.state === 'failed') {
        const reason = reply.failure_message;
        throw new Error(typeof reason === 'string' && reason !== '' ? reason : NO_FAILURE_DETAIL);
      }
      if (!toldItTakesLong && Date.now() + CHECK_INTERVAL_MS > overlayLimit) {
        toldItTakesLong = true;
        yield call(showInfoModal, t('CREDIT_TAB.STILL_PROCESSING_TITLE'), t('CREDIT_TAB.STILL_PROCESSING'));
        yield put(actionCreators.TOPUP_AGAIN({ paymentIntentId }));
      }
    }
  } catch (error) {
    const message = messageOf(error);
    yield call(showErrorModal, t('POPUP.RELOAD_STAR_ERROR'), message);
    yield call(reported, error);
    yield put(actionCreators.TOPUP_FAILED({ paymentIntentId, error: message }));
    return;
  }
  yield call(showPaid, payment);
  yield put(actionCreators.GET_USER_INFO_REQUEST());
  yield put(actionCreators.TOPUP_SUCCESS({ paymentIntentId }));
}
