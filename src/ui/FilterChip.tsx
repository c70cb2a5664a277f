import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { colors, commonStyles } from '../theme';

export interface FilterChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/** One choice of a horizontal row of filters; the active one is outlined. */
export function FilterChip({ label, active, onPress, testID }: FilterChipProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={active}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <AppText style={[styles.text, active && styles.textActive]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    ...commonStyles.touchTarget,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipActive: { borderColor: colors.mainColor },
  text: { fontSize: 14, color: colors.muted },
  textActive: { color: colors.primary, fontWeight: '600' },
});
