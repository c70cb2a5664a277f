import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppButton, AppText, colors, rSizeH } from '../../../ui';
import { wholeStars } from '../../../lib/stars';

export interface TopUpConfirmProps {
  amount: number;
  total: number;
  onReload(): void;
}

/** What the chosen option costs, with the button that pays for it. */
export function TopUpConfirm({ amount, total, onReload }: TopUpConfirmProps): ReactElement {
  return (
    <View style={styles.box} testID="credit-confirm">
      <View style={styles.line}>
        <AppText style={styles.label}>{t('CT.STARS')}</AppText>
        <AppText testID="credit-confirm-stars" style={styles.value}>
          {String(wholeStars(amount))}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <AppText style={styles.label}>{t('CT.COST')}</AppText>
        <AppText testID="credit-confirm-cost" style={styles.value}>{`$${total}`}</AppText>
      </View>
      <AppButton testID="credit-reload" title={t('BTN.RELOAD')} onPress={onReload} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, padding: 16, borderRadius: 10, backgroundColor: colors.optionBackground },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  label: { color: colors.softInk, fontSize: rSizeH(16) },
  value: { color: colors.navy, fontSize: rSizeH(18), fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  button: { marginTop: 16 },
});
