import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppIcon, colors, commonStyles, hasNotch, rSizeH, rSizeV } from '../../../ui';
import { TabCredit } from './TabCredit';

export interface TopUpModalProps {
  visible: boolean;
  /** Closes the modal: its close icon, the hardware back key, and a successful payment. */
  onClose: () => void;
}

/** The stars top-up, whole, over a screen where stars ran short. */
export function TopUpModal({ visible, onClose }: TopUpModalProps): ReactElement {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={t('CT.RELOAD_STARS')}>
      <View style={styles.page} testID="top-up-modal">
        <TabCredit topupCallBack={onClose} />
        <Pressable
          testID="top-up-modal-close"
          role="button"
          aria-label={t('BTN.CLOSE')}
          onPress={onClose}
          style={[commonStyles.touchTarget, styles.close]}
        >
          <AppIcon name="close" color={colors.white} style={styles.closeIcon} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  close: {
    position: 'absolute',
    top: rSizeV(36) + (hasNotch ? 8 : 0),
    right: rSizeH(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontSize: 16 },
});
