import { useState, type CSSProperties, type ReactElement } from 'react';
import { t } from '../../../i18n';
import { dayText, parseDayText } from '../../../lib/dates';
import { colors, fontFaces, MIN_TOUCH_SIZE } from '../../../ui';
import type { DateOfBirthFieldProps } from './DateOfBirthField.types';

/**
 * The browser's own date input: it brings a calendar and writes the date in the browser's format,
 * while its value is always "YYYY-MM-DD". A text input of React Native cannot be given that type.
 */
export function DateOfBirthField({ value, valid, onPick, testID }: DateOfBirthFieldProps): ReactElement {
  const [text, setText] = useState(() => (value ? dayText(value) : ''));
  const [shownValue, setShownValue] = useState(value);
  const [focused, setFocused] = useState(false);
  if (value !== shownValue) {
    setShownValue(value);
    if (value) setText(dayText(value));
  }

  const colour = valid ? colors.primary : colors.muted;
  const style: CSSProperties = {
    ...FIELD,
    color: colour,
    borderBottomColor: focused || valid ? colors.primary : colors.idle,
  };
  return (
    <input
      type="date"
      data-testid={testID}
      aria-label={t('CT.DATE_OF_BIRTH')}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        const date = parseDayText(event.target.value);
        if (date) onPick(date);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={style}
    />
  );
}

const FIELD: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: MIN_TOUCH_SIZE,
  margin: 0,
  padding: 0,
  fontSize: 15,
  fontFamily: fontFaces.regular,
  backgroundColor: 'transparent',
  border: 'none',
  borderBottomWidth: 1,
  borderBottomStyle: 'solid',
  outline: 'none',
};
