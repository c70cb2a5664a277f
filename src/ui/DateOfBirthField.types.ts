import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, MIN_TOUCH_SIZE } from '../theme';

export interface DateOfBirthFieldProps {
  /** The date taken so far, or none. */
  value: Date | null;
  /** Drawn in the muted look until a date is taken and accepted. */
  valid: boolean;
  /** A date chosen and confirmed, at local midnight; whether it is taken is the caller's decision. */
  onPick: (date: Date) => void;
  /** How a taken date reads in the box. */
  shownAs: (date: Date) => string;
  /** What the box reads before a date is taken. */
  placeholder: string;
  /** The title of the phone's date wheels. */
  pickerTitle: string;
  /** The last day that may be chosen; none: any. */
  latest?: Date;
  /** A taken date drawn in the app's accent, with an accent underline, rather than in ink. */
  accent?: boolean;
  testID?: string;
}

/** The box the date shows in, the same on the phone and in the browser. */
export const dateOfBirthStyles = StyleSheet.create({
  box: {
    // The browser's input fills the box inside its underline, which must still be a full touch target.
    minHeight: MIN_TOUCH_SIZE + 4,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
  },
  accentBox: { borderBottomColor: colors.primary },
  text: { fontSize: 15, color: colors.muted },
  validText: { color: colors.ink },
  accentText: { color: colors.primary },
});

/** The look of the box and its text for a field in the given state. */
export function dateOfBirthLook({ valid, accent }: Pick<DateOfBirthFieldProps, 'valid' | 'accent'>): {
  box: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
} {
  const accented = valid && accent === true;
  return {
    box: [dateOfBirthStyles.box, accented ? dateOfBirthStyles.accentBox : null],
    text: [
      dateOfBirthStyles.text,
      valid ? (accent ? dateOfBirthStyles.accentText : dateOfBirthStyles.validText) : null,
    ],
  };
}
