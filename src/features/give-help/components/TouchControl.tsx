import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { commonStyles } from '../../../ui';

interface TouchControlProps {
  testID: string;
  /** What a screen reader says; the control often shows only a picture. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A button of at least the smallest touch size, its content centred. */
export function TouchControl({ testID, label, onPress, style, children }: TouchControlProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[commonStyles.touchTarget, styles.centred, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
