import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useSelector } from 'react-redux';
import { api } from '../../api';
import { t } from '../../i18n';
import { messageOf } from '../../lib/text';
import { cardPayment, isCardFormCancellation } from '../../services/cardPayment';
import { crashReporter } from '../../services/crashReports/crashReporter';
import { registerSecret } from '../../services/log/redact';
import { useAct } from '../../state/useAct';
import { AppButton, AppText, showErrorModal } from '../../ui';
import type { TopUpPayment } from '../../actions/actionPayloads';
import { selectors } from './topUpPaymentsSlice';
import type { SnakeLoadingObserver } from '../../state/loadingObserver';

export type TopUpObserver = SnakeLoadingObserver;

export interface TopUp {
  observer: TopUpObserver;
  /** The card form, drawn by the screen; null while it is closed. */
  cardForm: ReactElement | null;
  /** Pays `total` for `amount` stars: card form, payment intent, confirmation, then the wait. */
  topUp(amount: number, total: number): Promise<void>;
}

const idle: TopUpObserver = { is_working: false, error: null };

const CARD_FORM_CONTROLS = { Text: AppText, Button: AppButton };

/**
 * The card payment of one screen, up to its confirmation; the wait for it to clear belongs to an
 * effect handler, so that leaving the screen loses nothing. The screen works while a payment is
 * being waited on, whichever screen started it, and calls back when one it saw waiting has cleared.
 */
export function useTopUp(topupCallBack?: () => void): TopUp {
  const act = useAct();
  const [starting, setStarting] = useState<TopUpObserver>(idle);
  const waiting = useSelector(selectors.isWaitingForTopUp);
  const payments = useSelector(selectors.getTopUpPayments);
  const form = cardPayment.useCardForm(CARD_FORM_CONTROLS);
  const busy = useRef(false);
  const seenWaiting = useRef(new Set<string>());
  const callBack = useRef(topupCallBack);
  useEffect(() => {
    callBack.current = topupCallBack;
  }, [topupCallBack]);

  useEffect(() => {
    for (const [id, wait] of Object.entries(payments)) {
      if (wait === 'waiting' || wait === 'processing') seenWaiting.current.add(id);
      else if (seenWaiting.current.delete(id) && wait === 'succeeded') callBack.current?.();
    }
  }, [payments]);

  const { collectCard } = form;
  const topUp = useCallback(
    async (amount: number, total: number): Promise<void> => {
      if (busy.current) return;
      busy.current = true;
      setStarting({ is_working: true, error: null });
      let error: string | null = null;
      try {
        const method = await collectCard();
        const intent = await api.getPaymentIntent(total);
        const secret = intent.client_secret;
        if (typeof secret !== 'string' || secret === '') throw new Error('The payment could not be started');
        registerSecret(secret);
        const { paymentIntentId } = await cardPayment.confirmPayment(secret, method.id);
        const payment: TopUpPayment = { paymentIntentId, amount };
        if (method.brand && method.last4) payment.card = { brand: method.brand, last4: method.last4 };
        act.TOPUP_REQUEST(payment);
      } catch (thrown) {
        if (!isCardFormCancellation(thrown)) {
          error = messageOf(thrown);
          showErrorModal(t('POPUP.RELOAD_STAR_ERROR'), error);
          crashReporter().notify(thrown instanceof Error ? thrown : new Error(error));
        }
      }
      busy.current = false;
      setStarting({ is_working: false, error });
    },
    [collectCard, act],
  );

  const observer = waiting ? { is_working: true, error: null } : starting;
  return { observer, cardForm: form.element, topUp };
}
