import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Modal, StyleSheet, useColorScheme, View } from 'react-native';
import { t } from '../../../i18n';
import { AppButton, AppText, colors, isIos } from '../../../ui';
import { ChoiceButton } from './ChoiceButton';
import type { LaterTodayFieldProps } from './LaterTodayField.types';

/** The later-today button, opening the platform's time wheels: a dialog on Android, a bottom modal on iOS. */
export function LaterTodayField({ time, label, onPick, testID }: LaterTodayFieldProps): ReactElement {
  const dark = useColorScheme() === 'dark';
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<Date>(() => time ?? new Date());

  const openPicker = (): void => {
    const start = time ?? new Date();
    if (!isIos) {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'time',
        display: 'spinner',
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onPick(date.getHours(), date.getMinutes());
        },
      });
      return;
    }
    setShown(start);
    setOpen(true);
  };

  return (
    <>
      <ChoiceButton testID={testID} title={label} selected={time !== null} onPress={openPicker} />
      {isIos ? (
        <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={[styles.sheet, dark ? styles.sheetDark : null]}>
              <AppText style={[styles.header, dark ? styles.headerDark : null]}>{t('CT.PICK_A_TIME')}</AppText>
              <DateTimePicker
                value={shown}
                mode="time"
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
                  onPick(shown.getHours(), shown.getMinutes());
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
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.white, padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetDark: { backgroundColor: colors.darkSheet },
  header: { textAlign: 'center', fontSize: 16, color: colors.ink, marginBottom: 8 },
  headerDark: { color: colors.white },
  cancel: { marginTop: 8 },
});
