import type { ReactElement, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { colors, commonStyles, rSizeH, rSizeV } from '../theme';

export interface SlideUpSheetProps {
  visible: boolean;
  title: string;
  /** The hardware back key's answer while the sheet is up. */
  onRequestClose: () => void;
  /** Of the panel. */
  testID: string;
  /** At the right of the title: the sheet's text button, or what stands in its place. */
  headerRight: ReactNode;
  backdropColor?: string;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet that slides up over a dim backdrop, with its title and one control at the top. */
export function SlideUpSheet({
  visible,
  title,
  onRequestClose,
  testID,
  headerRight,
  backdropColor = colors.sheetBackdrop,
  panelStyle,
  children,
}: SlideUpSheetProps): ReactElement {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onRequestClose} aria-label={title}>
      <View style={[styles.backdrop, { backgroundColor: backdropColor }]}>
        <View style={[styles.panel, panelStyle]} testID={testID}>
          <View style={styles.head}>
            <AppText style={styles.title} role="heading">
              {title}
            </AppText>
            {headerRight}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The text button at the right of a sheet's title. */
export function SheetHeadButton({
  testID,
  title,
  onPress,
}: {
  testID: string;
  title: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      onPress={onPress}
      style={[commonStyles.touchTarget, styles.button]}
    >
      <AppText style={styles.buttonText}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: rSizeH(20),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: rSizeV(6),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.ink },
  button: { paddingHorizontal: 8 },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.primary },
});
