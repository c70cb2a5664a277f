import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { t } from '../../../i18n';
import { dayText, localDay } from '../../../lib/dates';
import { AppText, colors, isIos, MIN_TOUCH_SIZE } from '../../../ui';
import { PickerSheet } from '../../../ui/PickerSheet.native';
import type { DateOfBirthFieldProps } from './DateOfBirthField.types';

/** The date of birth as the platform's date wheels: a dialog on Android, a bottom modal on iOS. */
export function DateOfBirthField({ value, valid, onPick, testID }: DateOfBirthFieldProps): ReactElement {
  const [start, setStart] = useState<Date | null>(null);

  const openPicker = (): void => {
    const from = value ?? new Date();
    if (!isIos) {
      DateTimePickerAndroid.open({
        value: from,
        mode: 'date',
        display: 'spinner',
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onPick(localDay(date));
        },
      });
      return;
    }
    setStart(from);
  };

  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${t('CT.DATE_OF_BIRTH')} ${value ? dayText(value) : t('CT.SELECT_DATE')}`}
        onPress={openPicker}
        style={[styles.field, valid ? styles.valid : null]}
      >
        <AppText style={[styles.text, valid ? styles.validText : null]}>
          {value ? dayText(value) : t('CT.SELECT_DATE')}
        </AppText>
      </Pressable>
      {isIos ? (
        <PickerSheet
          title={t('CT.SELECT_DATE')}
          mode="date"
          start={start}
          onConfirm={(picked) => {
            setStart(null);
            onPick(localDay(picked));
          }}
          onCancel={() => setStart(null)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.idle },
  valid: { borderBottomColor: colors.primary },
  text: { fontSize: 15, color: colors.muted },
  validText: { color: colors.primary },
});
