import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { AppText, colors, commonStyles, rSizeH, rSizeV } from '../../../ui';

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
    <View style={styles.backdrop} role="dialog" aria-modal aria-label={title}>
      <Pressable style={styles.panel} testID={testID} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.head}>
          <AppText role="heading" style={styles.title}>
            {title}
          </AppText>
          <Pressable
            testID={`${testID}-button`}
            role="button"
            aria-label={buttonTitle}
            onPress={onButtonPress}
            style={[commonStyles.touchTarget, styles.button]}
          >
            <AppText style={styles.buttonTitle}>{buttonTitle}</AppText>
          </Pressable>
        </View>
        <View style={styles.body}>{children}</View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: colors.modalBackdrop,
    zIndex: 10,
  },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: rSizeV(32),
  },
  head: {
    minHeight: SHEET_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rSizeH(20),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { color: colors.primary, fontSize: 16, fontWeight: '600' },
  button: { justifyContent: 'center', alignItems: 'flex-end' },
  buttonTitle: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  body: { paddingHorizontal: rSizeH(24), paddingTop: rSizeV(16) },
});
