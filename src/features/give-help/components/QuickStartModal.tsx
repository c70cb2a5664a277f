import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { t, type TranslationKey } from '../../../i18n';
import { AppText, colors, images, rSizeV } from '../../../ui';
import { MODAL_STEP, type ModalStep } from '../assistingCase';
import { ContactPictures } from './ContactRow';
import { HeaderSheet } from './HeaderSheet';

const STEPS: readonly TranslationKey[] = [
  'REQUEST_INPROCESS.STEP_1',
  'REQUEST_INPROCESS.STEP_2',
  'REQUEST_INPROCESS.STEP_3',
  'REQUEST_INPROCESS.STEP_4',
  'REQUEST_INPROCESS.STEP_5',
];

interface QuickStartModalProps {
  visible: boolean;
  step: ModalStep;
  onNext: () => void;
  onDone: () => void;
}

/** The two pages that explain a fresh case: its steps, then what the contact buttons are for. */
export function QuickStartModal({ visible, step, onNext, onDone }: QuickStartModalProps): ReactElement | null {
  const aboutSteps = step === MODAL_STEP.AboutSteps;
  return (
    <HeaderSheet
      visible={visible}
      testID="quick-start"
      title={t(aboutSteps ? 'CT.QUICK_START' : 'CT.ORIENTATION')}
      buttonTitle={t(aboutSteps ? 'BTN.NEXT' : 'BTN.DONE')}
      onButtonPress={aboutSteps ? onNext : onDone}
    >
      {aboutSteps ? (
        STEPS.map((key, index) => (
          <View key={key} style={styles.step}>
            <AppText style={styles.stepNumber}>{`${t('CT.STEP')} ${index + 1}`}</AppText>
            <AppText style={styles.text}>{t(key)}</AppText>
          </View>
        ))
      ) : (
        <View>
          <View style={styles.emergency}>
            <Image source={images.sos} style={styles.sos} />
            <View style={styles.emergencyText}>
              <AppText style={styles.stepNumber}>{t('CT.EMERGENCY')}</AppText>
              <AppText style={styles.text}>{t('CT.TAP_HERE_TO_CALL_POCICE')}</AppText>
            </View>
          </View>
          <ContactPictures />
          <AppText style={styles.text}>{t('REQUEST_INPROCESS.ORIENTATION_TITLE')}</AppText>
        </View>
      )}
    </HeaderSheet>
  );
}

const styles = StyleSheet.create({
  step: { marginBottom: rSizeV(12) },
  stepNumber: { fontSize: 14, fontWeight: '600', color: colors.primary },
  text: { fontSize: 14, color: colors.ink },
  emergency: { flexDirection: 'row', alignItems: 'center', marginBottom: rSizeV(16) },
  emergencyText: { flex: 1, marginLeft: 12 },
  sos: { width: 48, height: 48 },
});
