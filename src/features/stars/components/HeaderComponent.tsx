import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppIcon, AppText, colors, commonStyles, images, rSizeH, rSizeV, type IconName } from '../../../ui';

export interface HeaderComponentProps {
  hideTransactionHistoryButton: boolean;
  /** The stars balance, already a whole number. */
  stars: number;
  onOpenTransactions(): void;
  /** Present in hero mode, where the screen stands on the App stack and closes with it. */
  onClose?: () => void;
}

function HeaderButton(props: { glyph: IconName; label: string; testID: string; onPress(): void }): ReactElement {
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={[commonStyles.touchTarget, styles.button]}
    >
      <AppIcon name={props.glyph} style={styles.glyph} />
    </Pressable>
  );
}

/** The title band with its buttons, and the balance card. */
export function HeaderComponent({
  hideTransactionHistoryButton,
  stars,
  onOpenTransactions,
  onClose,
}: HeaderComponentProps): ReactElement {
  return (
    <View style={styles.band}>
      <View style={styles.titleRow}>
        <AppText role="heading" style={styles.title}>
          {t('CT.STARS')}
        </AppText>
        {hideTransactionHistoryButton ? null : (
          <HeaderButton
            glyph="reciept"
            label={t('CT.TRANSACTION_HISTORY')}
            testID="credit-transactions"
            onPress={onOpenTransactions}
          />
        )}
        {onClose ? <HeaderButton glyph="close" label={t('BTN.CLOSE')} testID="credit-close" onPress={onClose} /> : null}
      </View>
      <View style={styles.card}>
        <Image source={images.tabCreditBalance} style={styles.star} resizeMode="contain" />
        <View>
          <AppText testID="credit-balance" style={styles.balance}>
            {String(stars)}
          </AppText>
          <AppText style={styles.balanceLabel}>{t('CT.STARS_REMAINING')}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primary, paddingTop: rSizeV(36), paddingHorizontal: rSizeH(16), paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.white, fontSize: rSizeH(24), fontWeight: '600' },
  button: { alignItems: 'center', justifyContent: 'center' },
  glyph: { color: colors.white, fontSize: 22 },
  card: {
    marginTop: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  star: { width: rSizeH(48), height: rSizeH(48), marginRight: 16 },
  balance: { color: colors.navy, fontSize: rSizeH(36), fontWeight: '700' },
  balanceLabel: { color: colors.softInk, fontSize: rSizeH(15) },
});
