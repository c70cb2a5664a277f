import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors } from '../../../ui';
import { TextField } from '../../../ui/TextField';

interface OtherInfoStepProps {
  prevData: string | undefined;
  onUpdate: (text: string) => void;
}

export function OtherInfoStep({ prevData, onUpdate }: OtherInfoStepProps): ReactElement {
  return (
    <View>
      <AppText style={styles.text}>{t('OTHER_INFO.TITLE')}</AppText>
      <TextField
        testID="case-report-other-info"
        aria-label={t('OTHER_INFO.TITLE')}
        multiline
        value={prevData ?? ''}
        placeholder={t('OTHER_INFO.PLACE_HOLDER')}
        onChangeText={onUpdate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: colors.ink, marginBottom: 8 },
});
