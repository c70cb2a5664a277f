import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText, colors, rSizeV } from '../../../ui';
import { stepStyles } from '../components/stepStyles';

export interface OptionRowProps {
  text: string;
  left?: ReactNode;
  right?: ReactNode;
  /** A second text under the bar. */
  longText?: string;
  isActive?: boolean;
  /** Without it the row takes no presses. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A selectable rounded bar of the request steps. */
export function OptionRow({
  text,
  left,
  right,
  longText,
  isActive = false,
  onPress,
  style,
  testID,
}: OptionRowProps): ReactElement {
  return (
    <View style={styles.wrap}>
      <View style={[styles.bar, isActive ? stepStyles.selected : null, style]}>
        <Pressable
          testID={testID}
          role="radio"
          aria-checked={isActive}
          aria-label={text}
          disabled={!onPress}
          onPress={onPress}
          style={styles.press}
        >
          {left}
          <AppText style={[styles.text, isActive ? stepStyles.selectedText : null]}>{text}</AppText>
        </Pressable>
        {right}
      </View>
      {longText ? <AppText style={styles.longText}>{longText}</AppText> : null}
    </View>
  );
}

const BAR_HEIGHT = 56;
const styles = StyleSheet.create({
  wrap: { marginBottom: rSizeV(12) },
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: BAR_HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.idle,
    paddingHorizontal: 16,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: BAR_HEIGHT },
  text: { fontSize: 16, fontWeight: '500', color: colors.ink, marginLeft: 12, flexShrink: 1 },
  longText: { fontSize: 13, color: colors.softInk, marginTop: 6, marginHorizontal: 16 },
});
