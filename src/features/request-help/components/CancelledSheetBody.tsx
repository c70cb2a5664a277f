import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppButton, AppText, colors, rSizeH, rSizeV } from '../../../ui';

/** The body of the sheet that confirms a cancelled request, with the way to a new one. */
export function CancelledSheetBody({ onCreateNewRequest }: { onCreateNewRequest: () => void }): ReactElement {
  return (
    <View style={styles.body} testID="request-cancelled-sheet">
      <AppText style={styles.title}>{t('REQUEST_INPROCESS.YOUR_REQUEST_CANCELLED').trim()}</AppText>
      <AppText style={styles.note}>{t('REQUEST_INPROCESS.YOUR_REQUEST_CANCELLED_NOTICE')}</AppText>
      <AppButton
        testID="request-cancelled-new"
        title={t('BTN.CREATE_NEW_REQUEST')}
        outline
        onPress={onCreateNewRequest}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch', paddingHorizontal: rSizeH(24), paddingTop: rSizeV(16) },
  title: { fontSize: 18, fontWeight: '600', color: colors.ink, textAlign: 'center', marginBottom: rSizeV(8) },
  note: { fontSize: 14, color: colors.softInk, textAlign: 'center', marginBottom: rSizeV(20) },
  button: { alignSelf: 'stretch' },
});
