import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText, colors, MIN_TOUCH_SIZE } from '../../../ui';
import { stepStyles } from './stepStyles';

interface ChoiceButtonProps {
  title: string;
  selected: boolean;
  /** Takes no presses, but keeps its selected look. */
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One of the time step's two choices. */
export function ChoiceButton({ title, selected, disabled = false, onPress, testID }: ChoiceButtonProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      aria-pressed={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, selected ? [stepStyles.selected, styles.selected] : null]}
    >
      <AppText style={[styles.title, selected ? stepStyles.selectedText : null]}>{title}</AppText>
    </Pressable>
  );
}

const HEIGHT = MIN_TOUCH_SIZE + 8;
const styles = StyleSheet.create({
  button: {
    minHeight: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.idle,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  selected: { borderColor: colors.primary },
  title: { fontSize: 16, fontWeight: '500', color: colors.ink },
});
