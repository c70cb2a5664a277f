import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { t } from '../../../i18n';
import { localDay } from '../../../lib/dates';
import { AppText, colors, isIos, MIN_TOUCH_SIZE } from '../../../ui';
import { PickerSheet } from '../../../ui/PickerSheet.native';
import { birthDayText } from './addressBook';
import { BIRTH_DATE_PLACEHOLDER, type BirthDateFieldProps } from './BirthDateField.types';

/** The date of birth on the platform's date wheels: a dialog on Android, a bottom sheet on iOS. */
export function BirthDateField({ value, valid, onPick, testID }: BirthDateFieldProps): ReactElement {
  const [start, setStart] = useState<Date | null>(null);
  const shown = (value && birthDayText(value)) ?? BIRTH_DATE_PLACEHOLDER;

  const openPicker = (): void => {
    const from = value ?? new Date();
    if (!isIos) {
      DateTimePickerAndroid.open({
        value: from,
        mode: 'date',
        display: 'spinner',
        maximumDate: new Date(),
        positiveButton: { label: t('BTN.CONFIRM') },
        negativeButton: { label: t('BTN.CANCEL') },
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
        aria-label={`${t('CT.DATE_OF_BIRTH')} ${shown}`}
        onPress={openPicker}
        style={styles.box}
      >
        <AppText style={[styles.text, valid ? styles.validText : null]}>{shown}</AppText>
      </Pressable>
      {isIos ? (
        <PickerSheet
          title={t('CT.DATE_OF_BIRTH')}
          mode="date"
          start={start}
          maximumDate={new Date()}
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
  box: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
  },
  text: { fontSize: 15, color: colors.muted },
  validText: { color: colors.ink },
});
