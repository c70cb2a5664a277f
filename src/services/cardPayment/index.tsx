import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { currentApiBase } from '../http';
import { t } from '../../i18n';
import { colors } from '../../theme';
import { readCardFormMessage } from './cardFormMessage';
import { cancelled, useCardWait } from './cardWait';
import { confirmWithBackEnd } from './confirmWithBackEnd';
import type { CardForm, CardFormControls, CardPaymentService } from './types';

export * from './types';

function formOrigin(): string {
  return new URL(currentApiBase() || window.location.origin, window.location.href).origin;
}

/** The stand-in card form of the local back end, in a frame over the app, which draws its own controls. */
function useCardForm(_controls: CardFormControls): CardForm {
  const { open, collectCard, settle } = useCardWait();
  const frame = useRef<HTMLIFrameElement | null>(null);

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
