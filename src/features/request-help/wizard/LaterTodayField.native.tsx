import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { t } from '../../../i18n';
import { isIos } from '../../../ui';
import { PickerSheet } from '../../../ui/PickerSheet.native';
import { ChoiceButton } from '../components/ChoiceButton';
import type { LaterTodayFieldProps } from './LaterTodayField.types';

/** The later-today button, opening the platform's time wheels: a dialog on Android, a bottom modal on iOS. */
export function LaterTodayField({ time, label, onPick, testID }: LaterTodayFieldProps): ReactElement {
  const [start, setStart] = useState<Date | null>(null);

  const openPicker = (): void => {
    const from = time ?? new Date();
    if (!isIos) {
      DateTimePickerAndroid.open({
        value: from,
        mode: 'time',
        display: 'spinner',
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onPick(date.getHours(), date.getMinutes());
        },
      });
      return;
    }
    setStart(from);
  };

  return (
    <>
      <ChoiceButton testID={testID} title={label} selected={time !== null} onPress={openPicker} />
      {isIos ? (
        <PickerSheet
          title={t('CT.PICK_A_TIME')}
          mode="time"
          start={start}
          onConfirm={(picked) => {
            setStart(null);
            onPick(picked.getHours(), picked.getMinutes());
          }}
          onCancel={() => setStart(null)}
        />
      ) : null}
    </>
  );
}
