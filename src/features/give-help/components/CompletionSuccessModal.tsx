import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { t, type TranslationKey } from '../../../i18n';
import { AppText, colors, images, rSizeV } from '../../../ui';
import { HeaderSheet } from './HeaderSheet';

interface ClosedCaseSheetProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  heading: string;
  lines: readonly TranslationKey[];
}

/** The case-closed sheet: the star picture, a heading and the closing lines; DONE is its only way out. */
export function ClosedCaseSheet({
  visible,
  onClose,
  testID,
  heading,
  lines,
}: ClosedCaseSheetProps): ReactElement | null {
  return (
    <HeaderSheet
      visible={visible}
      testID={testID}
      title={t('CT.CASE_CLOSED')}
      buttonTitle={t('BTN.DONE')}
      onButtonPress={onClose}
    >
      <Image source={images.starSuccess} style={styles.star} />
      <AppText style={styles.heading}>{heading}</AppText>
      {lines.map((key) => (
        <AppText key={key} style={styles.line}>
          {t(key)}
        </AppText>
      ))}
    </HeaderSheet>
  );
}

export function CompletionSuccessModal({
  modalVisible,
  onClose,
}: {
  modalVisible: boolean;
  onClose: () => void;
}): ReactElement | null {
  return (
    <ClosedCaseSheet
      visible={modalVisible}
      onClose={onClose}
      testID="completion-success"
      heading={t('CT.CONGRATULATIONS').toUpperCase()}
      lines={['ASSIST_REQUEST.YOU_HAVE_SUCCESSFULLY_COMPLETED', 'ASSIST_REQUEST.GO_TO_THE_FQA_AND_FEEDBACK']}
    />
  );
}

const styles = StyleSheet.create({
  star: { width: 80, height: 80, alignSelf: 'center', marginBottom: rSizeV(12) },
  heading: { fontSize: 18, fontWeight: '600', color: colors.primary, textAlign: 'center', marginBottom: rSizeV(8) },
  line: { fontSize: 14, color: colors.softInk, textAlign: 'center', marginBottom: rSizeV(8) },
});
