import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, useColorScheme, View } from 'react-native';
import { t } from '../../../i18n';
import { dayText, localDay } from '../../../lib/dates';
import { AppButton, AppText, colors, isIos, MIN_TOUCH_SIZE } from '../../../ui';
import type { DateOfBirthFieldProps } from './DateOfBirthField.types';

/** The date of birth as the platform's date wheels: a dialog on Android, a bottom modal on iOS. */
export function DateOfBirthField({ value, valid, onPick, testID }: DateOfBirthFieldProps): ReactElement {
  const dark = useColorScheme() === 'dark';
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<Date>(() => value ?? new Date());

  const openPicker = (): void => {
    const start = value ?? new Date();
    if (!isIos) {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        display: 'spinner',
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onPick(localDay(date));
        },
      });
      return;
    }
    setShown(start);
    setOpen(true);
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
        <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={[styles.sheet, dark ? styles.sheetDark : null]}>
              <AppText style={[styles.header, dark ? styles.headerDark : null]}>{t('CT.SELECT_DATE')}</AppText>
              <DateTimePicker
                value={shown}
                mode="date"
                display="spinner"
                themeVariant={dark ? 'dark' : 'light'}
                onChange={(_event: DateTimePickerEvent, date?: Date) => {
                  if (date) setShown(date);
                }}
              />
              <AppButton
                title={t('BTN.CONFIRM')}
                onPress={() => {
                  setOpen(false);
                  onPick(localDay(shown));
                }}
              />
              <AppButton outline title={t('BTN.CANCEL')} onPress={() => setOpen(false)} style={styles.cancel} />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.idle },
  valid: { borderBottomColor: colors.primary },
  text: { fontSize: 15, color: colors.muted },
  validText: { color: colors.primary },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.white, padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetDark: { backgroundColor: colors.darkSheet },
  header: { textAlign: 'center', fontSize: 16, color: colors.ink, marginBottom: 8 },
  headerDark: { color: colors.white },
  cancel: { marginTop: 8 },
});
