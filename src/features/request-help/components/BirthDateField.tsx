import type { CSSProperties, ReactElement } from 'react';
import { View } from 'react-native';
import { t } from '../../../i18n';
import { dayText, localDay, parseDayText } from '../../../lib/dates';
import { AppText } from '../../../ui';
import { birthDayText } from './addressBook';
import { BIRTH_DATE_PLACEHOLDER, birthDateStyles as styles, type BirthDateFieldProps } from './BirthDateField.types';

/**
 * The browser's own date input laid over a box that reads "DD/MM/YYYY": the input brings the
 * calendar, while the box shows the date the same way the phone does, whatever the browser's format.
 */
export function BirthDateField({ value, valid, onPick, testID }: BirthDateFieldProps): ReactElement {
  const today = localDay(new Date());
  return (
    <View style={styles.box}>
      <AppText style={[styles.text, valid ? styles.validText : null]}>
        {(value && birthDayText(value)) ?? BIRTH_DATE_PLACEHOLDER}
      </AppText>
      <input
        type="date"
        data-testid={testID}
        aria-label={t('CT.DATE_OF_BIRTH')}
        max={dayText(today)}
        value={value ? dayText(value) : ''}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Browsers without showPicker open the calendar from the input's own control.
          }
        }}
        onChange={(event) => {
          const date = parseDayText(event.target.value);
          if (date && date.getTime() <= today.getTime()) onPick(date);
        }}
        style={OVERLAY}
      />
    </View>
  );
}

const OVERLAY: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
};
