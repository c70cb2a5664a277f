import Slider from '@react-native-community/slider';
import { useCallback, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { api, type DataReply, type RecordId } from '../../../api';
import { t } from '../../../i18n';
import { isRecord } from '../../../lib/guards';
import { messageOf } from '../../../lib/text';
import type { ScreenProps } from '../../../navigation/screenMap';
import { systemAlert } from '../../../services/systemAlert';
import { useAct } from '../../../state/useAct';
import { AppButton, AppText, colors, images, rSizeH, rSizeV, useAsyncCallTracker } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { askToTopUp } from '../askToTopUp';
import { TopUpModal } from './TopUpModal';
import { goToHomePage, showSuccessModal } from '../tipsDone';
import { wholeStars } from '../../../lib/stars';

const MAX_TIP = 10;
const FAILURE_TITLE = 'Opps';

interface Tips {
  request_id: RecordId;
  hero_tip_amount: number;
  system_tip_amount: number;
}

/** The request the route names; a notice arriving later cannot change what this screen tips. */
function routeRequestId(params: Record<string, unknown> | undefined): RecordId | null {
  const id = params?.requestId;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id)) return id;
  return null;
}

function TipSlider(props: {
  label: string;
  stars: number;
  value: number;
  onChange: (value: number) => void;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.sliderBlock}>
      <AppText style={styles.sliderLabel}>{props.label}</AppText>
      <View style={styles.thumbRow}>
        <Image source={images.star} style={styles.star} resizeMode="contain" aria-hidden />
        <AppText testID={`${props.testID}-stars`} style={styles.thumbCount}>
          {String(props.stars)}
        </AppText>
      </View>
      <Slider
        testID={props.testID}
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={MAX_TIP}
        aria-valuenow={props.stars}
        aria-valuetext={String(props.stars)}
        style={styles.slider}
        minimumValue={0}
        maximumValue={MAX_TIP}
        value={props.value}
        onValueChange={props.onChange}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.idle}
        thumbTintColor={colors.primary}
      />
    </View>
  );
}

/** Thanks the volunteer and the platform with stars once a request is closed. */
export function TipsContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const user = useSelector(authSelectors.getUser);
  const [heroTip, setHeroTip] = useState(1);
  const [platformTip, setPlatformTip] = useState(1);
  const [topUpVisible, setTopUpVisible] = useState(false);
  const giveStars = useCallback((tips: Tips) => api.tipToSystemAndHero(tips), []);
  const tracker = useAsyncCallTracker<Tips, DataReply<unknown>>(giveStars);

  const heroStars = Math.trunc(heroTip);
  const platformStars = Math.trunc(platformTip);
  const anyStars = heroStars > 0 || platformStars > 0;

  const press = async (): Promise<void> => {
    if (!anyStars) {
      act['Navigation/BACK']();
      return;
    }
    if (wholeStars(user?.credit_amount) < heroStars + platformStars) {
      askToTopUp(() => setTopUpVisible(true));
      return;
    }
    const requestId = routeRequestId(route.params);
    const outcome =
      requestId === null
        ? { error: new Error('No request to give stars for'), data: undefined }
        : await tracker.exec({ request_id: requestId, hero_tip_amount: heroStars, system_tip_amount: platformStars });
    if (outcome === undefined) return;
    if (outcome.error === undefined && isRecord(outcome.data) && outcome.data.data != null) {
      act.GET_USER_INFO_REQUEST();
      showSuccessModal(t('CT.SUCCESSFULLY'), t('CT.THANKS_FOR_YOUR_KINDNESS'), goToHomePage, t('BTN.DONE'));
      return;
    }
    const detail = outcome.error === undefined ? '' : messageOf(outcome.error);
    systemAlert.alert(
      FAILURE_TITLE,
      detail ? `${t('POPUP.ERROR_WITH_TRY_TITLE')}\n${detail}` : t('POPUP.ERROR_WITH_TRY_TITLE'),
    );
  };

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText role="heading" style={styles.title}>
          {t('CT.REQUEST_FULLFILLED')}
        </AppText>
        <AppText style={styles.notice}>{t('REQUEST_INPROCESS.REQUEST_FULLFILLED_TITLE')}</AppText>
        <View style={styles.panel}>
          <AppText style={styles.offer}>{t('REQUEST_INPROCESS.REQUEST_FULLFILLED_NOTICE')}</AppText>
          <TipSlider
            testID="tips-hero"
            label={t('REQUEST_INPROCESS.REQUEST_FULLFILLED_NOTICE2')}
            stars={heroStars}
            value={heroTip}
            onChange={setHeroTip}
          />
          <TipSlider
            testID="tips-platform"
            label={t('CT.TO_OUR_FLATFORM')}
            stars={platformStars}
            value={platformTip}
            onChange={setPlatformTip}
          />
          <AppButton
            testID="tips-submit"
            title={anyStars ? t('BTN.CONTINUE') : t('CT.I_DONT_WANT_GIVE_STARS')}
            isWorking={tracker.isWorking}
            disabled={tracker.isWorking}
            onPress={() => void press()}
            style={styles.submit}
          />
        </View>
      </ScrollView>
      <TopUpModal visible={topUpVisible} onClose={() => setTopUpVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.optionBackground },
  content: { flexGrow: 1, paddingHorizontal: rSizeH(20), paddingTop: rSizeV(40), paddingBottom: rSizeV(24) },
  title: { fontSize: rSizeH(24), fontWeight: 'bold', color: colors.ink, marginBottom: rSizeV(8) },
  notice: { fontSize: 15, color: colors.ink, marginBottom: rSizeV(20) },
  // Down to the foot of the screen, with the button at its foot, where the thumb is.
  panel: { flexGrow: 1, backgroundColor: colors.white, borderRadius: 16, padding: rSizeH(20) },
  submit: { marginTop: 'auto' },
  offer: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.navy, marginBottom: rSizeV(12) },
  sliderBlock: { marginBottom: rSizeV(20) },
  sliderLabel: { fontSize: 14, color: colors.ink, marginBottom: rSizeV(6) },
  thumbRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  star: { width: 24, height: 24, marginRight: 6 },
  thumbCount: { fontSize: 18, fontWeight: '700', color: colors.navy },
  slider: { height: 44, width: '100%' },
});
