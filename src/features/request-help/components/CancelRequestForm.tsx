import { memo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import {
  AppButton,
  AppText,
  colors,
  FLOATING_BUTTON_BOTTOM,
  rSizeH,
  rSizeV,
  useFloatingButtonRoom,
  ValidatedTextInput,
} from '../../../ui';
import { fieldStyles } from '../../../ui/TextField';
import { Header } from './Header';
import { stepStyles } from './stepStyles';

/** Every character counts as typed, spaces and line breaks too. */
export const MIN_REASON_LENGTH = 4;

export const isValidReason = (reason: string): boolean => reason.length >= MIN_REASON_LENGTH;

export interface CancelRequestFormProps {
  /** Called with the reason exactly as typed. */
  onCancel: (reason: string) => void;
  onBack: () => void;
  /** The cancellation is on its way: the reason stays, and the button takes no second press. */
  isWorking?: boolean;
}

function CancelRequestFormView({ onCancel, onBack, isWorking = false }: CancelRequestFormProps): ReactElement {
  const [reason, setReason] = useState('');
  const valid = isValidReason(reason);
  const { room, onButtonLayout } = useFloatingButtonRoom();
  return (
    <View style={stepStyles.screen} testID="cancel-request-form">
      <Header title={t('BTN.CANCEL_REQUEST')} onBackStep={onBack} />
      <AppText style={stepStyles.intro}>{t('CANCEL_REQUEST_SCREEN.TITLE')}</AppText>
      <ScrollView
        bounces={false}
        style={styles.card}
        contentContainerStyle={[styles.cardContent, { paddingBottom: room }]}
      >
        <AppText style={stepStyles.label}>{t('CANCEL_REQUEST_SCREEN.REASON_TITLE')}</AppText>
        <ValidatedTextInput
          testID="cancel-reason"
          aria-label={t('CANCEL_REQUEST_SCREEN.REASON_TITLE')}
          value={reason}
          onChangeText={(text) => setReason(text)}
          placeholder={t('CANCEL_REQUEST_SCREEN.REASON_PLACEHOLDER')}
          keyboardType="default"
          autoCapitalize="none"
          multiline
          showInputTicks={false}
          editable={!isWorking}
          wrapperStyle={styles.wrapper}
          inputStyle={[fieldStyles.multiline, styles.reason, valid && fieldStyles.filled]}
        />
      </ScrollView>
      <AppButton
        testID="cancel-continue"
        title={t('BTN.CONTINUE')}
        disabled={!valid}
        isWorking={isWorking}
        onPress={() => onCancel(reason)}
        style={styles.continue}
        onLayout={onButtonLayout}
      />
    </View>
  );
}

/** Asks why the requester cancels; it sends nothing itself. */
export const CancelRequestForm = memo(CancelRequestFormView);

const INSET = rSizeH(24);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  cardContent: { paddingHorizontal: INSET, paddingTop: rSizeV(24) },
  wrapper: { marginTop: 0 },
  reason: { height: rSizeV(150), minHeight: 0, fontStyle: 'italic', color: colors.muted },
  continue: { position: 'absolute', left: INSET, right: INSET, bottom: FLOATING_BUTTON_BOTTOM },
});
