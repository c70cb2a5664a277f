import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppText, colors, commonStyles, rSizeH, rSizeV } from '../../../ui';
import { sheetStyles } from '../../../ui/sheetStyles';

export const SHEET_HEADER_HEIGHT = 50;

export interface HeaderSheetProps {
  visible: boolean;
  title: string;
  buttonTitle: string;
  onButtonPress: () => void;
  /** Names the sheet and its button for tests and flows: `${testID}` and `${testID}-button`. */
  testID: string;
  children: ReactNode;
}

/**
 * A panel at the bottom over a dimmed screen, whose header's one text button is its only way out.
 * Drawn over the screen rather than in a platform modal, so the screen's own route holds it on
 * every platform.
 */
export function HeaderSheet({
  visible,
  title,
  buttonTitle,
  onButtonPress,
  testID,
  children,
}: HeaderSheetProps): ReactElement | null {
  if (!visible) return null;
  return (
    <View style={[sheetStyles.backdrop, styles.backdrop]} role="dialog" aria-modal aria-label={title}>
      <Pressable style={sheetStyles.panel} testID={testID} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={[sheetStyles.head, styles.head]}>
          <AppText role="heading" style={sheetStyles.title}>
            {title}
          </AppText>
          <Pressable
            testID={`${testID}-button`}
            role="button"
            aria-label={buttonTitle}
            onPress={onButtonPress}
            style={[commonStyles.touchTarget, styles.button]}
          >
            <AppText style={sheetStyles.button}>{buttonTitle}</AppText>
          </Pressable>
        </View>
        <View style={styles.body}>{children}</View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.modalBackdrop, zIndex: 10 },
  head: { minHeight: SHEET_HEADER_HEIGHT, paddingVertical: 0 },
  button: { justifyContent: 'center', alignItems: 'flex-end' },
  body: { paddingHorizontal: rSizeH(24), paddingTop: rSizeV(16) },
});
