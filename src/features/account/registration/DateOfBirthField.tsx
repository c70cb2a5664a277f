import { useState, type ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { t } from '../../../i18n';
import { dayText, parseDayText } from '../../../lib/dates';
import { colors, fontFaces, MIN_TOUCH_SIZE } from '../../../ui';
import type { DateOfBirthFieldProps } from './DateOfBirthField.types';

/** The browser has no date wheel of the platform's, so the date is typed as "YYYY-MM-DD". */
export function DateOfBirthField({ value, valid, onPick, testID }: DateOfBirthFieldProps): ReactElement {
  const [text, setText] = useState(() => (value ? dayText(value) : ''));
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    if (value) setText(dayText(value));
  }

  return (
    <TextInput
      testID={testID}
      value={text}
      placeholder={t('CT.SELECT_DATE')}
      inputMode="numeric"
      maxLength={10}
      onChangeText={(typed) => {
        setText(typed);
        const date = parseDayText(typed);
        if (date) onPick(date);
      }}
      style={[styles.field, valid ? styles.valid : null]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: MIN_TOUCH_SIZE,
    fontSize: 15,
    fontFamily: fontFaces.regular,
    borderBottomWidth: 1,
    borderBottomColor: colors.idle,
    color: colors.muted,
  },
  valid: { borderBottomColor: colors.primary, color: colors.primary },
});
