import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { isRecord } from '../../../lib/guards';
import type { Reward } from '../../../models';
import { systemAlert } from '../../../services/systemAlert';
import { AppButton, AppText, colors, commonStyles, images, RemoteImage, rSizeH, rSizeV } from '../../../ui';
import { affordableCount } from '../rewardNumbers';
import { wholeStars } from '../../../lib/stars';

/** What the exchange sheet is drawn from, as `show` and `update` pass it. */
export interface QuantitySheetParams {
  quantity: number;
  /** The balance of stars. */
  credit_amount: number;
}

export function readSheetParams(params: unknown): QuantitySheetParams {
  const record = isRecord(params) ? params : {};
  return { quantity: Math.max(1, wholeStars(record.quantity)), credit_amount: wholeStars(record.credit_amount) };
}

/** The system alert for a quantity beyond what the balance pays for. */
export function overBudgetMessage(balance: number, price: unknown, inventory: unknown): string {
  return (
    `${t('POPUP.STARS_REMAINING_TITLE')} ${balance}. ` +
    `${t('POPUP.STARS_REMAINING_CONTENT')} ${affordableCount(balance, price, inventory)} items!`
  );
}

export interface QuantitySheetContentProps {
  reward: Reward | null;
  params: unknown;
  onQuantityChange: (quantity: number, balance: number) => void;
  onConfirm: (quantity: number) => void;
}

/** The exchange sheet's body: what is left after the exchange, the quantity stepper and the confirmation. */
export function QuantitySheetContent({
  reward,
  params,
  onQuantityChange,
  onConfirm,
}: QuantitySheetContentProps): ReactElement {
  const { quantity, credit_amount: balance } = readSheetParams(params);
  const price = wholeStars(reward?.credit_amount);
  const inventory = wholeStars(reward?.inventory);

  const lower = (): void => onQuantityChange(quantity - 1, balance);
  const raise = (): void => {
    if ((quantity + 1) * price > balance) {
      systemAlert.alert(overBudgetMessage(balance, price, inventory), undefined, [{ text: t('BTN.OK') }]);
      return;
    }
    onQuantityChange(quantity + 1, balance);
  };

  return (
    <View style={styles.body} testID="exchange-sheet">
      <View style={styles.summary}>
        <RemoteImage remoteSource={reward?.attachment_photo} style={styles.thumb} noLoadingImage />
        <View style={styles.figures}>
          <View style={styles.row}>
            <Image source={images.star} style={styles.star} resizeMode="contain" />
            <AppText style={styles.price}>{price}</AppText>
          </View>
          <AppText testID="exchange-items-left" style={styles.figure}>
            {`${t('CT.ITEM_REMAINING')} ${inventory - quantity}`}
          </AppText>
          <AppText testID="exchange-stars-left" style={styles.figure}>
            {`${t('CT.YOUR_STARS_REMAINING')} ${balance - price * quantity}`}
          </AppText>
        </View>
      </View>
      <View style={[styles.row, styles.quantityRow]}>
        <AppText style={styles.label}>{t('CT.QUANTIFY')}</AppText>
        <View style={styles.row}>
          <Stepper testID="exchange-minus" sign="-" disabled={quantity <= 1} onPress={lower} />
          <AppText testID="exchange-quantity" style={styles.quantity}>
            {quantity}
          </AppText>
          <Stepper testID="exchange-plus" sign="+" disabled={quantity >= inventory} onPress={raise} />
        </View>
      </View>
      <AppButton
        testID="exchange-confirm"
        title={t('BTN.CONFIRM')}
        uppercase
        onPress={() => onConfirm(quantity)}
        style={styles.confirm}
      />
    </View>
  );
}

function Stepper({
  testID,
  sign,
  disabled,
  onPress,
}: {
  testID: string;
  sign: string;
  disabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={sign}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[commonStyles.touchTarget, styles.stepper, disabled ? styles.stepperOff : null]}
    >
      <AppText style={[styles.sign, disabled ? styles.signOff : null]}>{sign}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: rSizeH(20), paddingTop: rSizeV(16) },
  summary: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 60, height: 60, borderRadius: 6, backgroundColor: colors.photoPlaceholder },
  figures: { flex: 1, marginLeft: rSizeH(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 16, height: 16, marginRight: 6 },
  price: { fontSize: 16, fontWeight: '600', color: colors.primary },
  figure: { fontSize: 14, color: colors.ink, marginTop: 2 },
  quantityRow: { justifyContent: 'space-between', marginTop: rSizeV(20) },
  label: { fontSize: 16, color: colors.ink },
  stepper: { borderRadius: 22, borderWidth: 1, borderColor: colors.primary },
  stepperOff: { borderColor: colors.idle },
  sign: { fontSize: 20, fontWeight: '600', color: colors.primary },
  signOff: { color: colors.tabInactive },
  quantity: { minWidth: 40, textAlign: 'center', fontSize: 18, color: colors.ink },
  confirm: { marginTop: rSizeV(24) },
});
