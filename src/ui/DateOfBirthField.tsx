import type { CSSProperties, ReactElement } from 'react';
import { View } from 'react-native';
import { t } from '../i18n';
import { dayText, parseDayText } from '../lib/dates';
import { AppText } from './AppText';
import { dateOfBirthLook, type DateOfBirthFieldProps } from './DateOfBirthField.types';

/**
 * The browser's own date input laid over a box that shows the date as the screen writes it: the
 * input brings the calendar, while the box reads the same as on the phone, whatever the browser's
 * own format.
 */
export function DateOfBirthField(props: DateOfBirthFieldProps): ReactElement {
  const { value, onPick, shownAs, placeholder, latest, testID } = props;
  const look = dateOfBirthLook(props);
  return (
    <View style={look.box}>
      <AppText style={look.text}>{value ? shownAs(value) : placeholder}</AppText>
      <input
        type="date"
        data-testid={testID}
        aria-label={t('CT.DATE_OF_BIRTH')}
        max={latest ? dayText(latest) : undefined}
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
          if (date && (!latest || date.getTime() <= latest.getTime())) onPick(date);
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
