import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { t } from '../../../i18n';
import { dayText, localDay } from '../../../lib/dates';
import { AppText, colors, MIN_TOUCH_SIZE } from '../../../ui';
import { useDateWheels } from '../../../ui/useDateWheels.native';
import type { DateOfBirthFieldProps } from './DateOfBirthField.types';

/** The date of birth as the platform's date wheels: a dialog on Android, a bottom modal on iOS. */
export function DateOfBirthField({ value, valid, onPick, testID }: DateOfBirthFieldProps): ReactElement {
  const wheels = useDateWheels({
    mode: 'date',
    title: t('CT.SELECT_DATE'),
    onPick: (picked) => onPick(localDay(picked)),
  });

  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${t('CT.DATE_OF_BIRTH')} ${value ? dayText(value) : t('CT.SELECT_DATE')}`}
        onPress={() => wheels.open(value ?? new Date())}
        style={[styles.field, valid ? styles.valid : null]}
      >
        <AppText style={[styles.text, valid ? styles.validText : null]}>
          {value ? dayText(value) : t('CT.SELECT_DATE')}
        </AppText>
      </Pressable>
      {wheels.sheet}
    </>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.idle },
  valid: { borderBottomColor: colors.primary },
  text: { fontSize: 15, color: colors.muted },
  validText: { color: colors.primary },
});
