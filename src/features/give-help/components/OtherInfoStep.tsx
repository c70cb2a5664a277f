import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors } from '../../../ui';

interface OtherInfoStepProps {
  prevData: string | undefined;
  onUpdate: (text: string) => void;
}

export function OtherInfoStep({ prevData, onUpdate }: OtherInfoStepProps): ReactElement {
  return (
    <View>
      <AppText style={styles.text}>{t('OTHER_INFO.TITLE')}</AppText>
      <TextInput
        testID="case-report-other-info"
        aria-label={t('OTHER_INFO.TITLE')}
        multiline
        value={prevData ?? ''}
        placeholder={t('OTHER_INFO.PLACE_HOLDER')}
        placeholderTextColor={colors.hint}
        onChangeText={onUpdate}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: colors.ink, marginBottom: 8 },
  field: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: colors.idle,
    borderRadius: 8,
    padding: 8,
    color: colors.ink,
    textAlignVertical: 'top',
  },
});
