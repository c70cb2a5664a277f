import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { api, type DataReply, type ExchangeOrder } from '../../../api';
import { global } from '../../../config/global';
import { t } from '../../../i18n';
import { delayPromise } from '../../../lib/delayPromise';
import { hasId, isRecord } from '../../../lib/guards';
import { messageOf } from '../../../lib/text';
import type { Reward } from '../../../models';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { useAct } from '../../../state/useAct';
import {
  AppButton,
  AppIcon,
  AppText,
  colors,
  createLoadingPlaceholder,
  images,
  MIN_TOUCH_SIZE,
  RemoteImage,
  rSizeH,
  rSizeV,
  showErrorModal,
  showInfoModal,
  useAsyncCallTracker,
} from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { ParallaxHeader } from '../components/ParallaxHeader';
import { QuantitySheetContent } from '../components/QuantitySheetContent';
import { RedeemSuccessContent } from '../components/RedeemSuccessContent';
import { RewardDescription } from '../components/RewardDescription';
import { affordableCount } from '../rewardNumbers';
import { SelectedRedeemStore, useSelectedRedeem } from '../SelectedRedeemStore';
import { wholeStars } from '../../../lib/stars';

const PLACEHOLDER_LINES = 20;
const ANDROID_TOP_BAND = 30;
// The sheet slides away before the exchange starts, so the next sheet does not meet it half way.
export const EXCHANGE_DELAY_MS = 1000;

function rewardOf(reply: DataReply<Reward>): Reward {
  if (!isRecord(reply.data) || !hasId(reply.data.id)) throw new Error('The reward came back without its record');
  return reply.data;
}

const loadReward = (id: number): Promise<DataReply<Reward>> => api.getRedeem(id);
const exchangeReward = (order: ExchangeOrder): Promise<DataReply<unknown>> => api.exchange(order);

/** A reward's detail: banner, price, stock, attachment and description, and its exchange for stars. */
export function RedeemDetailContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const reward = useSelectedRedeem();
  const balance = wholeStars(useSelector(authSelectors.getUser)?.credit_amount);
  const [quantity, setQuantity] = useState(1);
  const detail = useAsyncCallTracker(loadReward, undefined, rewardOf);
  const exchange = useAsyncCallTracker(exchangeReward);

  const opened = useRef(SelectedRedeemStore.currentSelectedRedeem?.id);
  useEffect(() => {
    const id = opened.current;
    if (id === undefined) return;
    void detail.exec(id).then((outcome) => {
      if (outcome === undefined) return;
      if (outcome.error !== undefined) {
        crashReporter().notify(outcome.error, 'reward detail');
        showErrorModal('Opps', t('POPUP.LOADING_ESTORE_ERROR'));
        return;
      }
      // A reply for a reward no longer selected must not replace the one now shown.
      if (outcome.data && SelectedRedeemStore.currentSelectedRedeem?.id === outcome.data.id) {
        SelectedRedeemStore.setCurrentSelectedRedeem(outcome.data);
      }
    });
  }, [detail]);

  const changeQuantity = useCallback((next: number, sheetBalance: number): void => {
    setQuantity(next);
    global.alertModal?.update({ quantity: next, credit_amount: sheetBalance });
  }, []);

  const confirmExchange = useCallback(
    async (chosen: number): Promise<void> => {
      global.alertModal?.hide();
      await delayPromise(EXCHANGE_DELAY_MS);
      const selected = SelectedRedeemStore.currentSelectedRedeem;
      if (!selected) return;
      const outcome = await exchange.exec({ id: selected.id, quantity: chosen });
      if (outcome === undefined) return;
      act.GET_USER_INFO_REQUEST();
      if (outcome.error !== undefined) {
        crashReporter().notify(outcome.error, 'reward exchange');
        showErrorModal('Ooops!', messageOf(outcome.error).trim() || t('POPUP.SOME_THING_WRONG'));
        return;
      }
      global.alertModal?.show(
        {
          title: t('CT.SUCCESS'),
          right_button_text: t('BTN.DONE'),
          right_button_callback: () => act['Navigation/BACK'](),
        },
        () => <RedeemSuccessContent />,
      );
    },
    [act, exchange],
  );

  const exchangeNow = (): void => {
    const selected = SelectedRedeemStore.currentSelectedRedeem;
    if (!selected) return;
    if (affordableCount(balance, selected.credit_amount, selected.inventory) < 1) {
      showInfoModal('Oops', t('POPUP.YOU_DONT_HAVE_ENOUGH_STARS'));
      return;
    }
    global.alertModal?.show(
      { title: t('CT.EXCHANGE'), right_button_text: t('BTN.CANCEL') },
      (params) => (
        <QuantitySheetContent
          reward={SelectedRedeemStore.currentSelectedRedeem}
          params={params}
          onQuantityChange={changeQuantity}
          onConfirm={(chosen) => void confirmExchange(chosen)}
        />
      ),
      { quantity, credit_amount: balance },
    );
  };

  const attachment = reward?.attachment_photo ? (
    <Pressable
      testID="reward-attachment"
      role="button"
      onPress={() => act['Navigation/NAVIGATE'](constants.REDEEM_ATTACHMENT_VIEW)}
      style={[styles.panel, styles.attachment]}
    >
      <RemoteImage remoteSource={reward.attachment_photo} style={styles.thumb} noLoadingImage />
      <AppText style={styles.attachmentLabel}>{t('CT.VIEW_ATTACTMENT')}</AppText>
      <AppIcon name="angle-right" style={styles.arrow} />
    </Pressable>
  ) : null;

  const rest = (
    <>
      {attachment}
      <View style={styles.panel} testID="reward-description">
        <RewardDescription html={reward?.description} />
      </View>
    </>
  );

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      {Platform.OS === 'android' ? <View style={styles.androidBand} /> : null}
      <ParallaxHeader imageUri={reward?.banner_photo?.w900 ?? undefined} onBack={() => act['Navigation/BACK']()}>
        <View style={styles.panel}>
          <AppText testID="reward-detail-title" role="heading" numberOfLines={2} style={styles.title}>
            {reward?.title ?? ''}
          </AppText>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Image source={images.star} style={styles.star} resizeMode="contain" />
            <AppText testID="reward-detail-price" style={styles.price}>
              {wholeStars(reward?.credit_amount)}
            </AppText>
          </View>
          <AppText testID="reward-detail-inventory" style={styles.inventory}>
            {`${t('CT.ITEM_REMAINING')} ${wholeStars(reward?.inventory)}`}
          </AppText>
        </View>
        {createLoadingPlaceholder(detail.isWorking, PLACEHOLDER_LINES, rest, styles.placeholder)}
      </ParallaxHeader>
      <View style={styles.bottomBar}>
        <AppButton
          testID="reward-exchange-now"
          title={t('BTN.EXCHANGE_NOW')}
          uppercase
          isWorking={exchange.isWorking}
          disabled={wholeStars(reward?.inventory) === 0}
          onPress={exchangeNow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tileBackground },
  androidBand: { height: ANDROID_TOP_BAND, backgroundColor: colors.white },
  panel: {
    backgroundColor: colors.white,
    marginHorizontal: rSizeH(10),
    marginTop: rSizeV(10),
    borderRadius: 8,
    padding: rSizeH(14),
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: rSizeV(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 18, height: 18, marginRight: 6 },
  price: { fontSize: 17, fontWeight: '600', color: colors.primary },
  inventory: { fontSize: 14, color: colors.muted, marginTop: rSizeV(6) },
  attachment: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  thumb: { width: 60, height: 60, borderRadius: 6, backgroundColor: colors.photoPlaceholder },
  attachmentLabel: { flex: 1, marginLeft: rSizeH(12), fontSize: 15, color: colors.ink },
  arrow: { fontSize: 16, color: colors.muted },
  placeholder: { paddingHorizontal: rSizeH(14) },
  bottomBar: {
    backgroundColor: colors.white,
    paddingHorizontal: rSizeH(20),
    paddingVertical: rSizeV(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
});
