import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppIcon, AppText, colors, commonStyles, rSizeH, rSizeV } from '../../../ui';

interface RequestSubmittedSheetProps {
  modalVisible: boolean;
  onCloseModal: () => void;
}

/** Says that a new request went in for review; DONE is its only way out. */
export function RequestSubmittedSheet({ modalVisible, onCloseModal }: RequestSubmittedSheetProps): ReactElement | null {
  if (!modalVisible) return null;
  // Drawn over the wizard rather than in a platform modal, so the wizard's own screen holds it on every platform.
  return (
    <View style={styles.backdrop} role="dialog" aria-modal aria-label={t('BTN.SUCCESS')}>
      <View style={styles.panel} testID="request-submitted-sheet">
        <View style={styles.head}>
          <AppText style={styles.success}>{t('BTN.SUCCESS')}</AppText>
          <Pressable
            testID="request-submitted-done"
            role="button"
            aria-label={t('BTN.DONE')}
            onPress={onCloseModal}
            style={commonStyles.touchTarget}
          >
            <AppText style={styles.done}>{t('BTN.DONE')}</AppText>
          </Pressable>
        </View>
        <View style={styles.body}>
          <AppIcon name="received" color={colors.brand} style={styles.icon} />
          <AppText style={styles.title}>{t('POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE')}</AppText>
          <AppText style={styles.subtitle}>{t('POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_SUBTITLE')}</AppText>
        </View>
      </View>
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
    backgroundColor: colors.backdrop,
  },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: rSizeV(32),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rSizeH(20),
    paddingVertical: rSizeV(6),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  success: { color: colors.primary, fontSize: 16, fontWeight: '600' },
  done: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  body: { alignItems: 'center', paddingHorizontal: rSizeH(24), paddingTop: rSizeV(24) },
  icon: { fontSize: 60, marginBottom: rSizeV(16) },
  title: { fontSize: 18, fontWeight: '600', color: colors.ink, textAlign: 'center', marginBottom: rSizeV(8) },
  subtitle: { fontSize: 14, color: colors.softInk, textAlign: 'center' },
});
