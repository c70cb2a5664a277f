import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { colors, commonStyles, rSizeV } from '../theme';

export interface AppButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  outline?: boolean;
  disabled?: boolean;
  disabledColor?: string;
  /** Taps are ignored and a spinner replaces the label. */
  isWorking?: boolean;
  activityColor?: string;
  uppercase?: boolean;
  shadow?: boolean;
  /** Drawn before the label, in the same row. */
  left?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The app's wide rounded button, filled or outlined, with a busy spinner. */
export function AppButton({
  title,
  onPress,
  outline = false,
  disabled = false,
  disabledColor,
  isWorking = false,
  activityColor = colors.white,
  uppercase = false,
  shadow = false,
  left,
  style,
  titleStyle,
  testID,
  onLayout,
}: AppButtonProps): ReactElement {
  const label = title !== undefined && uppercase ? title.toUpperCase() : title;
  return (
    <Pressable
      testID={testID}
      role="button"
      // Named even while the spinner stands in for the label.
      aria-label={label}
      aria-disabled={disabled || isWorking}
      aria-busy={isWorking}
      disabled={disabled || isWorking}
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.base,
        outline ? styles.outline : styles.filled,
        disabled && { backgroundColor: disabledColor ?? colors.disabledFill },
        style,
        shadow && commonStyles.shadow,
        pressed && styles.pressed,
      ]}
    >
      {left}
      {isWorking ? (
        <ActivityIndicator color={activityColor} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <AppText
          style={[outline ? styles.outlineTitle : styles.filledTitle, titleStyle, disabled && styles.disabledTitle]}
        >
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: rSizeV(50),
    paddingVertical: rSizeV(10),
  },
  filled: { backgroundColor: colors.primary },
  outline: { borderWidth: 1, borderColor: colors.muted },
  filledTitle: { fontWeight: '500', fontSize: 16, color: colors.white },
  outlineTitle: { fontWeight: '500', fontSize: 16 },
  disabledTitle: { color: colors.muted },
  pressed: { opacity: 0.6 },
});
