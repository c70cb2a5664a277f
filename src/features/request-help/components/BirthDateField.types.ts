import { StyleSheet } from 'react-native';
import { colors, MIN_TOUCH_SIZE } from '../../../ui';

export interface BirthDateFieldProps {
  /** The date taken so far, or none. */
  value: Date | null;
  /** Drawn greyed until a date is taken. */
  valid: boolean;
  /** A date chosen and confirmed, at local midnight, never after today; whether it is taken is the caller's decision. */
  onPick: (date: Date) => void;
  testID?: string;
}

/** What the box reads before a date is taken. */
export const BIRTH_DATE_PLACEHOLDER = 'DD/MM/YYYY';

/** The box the date shows in, the same on the phone and in the browser. */
export const birthDateStyles = StyleSheet.create({
  box: {
    // The browser's input fills the box inside its underline, which must still be a full touch target.
    minHeight: MIN_TOUCH_SIZE + 4,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
  },
  text: { fontSize: 15, color: colors.muted },
  validText: { color: colors.ink },
});
