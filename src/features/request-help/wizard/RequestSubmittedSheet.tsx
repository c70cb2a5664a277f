import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppIcon, AppText, colors, commonStyles, rSizeH, rSizeV } from '../../../ui';
import { sheetStyles } from '../../../ui/sheetStyles';

interface RequestSubmittedSheetProps {
  modalVisible: boolean;
  onCloseModal: () => void;
}

/** Says that a new request went in for review; DONE is its only way out. */
export function RequestSubmittedSheet({ modalVisible, onCloseModal }: RequestSubmittedSheetProps): ReactElement | null {
  if (!modalVisible) return null;
  // Drawn over the wizard rather than in a platform modal, so the wizard's own screen holds it on every platform.
  return (
    <View style={sheetStyles.backdrop} role="dialog" aria-modal aria-label={t('BTN.SUCCESS')}>
      <View style={sheetStyles.panel} testID="request-submitted-sheet">
        <View style={sheetStyles.head}>
          <AppText style={sheetStyles.title}>{t('BTN.SUCCESS')}</AppText>
          <Pressable
            testID="request-submitted-done"
            role="button"
            aria-label={t('BTN.DONE')}
            onPress={onCloseModal}
            style={commonStyles.touchTarget}
          >
            <AppText style={sheetStyles.button}>{t('BTN.DONE')}</AppText>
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
  body: { alignItems: 'center', paddingHorizontal: rSizeH(24), paddingTop: rSizeV(24) },
  icon: { fontSize: 60, marginBottom: rSizeV(16) },
  title: { fontSize: 18, fontWeight: '600', color: colors.ink, textAlign: 'center', marginBottom: rSizeV(8) },
  subtitle: { fontSize: 14, color: colors.softInk, textAlign: 'center' },
});
