import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { t } from '../i18n';
import { PickerSheet } from './PickerSheet.native';
import { isIos } from '../theme';

export interface DateWheelsRequest {
  mode: 'date' | 'time';
  /** The iOS sheet's heading. */
  title: string;
  /** The date or time confirmed on the wheels. */
  onPick: (picked: Date) => void;
  maximumDate?: Date;
}

export interface DateWheels {
  /** Shows the wheels at `from`. */
  open: (from: Date) => void;
  /** The iOS sheet, to be drawn by the caller; Android shows a dialog of its own. */
  sheet: ReactElement | null;
}

/** The platform's date or time wheels: a dialog on Android, a bottom sheet on iOS, both with Confirm and Cancel. */
export function useDateWheels({ mode, title, onPick, maximumDate }: DateWheelsRequest): DateWheels {
  const [start, setStart] = useState<Date | null>(null);
  const open = (from: Date): void => {
    if (isIos) {
      setStart(from);
      return;
    }
    DateTimePickerAndroid.open({
      value: from,
      mode,
      display: 'spinner',
      maximumDate,
      positiveButton: { label: t('BTN.CONFIRM') },
      negativeButton: { label: t('BTN.CANCEL') },
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onPick(date);
      },
    });
  };
  const sheet = isIos ? (
    <PickerSheet
      title={title}
      mode={mode}
      start={start}
      maximumDate={maximumDate}
      onConfirm={(picked) => {
        setStart(null);
        onPick(picked);
      }}
      onCancel={() => setStart(null)}
    />
  ) : null;
  return { open, sheet };
}
