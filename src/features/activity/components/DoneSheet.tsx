import type { ReactElement, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors, commonStyles, rSizeH, rSizeV } from '../../../ui';

export interface DoneSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Of the panel; its DONE button is `testID` + "-done". */
  testID: string;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet that slides up over a dim backdrop, with a title and DONE, which closes it. */
export function DoneSheet({ visible, title, onClose, testID, panelStyle, children }: DoneSheetProps): ReactElement {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, panelStyle]} testID={testID}>
          <View style={styles.head}>
            <AppText style={styles.title} role="heading">
              {title}
            </AppText>
            <Pressable
              testID={`${testID}-done`}
              role="button"
              onPress={onClose}
              style={[commonStyles.touchTarget, styles.done]}
            >
              <AppText style={styles.doneText}>{t('BTN.DONE')}</AppText>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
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
  done: { paddingHorizontal: 8 },
  doneText: { fontSize: 16, fontWeight: '600', color: colors.primary },
});
