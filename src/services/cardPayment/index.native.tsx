import {
  CardField,
  confirmPayment as confirmWithSdk,
  createPaymentMethod,
  initStripe,
} from '@stripe/stripe-react-native';
import { useCallback, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { config } from '../../config/config';
import { t } from '../../i18n';
import { messageOf } from '../../lib/text';
import { colors } from '../../theme';
import { crashReporter } from '../crashReports/crashReporter';
import { registerSecret } from '../log/redact';
import { cancelled, useCardWait, type CardOutcome } from './cardWait';
import {
  CardPaymentError,
  type CardForm,
  type CardFormControls,
  type CardPaymentService,
  type ConfirmedPayment,
} from './types';

export * from './types';

// Once, when the code that pays is first loaded. The card form takes the mode of the publishable
// key; the Android mode of the build only matters to wallet payments, which the app does not offer.
initStripe({ publishableKey: config.STRIPE_KEY ?? '' }).catch((error: unknown) =>
  crashReporter().notify(error instanceof Error ? error : new Error(messageOf(error))),
);

function errorOf(error: { code: string; message: string }): CardPaymentError {
  return new CardPaymentError(error.code === 'Canceled' ? 'Canceled' : 'Failed', error.message);
}

/** The card service's own card field in a sheet of the app. */
function useCardForm({ Text: AppText, Button: AppButton }: CardFormControls): CardForm {
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');
  const { open, collectCard, settle: endWait } = useCardWait();

  const settle = useCallback(
    (outcome: CardOutcome) => {
      setBusy(false);
      setProblem('');
      endWait(outcome);
    },
    [endWait],
  );

  const takeCard = async (): Promise<void> => {
    setBusy(true);
    const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
    if (error !== undefined) {
      // An incomplete or refused card stays in the form, with the reason under it.
      setBusy(false);
      setProblem(error.message);
      return;
    }
    settle({
      method: { id: paymentMethod.id, brand: paymentMethod.Card.brand, last4: paymentMethod.Card.last4 },
    });
  };

  const element: ReactElement | null = open ? (
    <Modal transparent visible animationType="slide" onRequestClose={() => settle({ error: cancelled() })}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="card-form">
          <AppText style={styles.title}>{t('CARD_FORM.TITLE')}</AppText>
          <CardField postalCodeEnabled={false} style={styles.field} testID="card-field" />
          {problem !== '' ? <AppText style={styles.problem}>{problem}</AppText> : null}
          <AppButton title={t('CARD_FORM.USE_CARD')} isWorking={busy} onPress={() => void takeCard()} />
          <AppButton
            title={t('BTN.CANCEL')}
            outline
            disabled={busy}
            style={styles.cancel}
            onPress={() => settle({ error: cancelled() })}
          />
        </View>
      </View>
    </Modal>
  ) : null;

  return { element, collectCard };
}

async function confirmPayment(clientSecret: string, paymentMethodId: string): Promise<ConfirmedPayment> {
  registerSecret(clientSecret);
  const { paymentIntent, error } = await confirmWithSdk(clientSecret, {
    paymentMethodType: 'Card',
    paymentMethodData: { paymentMethodId },
  });
  if (error !== undefined) throw errorOf(error);
  return { paymentIntentId: paymentIntent.id };
}

export const cardPayment = { useCardForm, confirmPayment } satisfies CardPaymentService;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.modalBackdrop, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.white, padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 18, fontWeight: '600', color: colors.navy, marginBottom: 12 },
  field: { height: 50, marginBottom: 12 },
  problem: { color: colors.danger, marginBottom: 12 },
  cancel: { marginTop: 10 },
});
