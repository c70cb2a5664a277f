import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { api } from '../../../api';
import { global } from '../../../config/global';
import { t, type TranslationKey } from '../../../i18n';
import { dayAndTimeOfDay } from '../../../lib/dates';
import { upperCaseFirst } from '../../../lib/text';
import type { Request } from '../../../models';
import type { ScreenProps } from '../../../navigation/screenMap';
import { actionCreators } from '../../../actions/actionCreators';
import { reportFailure } from '../../../state/failure';
import { AppIcon, AppText, colors, images, MIN_TOUCH_SIZE, rSizeH, rSizeV } from '../../../ui';
import { CaseHeading } from '../../../ui/CaseDetail';
import { otherTitleOf, requestTypeTitle } from '../../../ui/requestText';
import { outcomeBand } from '../components/HistoryCard';
import { TimelineModal } from '../components/TimelineModal';
import { selectors } from '../heroHistoryTabSlice';
import type { RootState } from '../../../state/rootState';
import { givenStars } from '../../../lib/stars';

const PHOTO_WIDTH = 240;
const PHOTO_HEIGHT = 142;

function outcomeText(state: Request['state']): TranslationKey {
  if (state === 'closed') return 'CT.COMPLETED';
  if (state === 'cancelled') return 'CT.CANCELLED';
  if (state === 'rejected') return 'CT.REJECTED_BY_ADMIN';
  return 'CT.ON_GOING';
}

function Entry({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.entry}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

function StarRow({ label, stars, testID }: { label: TranslationKey; stars: number; testID: string }): ReactElement {
  return (
    <View style={styles.starRow} testID={testID}>
      <AppText style={styles.value}>{t(label)}</AppText>
      {stars !== 0 ? <AppText style={[styles.value, styles.bold]}>{String(stars)}</AppText> : null}
    </View>
  );
}

function Stars({ request }: { request: Request }): ReactElement | null {
  const heroTip = givenStars(request.hero_tip_amount);
  const systemTip = givenStars(request.system_tip_amount);
  if (!global.isInUserMode()) {
    if (heroTip <= 0) return null;
    return (
      <>
        <CaseHeading>{t('CT.STAR')}</CaseHeading>
        <View style={styles.card}>
          <StarRow label="CT.TOTAL_STARS_FROM_REQUESTER" stars={heroTip} testID="history-detail-stars-received" />
        </View>
      </>
    );
  }
  if (request.state !== 'closed' || (heroTip === 0 && systemTip === 0)) return null;
  return (
    <>
      <CaseHeading>{t('CT.STAR')}</CaseHeading>
      <View style={styles.card}>
        <StarRow label="CT.STARS_TO_HERO" stars={heroTip} testID="history-detail-stars-hero" />
        <StarRow label="CT.STARS_TO_PLATFORM" stars={systemTip} testID="history-detail-stars-platform" />
      </View>
    </>
  );
}

/**
 * Loads the shown request again once, by its id, in the current mode. A reply applies only while
 * the record it was asked for is still the one shown: an opener that put a newer one there wins.
 */
function useFreshRecord(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const opened = selectors.currentHistoryItem(store.getState());
    if (!opened || opened.id === undefined || opened.id === null) return;
    const fetch = global.isInUserMode() ? api.userGetRequestDetail : api.heroGetRequestDetail;
    fetch(opened.id).then(
      (reply) => {
        const fresh = reply.data;
        if (!fresh || String(fresh.id) !== String(opened.id)) return;
        if (selectors.currentHistoryItem(store.getState()) !== opened) return;
        store.dispatch(actionCreators.SET_CURRENT_HERO_HISTORY(fresh));
      },
      (error: unknown) => {
        reportFailure(error);
      },
    );
  }, [store]);
}

/** Everything about one request of either side, with its timeline in a sheet. */
export function RequestHistoryDetails({ route }: ScreenProps): ReactElement {
  const request = useSelector(selectors.currentHistoryItem);
  useFreshRecord();
  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      {request ? <Detail request={request} /> : null}
    </View>
  );
}

function Detail({ request }: { request: Request }): ReactElement {
  const [modalVisible, setModalVisible] = useState(false);
  const otherTitle = otherTitleOf(request);
  const address = request.address ?? null;
  const photo = request.photo?.thumb ?? null;
  const proof = request.photo_proof ?? null;
  const rejectReason = request.state === 'rejected' && request.reject_reason ? request.reject_reason : null;

  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <CaseHeading>{t('CT.CASE_DETAILS')}</CaseHeading>
        <View style={styles.card}>
          <View
            testID="history-detail-outcome"
            style={[styles.band, { backgroundColor: outcomeBand(request.state, colors.closedBandSolid) }]}
          >
            <AppText style={styles.bandText}>{t(outcomeText(request.state))}</AppText>
          </View>
          <Pressable
            testID="history-detail-timeline"
            role="button"
            aria-label={t('CT.TIMELINE')}
            onPress={() => setModalVisible(true)}
            style={styles.timelineRow}
          >
            <Image source={images.timeIcon} style={styles.timeIcon} />
            <AppText style={[styles.value, styles.grow]}>{t('CT.TIMELINE')}</AppText>
            <AppIcon name="angle-right" color={colors.ink} style={styles.angle} />
          </Pressable>
        </View>

        <CaseHeading>{t('CT.CASE_DETAILS')}</CaseHeading>
        <View style={styles.card}>
          {rejectReason ? (
            <Entry label={t('CT.REJECT_REASON')}>
              <AppText style={styles.value} testID="history-detail-reject-reason">
                {rejectReason}
              </AppText>
            </Entry>
          ) : null}
          <Entry label={t('CT.TYPE')}>
            <AppText style={styles.value} testID="history-detail-type">
              {requestTypeTitle(request)}
            </AppText>
            {otherTitle ? (
              <AppText style={styles.value} testID="history-detail-other-title">
                {otherTitle}
              </AppText>
            ) : null}
          </Entry>
          <Entry label={t('CT.WHEN').toUpperCase()}>
            <AppText style={styles.value} testID="history-detail-when">
              {request.display_time ? dayAndTimeOfDay(request.display_time) : t('CT.ASAP')}
            </AppText>
          </Entry>
          {address ? (
            <Entry label={t('CT.LOCATION')}>
              <AppText style={styles.value} testID="history-detail-location">
                {address.address ?? ''}
              </AppText>
              {address.unit_number ? <AppText style={styles.value}>{address.unit_number}</AppText> : null}
            </Entry>
          ) : null}
          <Entry label={t('CT.DESCRIPTION')}>
            <AppText style={styles.value} testID="history-detail-description">
              {upperCaseFirst(request.description ?? '')}
            </AppText>
          </Entry>
          {photo ? (
            <Entry label={t('CT.PHOTO')}>
              <Image testID="history-detail-photo" source={{ uri: photo }} style={styles.photo} />
            </Entry>
          ) : null}
          {proof ? (
            <Entry label={t('CT.PROOF_PHOTO')}>
              <Image testID="history-detail-proof" source={{ uri: proof }} style={styles.photo} />
            </Entry>
          ) : null}
        </View>

        <CaseHeading>{t('CT.PERSON_DETAILS')}</CaseHeading>
        <View style={styles.card}>
          <AppText style={[styles.value, styles.bold]} testID="history-detail-person">
            {request.loved_one?.full_name ?? ''}
          </AppText>
          {request.loved_one?.medical_history ? (
            <Entry label={t('CT.REMARKS')}>
              <AppText style={styles.value}>{request.loved_one.medical_history}</AppText>
            </Entry>
          ) : null}
        </View>

        <Stars request={request} />
      </ScrollView>
      <TimelineModal visible={modalVisible} request={request} onClose={() => setModalVisible(false)} />
    </>
  );
}

const INSET = rSizeH(16);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  content: { paddingHorizontal: INSET, paddingTop: rSizeV(12), paddingBottom: rSizeV(40) },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: rSizeH(16),
    paddingVertical: rSizeV(8),
  },
  band: {
    marginHorizontal: -rSizeH(16),
    marginTop: -rSizeV(8),
    paddingHorizontal: rSizeH(16),
    paddingVertical: rSizeV(12),
  },
  bandText: { fontSize: 16, fontWeight: '600', color: colors.darkInk },
  timelineRow: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  timeIcon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 10 },
  angle: { fontSize: 14 },
  grow: { flex: 1 },
  entry: { paddingVertical: rSizeV(6) },
  label: { fontSize: 12, color: colors.muted, marginBottom: 2 },
  value: { fontSize: 15, color: colors.ink },
  bold: { fontWeight: 'bold' },
  photo: { width: rSizeH(PHOTO_WIDTH), height: rSizeH(PHOTO_HEIGHT), alignSelf: 'center', borderRadius: 6 },
  starRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
});
