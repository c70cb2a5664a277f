import type { ReactElement } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import { appSettings } from '../../../config/config';
import { t } from '../../../i18n';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { AppText, colors, images, rSizeH, rSizeV } from '../../../ui';

function writeToSupport(): void {
  Linking.openURL(`mailto:${appSettings.SUPPORT_EMAIL}`).catch((error: unknown) =>
    crashReporter().notify(error, 'support mail link'),
  );
}

/** The body of the sheet after a successful exchange. */
export function RedeemSuccessContent(): ReactElement {
  return (
    <View style={styles.body} testID="exchange-success">
      <Image source={images.doneIcon} style={styles.icon} resizeMode="contain" />
      <AppText style={styles.title}>{`${t('CT.SUCCESS')}!`}</AppText>
      <AppText style={styles.text}>{t('REDEEM.TITLE')}</AppText>
      <Pressable testID="exchange-success-mail" role="link" onPress={writeToSupport} style={styles.link}>
        <AppText style={styles.linkText}>{t('REDEEM.BTN')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: rSizeH(24) },
  icon: { width: rSizeH(56), height: rSizeH(56), marginBottom: rSizeV(12) },
  title: { fontSize: 18, fontWeight: '700', color: colors.heroAccent, marginBottom: rSizeV(8) },
  text: { fontSize: 15, color: colors.ink, textAlign: 'center' },
  link: { minHeight: 44, justifyContent: 'center', marginTop: rSizeV(8) },
  linkText: { fontSize: 14, color: colors.link, textDecorationLine: 'underline', textAlign: 'center' },
});
