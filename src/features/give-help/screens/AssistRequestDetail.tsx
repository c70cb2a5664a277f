import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../i18n';
import { upperCaseFirst } from '../../../lib/text';
import type { Request } from '../../../models';
import { constants } from '../../../navigation/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { useAct } from '../../../state/useAct';
import { AppButton, AppText, colors, commonStyles, images, rSizeH, rSizeV } from '../../../ui';
import { selectors } from '../heroAssistTabSlice';
import { offeredStars, otherTitleOf, requestTimeText, requestTypeTitle } from '../requestText';

const PHOTO_WIDTH = 240;
const PHOTO_HEIGHT = 142;
const BUTTON_ROOM = 80;

function Heading({ children }: { children: string }): ReactElement {
  return (
    <AppText style={styles.heading} role="heading">
      {children}
    </AppText>
  );
}

function Row({ label, first, children }: { label: string; first?: boolean; children: ReactNode }): ReactElement {
  return (
    <View style={[styles.row, !first && styles.rowSeparated]}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

/** The volunteer's view of one open request before taking it, with the button that accepts it. */
export function AssistRequestDetail({ route }: ScreenProps): ReactElement {
  const request = useSelector(selectors.currentEmergency);
  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      {request ? <Detail request={request} /> : null}
    </View>
  );
}

function Detail({ request }: { request: Request }): ReactElement {
  const act = useAct();
  const accepting = useSelector(selectors.acceptEmergencyObserver).isWorking;
  const otherTitle = otherTitleOf(request);
  const location = request.address?.address ? request.address.address : null;
  const photo = request.photo?.thumb ? request.photo : null;
  const stars = offeredStars(request);

  const accept = (): void => {
    void logEvent(EVENTS.Hero_accepts_request, { RequestID: request.id });
    act.ACCEPT_EMERGENCY_REQUEST(request);
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <Heading>{t('CT.CASE_DETAILS')}</Heading>
        <View style={styles.card}>
          <Row label={t('CT.TYPE')} first>
            <AppText style={styles.value} testID="detail-type">
              {requestTypeTitle(request)}
            </AppText>
            {otherTitle ? (
              <AppText style={styles.value} testID="detail-other-title">
                {otherTitle}
              </AppText>
            ) : null}
          </Row>
          <Row label={t('CT.WHEN').toUpperCase()}>
            <AppText style={styles.value} testID="detail-when">
              {requestTimeText(request)}
            </AppText>
          </Row>
          {location ? (
            <Row label={t('CT.LOCATION')}>
              <View style={styles.locationLine}>
                <AppText style={[styles.value, styles.locationText]} testID="detail-location">
                  {location}
                </AppText>
                <Pressable
                  testID="detail-map"
                  role="button"
                  aria-label={t('CT.LOCATION')}
                  onPress={() =>
                    act['Navigation/NAVIGATE']({ routeName: constants.MAP, params: { address: request.address } })
                  }
                  style={commonStyles.touchTarget}
                >
                  <Image source={images.navigation} style={styles.navigation} />
                </Pressable>
              </View>
            </Row>
          ) : null}
          <Row label={t('CT.DESCRIPTION')}>
            <AppText style={styles.value} testID="detail-description">
              {upperCaseFirst(request.description ?? '')}
            </AppText>
          </Row>
          {photo ? (
            <Pressable
              testID="detail-photo"
              role="button"
              aria-label={t('CT.PHOTO')}
              onPress={() =>
                act['Navigation/NAVIGATE']({ routeName: constants.IMG_PREVIEW, params: { img: photo.original } })
              }
            >
              <Row label={t('CT.PHOTO')}>
                <Image source={{ uri: photo.thumb }} style={styles.photo} resizeMode="cover" />
              </Row>
            </Pressable>
          ) : null}
        </View>

        <Heading>{t('CT.PERSON_DETAILS')}</Heading>
        <View style={styles.card}>
          <AppText style={styles.value} testID="detail-person-notice">
            {t('ASSIST_REQUEST.HERO_DETAIL_TITLE')}
          </AppText>
        </View>

        {stars > 0 ? (
          <>
            <Heading>{t('CT.STARS')}</Heading>
            <View style={[styles.card, styles.starsLine]}>
              <AppText style={styles.value}>{t('CT.STARS_FROM_REQUESTER')}</AppText>
              <AppText style={[styles.value, styles.bold]} testID="detail-stars">
                {String(stars)}
              </AppText>
            </View>
          </>
        ) : null}
      </ScrollView>
      <AppButton
        testID="detail-accept"
        title={t('BTN.ASSIST_THIS_CASE')}
        isWorking={accepting}
        onPress={accept}
        style={styles.accept}
        shadow
      />
    </>
  );
}

const INSET = rSizeH(16);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  content: { paddingHorizontal: INSET, paddingTop: rSizeV(12), paddingBottom: BUTTON_ROOM },
  heading: { fontSize: 14, fontWeight: '600', color: colors.ink, marginTop: rSizeV(12), marginBottom: rSizeV(8) },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: rSizeH(16), paddingVertical: rSizeV(8) },
  row: { paddingVertical: rSizeV(8) },
  rowSeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { fontSize: 12, color: colors.muted, marginBottom: 2 },
  value: { fontSize: 15, color: colors.ink },
  bold: { fontWeight: 'bold' },
  locationLine: { flexDirection: 'row', alignItems: 'center' },
  locationText: { flex: 1 },
  navigation: { width: 28, height: 28, resizeMode: 'contain' },
  photo: { width: rSizeH(PHOTO_WIDTH), height: rSizeH(PHOTO_HEIGHT), alignSelf: 'center', borderRadius: 6 },
  starsLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  accept: { position: 'absolute', left: INSET, right: INSET, bottom: 27 },
});
