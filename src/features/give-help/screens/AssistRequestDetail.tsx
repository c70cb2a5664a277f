import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../i18n';
import { upperCaseFirst } from '../../../lib/text';
import type { Request } from '../../../models';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { useAct } from '../../../state/useAct';
import {
  AppButton,
  AppText,
  colors,
  commonStyles,
  FLOATING_BUTTON_BOTTOM,
  images,
  rSizeH,
  rSizeV,
  useFloatingButtonRoom,
} from '../../../ui';
import { CaseHeading, CaseRow, caseStyles } from '../../../ui/CaseDetail';
import { selectors } from '../heroAssistTabSlice';
import { offeredStars, otherTitleOf, requestTimeText, requestTypeTitle } from '../../../ui/requestText';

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
  const { room, onButtonLayout } = useFloatingButtonRoom();

  const accept = (): void => {
    void logEvent(EVENTS.Hero_accepts_request, { RequestID: request.id });
    act.ACCEPT_EMERGENCY_REQUEST(request);
  };

  return (
    <>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: room }]}>
        <CaseHeading>{t('CT.CASE_DETAILS')}</CaseHeading>
        <View style={caseStyles.card}>
          <CaseRow label={t('CT.TYPE')} first>
            <AppText style={caseStyles.value} testID="detail-type">
              {requestTypeTitle(request)}
            </AppText>
            {otherTitle ? (
              <AppText style={caseStyles.value} testID="detail-other-title">
                {otherTitle}
              </AppText>
            ) : null}
          </CaseRow>
          <CaseRow label={t('CT.WHEN').toUpperCase()}>
            <AppText style={caseStyles.value} testID="detail-when">
              {requestTimeText(request)}
            </AppText>
          </CaseRow>
          {location ? (
            <CaseRow label={t('CT.LOCATION')}>
              <View style={styles.locationLine}>
                <AppText style={[caseStyles.value, styles.locationText]} testID="detail-location">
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
            </CaseRow>
          ) : null}
          <CaseRow label={t('CT.DESCRIPTION')}>
            <AppText style={caseStyles.value} testID="detail-description">
              {upperCaseFirst(request.description ?? '')}
            </AppText>
          </CaseRow>
          {photo ? (
            <Pressable
              testID="detail-photo"
              role="button"
              aria-label={t('CT.PHOTO')}
              onPress={() =>
                act['Navigation/NAVIGATE']({ routeName: constants.IMG_PREVIEW, params: { img: photo.original } })
              }
            >
              <CaseRow label={t('CT.PHOTO')}>
                <Image source={{ uri: photo.thumb }} style={caseStyles.photo} resizeMode="cover" />
              </CaseRow>
            </Pressable>
          ) : null}
        </View>

        <CaseHeading>{t('CT.PERSON_DETAILS')}</CaseHeading>
        <View style={caseStyles.card}>
          <AppText style={caseStyles.value} testID="detail-person-notice">
            {t('ASSIST_REQUEST.HERO_DETAIL_TITLE')}
          </AppText>
        </View>

        {stars > 0 ? (
          <>
            <CaseHeading>{t('CT.STARS')}</CaseHeading>
            <View style={[caseStyles.card, styles.starsLine]}>
              <AppText style={caseStyles.value}>{t('CT.STARS_FROM_REQUESTER')}</AppText>
              <AppText style={[caseStyles.value, caseStyles.bold]} testID="detail-stars">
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
        onLayout={onButtonLayout}
        shadow
      />
    </>
  );
}

const INSET = rSizeH(16);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  content: { paddingHorizontal: INSET, paddingTop: rSizeV(12) },
  locationLine: { flexDirection: 'row', alignItems: 'center' },
  locationText: { flex: 1 },
  navigation: { width: 28, height: 28, resizeMode: 'contain' },
  starsLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  accept: { position: 'absolute', left: INSET, right: INSET, bottom: FLOATING_BUTTON_BOTTOM },
});
