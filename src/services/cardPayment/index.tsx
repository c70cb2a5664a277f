import { createElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { currentApiBase } from '../../api/client';
import { t } from '../../i18n';
import { colors } from '../../ui/theme';
import { readCardFormMessage } from './cardFormMessage';
import { confirmWithBackEnd } from './confirmWithBackEnd';
import { CardPaymentError, type CardForm, type CardPaymentService, type PaymentMethod } from './types';

export * from './types';

interface Waiting {
  resolve(method: PaymentMethod): void;
  reject(error: Error): void;
}

const cancelled = (): CardPaymentError => new CardPaymentError('Canceled', 'The card form was closed');

function formOrigin(): string {
  return new URL(currentApiBase() || window.location.origin, window.location.href).origin;
}

/** The stand-in card form of the local back end, in a frame over the app. */
function useCardForm(): CardForm {
  const [open, setOpen] = useState(false);
  const waiting = useRef<Waiting | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);

  const settle = useCallback((outcome: { method: PaymentMethod } | { error: Error }) => {
    const current = waiting.current;
    waiting.current = null;
    setOpen(false);
    if (current === null) return;
    if ('method' in outcome) current.resolve(outcome.method);
    else current.reject(outcome.error);
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    const origin = formOrigin();
    const onMessage = (event: MessageEvent): void => {
      const message = readCardFormMessage(event, { origin, source: frame.current?.contentWindow });
      if (message === null) return;
      settle(message.kind === 'cancel' ? { error: cancelled() } : { method: message.method });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [open, settle]);

  useEffect(() => () => settle({ error: cancelled() }), [settle]);

  const collectCard = useCallback(
    () =>
      new Promise<PaymentMethod>((resolve, reject) => {
        waiting.current?.reject(cancelled());
        waiting.current = { resolve, reject };
        setOpen(true);
      }),
    [],
  );

  const source = `${formOrigin()}/pay/card_form?origin=${encodeURIComponent(window.location.origin)}`;
  const element: ReactElement | null = open ? (
    <Modal transparent visible onRequestClose={() => settle({ error: cancelled() })}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="card-form">
          {createElement('iframe', {
            ref: frame,
            src: source,
            title: t('CARD_FORM.TITLE'),
            style: { border: 0, width: '100%', height: '100%' },
          })}
        </View>
      </View>
    </Modal>
  ) : null;

  return { element, collectCard };
}

export const cardPayment = {
  useCardForm,
  confirmPayment: confirmWithBackEnd,
} satisfies CardPaymentService;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.modalBackdrop, justifyContent: 'center', padding: 16 },
  panel: { height: 560, maxHeight: '90%', backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
});
