import { forwardRef, useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { fontFaces } from './fonts';
import { colors, MIN_TOUCH_SIZE, noFocusRing } from '../theme';

const box = {
  borderWidth: 1,
  borderColor: colors.idle,
  // Named as well, so that a field's own underline colour cannot show through on one side.
  borderBottomColor: colors.idle,
  borderRadius: 12,
  // Named sides, so that the text control's own side paddings give way.
  paddingLeft: 14,
  paddingRight: 14,
  fontSize: 15,
  fontFamily: fontFaces.regular,
  color: colors.ink,
  ...noFocusRing,
} as const;

/** The app's two text-field looks, and the border of a field that has focus or holds text. */
export const fieldStyles = StyleSheet.create({
  line: { ...box, minHeight: MIN_TOUCH_SIZE, paddingVertical: 10 },
  multiline: { ...box, minHeight: 120, paddingTop: 12, paddingBottom: 12, textAlignVertical: 'top' },
  focused: { borderColor: colors.primary, borderBottomColor: colors.primary },
  filled: { borderColor: colors.primary, borderBottomColor: colors.primary, color: colors.primary },
});

export interface TextFieldProps extends TextInputProps {
  /** Draws the text and border in the filled look. */
  filled?: boolean;
}

/** A boxed text field of one line, or of several with `multiline`, whose border shows focus. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { multiline, filled = false, style, onFocus, onBlur, ...rest },
  ref,
): ReactElement {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.hint}
      underlineColorAndroid="transparent"
      {...rest}
      multiline={multiline}
      style={[
        multiline ? fieldStyles.multiline : fieldStyles.line,
        filled && fieldStyles.filled,
        style,
        focused && fieldStyles.focused,
      ]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
});
