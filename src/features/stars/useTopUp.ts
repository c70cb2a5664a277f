import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { api } from '../../api';
import { global } from '../../config/global';
import { t } from '../../i18n';
import { messageOf, upperCaseFirst } from '../../lib/text';
import { cardPayment, isCardFormCancellation, type PaymentMethod } from '../../services/cardPayment';
import { crashReporter } from '../../services/crashReports/crashReporter';
import { registerSecret } from '../../services/log/redact';
import { actionCreators } from '../../actions/actionCreators';
import { storeHandle } from '../../actions/storeHandle';
import { AppButton, AppText, showErrorModal, showInfoModal } from '../../ui';
import { waitForReady } from './paymentWait';
import { wholeStars } from '../../lib/stars';

export interface TopUpObserver {
  is_working: boolean;
  error: string | null;
}

export interface TopUp {
  observer: TopUpObserver;
  /** The card form, drawn by the screen; null while it is closed. */
  cardForm: ReactElement | null;
  /** Pays `total` for `amount` stars: card form, payment intent, confirmation, the wait. */
  topUp(amount: number, total: number): Promise<void>;
}

function methodLine(method: PaymentMethod | undefined): string | undefined {
  if (!method?.brand || !method.last4) return undefined;
  return `${t('CT.RELOAD_METHOD')} ${upperCaseFirst(method.brand)}-****${method.last4}`;
}

function refreshBalance(): void {
  storeHandle.dispatch(actionCreators.GET_USER_INFO_REQUEST());
}

function showPaid(amount: number, method: PaymentMethod | undefined): void {
  global.alertModal2?.show({
    body_title: t('POPUP.RELOAD_STAR_SUCCESS'),
    body_content: `${t('CT.RELOAD_STARS')} ${wholeStars(amount)}`,
    icon: 'doneIcon',
    body_sub_content: methodLine(method),
  });
}

const CARD_FORM_CONTROLS = { Text: AppText, Button: AppButton };

/** One payment at a time for one screen; leaving the screen stops the wait but refreshes the balance. */
export function useTopUp(topupCallBack?: () => void): TopUp {
  const [observer, setObserver] = useState<TopUpObserver>({ is_working: false, error: null });
  const form = cardPayment.useCardForm(CARD_FORM_CONTROLS);
  const lastMethod = useRef<PaymentMethod | undefined>(undefined);
  const running = useRef<AbortController | null>(null);
  const callBack = useRef(topupCallBack);
  useEffect(() => {
    callBack.current = topupCallBack;
  }, [topupCallBack]);

  useEffect(
    () => () => {
      const payment = running.current;
      if (payment === null) return;
      payment.abort();
      refreshBalance();
    },
    [],
  );

  const { collectCard } = form;
  const topUp = useCallback(
    async (amount: number, total: number): Promise<void> => {
      if (running.current !== null) return;
      const payment = new AbortController();
      running.current = payment;
      setObserver({ is_working: true, error: null });
      let error: string | null = null;
      try {
        const method = await collectCard();
        lastMethod.current = method;
        const intent = await api.getPaymentIntent(total);
        const secret = intent.client_secret;
        if (typeof secret !== 'string' || secret === '') throw new Error('The payment could not be started');
        registerSecret(secret);
        const { paymentIntentId } = await cardPayment.confirmPayment(secret, method.id);
        const outcome = await waitForReady(paymentIntentId, api.checkPayment, payment.signal);
        if (outcome === 'succeeded') {
          showPaid(amount, lastMethod.current);
          refreshBalance();
          callBack.current?.();
        } else if (outcome === 'processing') {
          showInfoModal(t('CREDIT_TAB.STILL_PROCESSING_TITLE'), t('CREDIT_TAB.STILL_PROCESSING'));
          refreshBalance();
        }
      } catch (thrown) {
        if (!isCardFormCancellation(thrown) && !payment.signal.aborted) {
          error = messageOf(thrown);
          showErrorModal(t('POPUP.RELOAD_STAR_ERROR'), error);
          crashReporter().notify(thrown instanceof Error ? thrown : new Error(error));
        }
      }
      if (payment.signal.aborted) return;
      running.current = null;
      setObserver({ is_working: false, error });
    },
    [collectCard],
  );

  return { observer, cardForm: form.element, topUp };
}
