import DateTimePicker from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Modal, StyleSheet, useColorScheme, View } from 'react-native';
import { t } from '../i18n';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { colors } from '../theme';

export interface PickerSheetProps {
  title: string;
  mode: 'date' | 'time';
  /** Where the wheels start; the sheet is drawn only while this is set. */
  start: Date | null;
  /** The latest date the wheels offer. */
  maximumDate?: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

/** iOS date or time wheels in a bottom modal with Confirm and Cancel; Android opens its own dialog instead. */
export function PickerSheet({ title, mode, start, maximumDate, onConfirm, onCancel }: PickerSheetProps): ReactElement {
  const dark = useColorScheme() === 'dark';
  const [shown, setShown] = useState<Date>(() => start ?? new Date());
  const [started, setStarted] = useState(start);
  if (start !== started) {
    setStarted(start);
    if (start) setShown(start);
  }
  return (
    <Modal transparent visible={start !== null} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, dark ? styles.sheetDark : null]}>
          <AppText style={[styles.header, dark ? styles.headerDark : null]}>{title}</AppText>
          <DateTimePicker
            value={shown}
            mode={mode}
            display="spinner"
            maximumDate={maximumDate}
            themeVariant={dark ? 'dark' : 'light'}
            onValueChange={(_event, date) => setShown(date)}
          />
          <AppButton testID={`${mode}-confirm`} title={t('BTN.CONFIRM')} onPress={() => onConfirm(shown)} />
          <AppButton outline title={t('BTN.CANCEL')} onPress={onCancel} style={styles.cancel} />
        </View>
      </View>
    </Modal>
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
