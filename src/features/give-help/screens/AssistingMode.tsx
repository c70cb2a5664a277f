import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../i18n';
import { givenStars } from '../../../lib/stars';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { EVENTS } from '../../../services/analytics/analyticsEvents';
import { useAct } from '../../../state/useAct';
import {
  AppText,
  colors,
  FLOATING_BUTTON_BOTTOM,
  rSizeH,
  rSizeV,
  TitleHeader,
  useFloatingButtonRoom,
} from '../../../ui';
import { caseNoticeFor } from '../assistingCase';
import { CaseDetails } from '../components/assisting/CaseDetails';
import { CaseMainButton } from '../components/assisting/CaseMainButton';
import { log } from '../components/assisting/caseQuestions';
import { ProofPhotoSection } from '../components/assisting/ProofPhotoSection';
import { useCaseSteps } from '../components/assisting/useCaseSteps';
import { useQuickStart } from '../components/assisting/useQuickStart';
import { useReachRequester } from '../components/assisting/useReachRequester';
import { CaseSection, caseTextStyles } from '../components/CaseCard';
import { ContactRow } from '../components/ContactRow';
import { QuickStartModal } from '../components/QuickStartModal';
import { selectors as heroHomeSelectors } from '../heroHomeTabSlice';

/** The volunteer's workplace for the case they accepted: contact, arrival, proof photo, completion. */
export function AssistingMode(_props: ScreenProps): ReactElement {
  const act = useAct();
  const request = useSelector(heroHomeSelectors.getOngoingEmergency);
  const observer = useSelector(heroHomeSelectors.getOngoingRequestLoadingObserver);
  const reloading = Boolean(observer?.is_working);

  const [loadedOnce, setLoadedOnce] = useState(false);
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  }, [request]);

  useEffect(() => {
    log(EVENTS.Hero_request_view, { RequestID: requestRef.current?.id });
    act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
  }, [act]);

  if (reloading && !loadedOnce) setLoadedOnce(true);
  const quickStart = useQuickStart(request);
  const steps = useCaseSteps(request, requestRef, act);
  const { call, sms, videoCall } = useReachRequester(request, act);

  const { mainButton } = steps;
  const { room, onButtonLayout } = useFloatingButtonRoom();
  const notice = !mainButton && (request || (loadedOnce && !reloading)) ? caseNoticeFor(request) : null;
  const tip = givenStars(request?.hero_tip_amount);

  return (
    <View style={styles.screen} testID="screen-ASSISTING_MODE">
      <TitleHeader
        title={t('CT.ASSISTING_MODE')}
        right={{ icon: 'close', label: t('BTN.CLOSE'), action: () => act['Navigation/BACK']() }}
      />
      <ContactRow
        loading={reloading}
        disabled={!request}
        showVideoCall={!request?.user?.is_power_user}
        onCall={call}
        onVideoCall={videoCall}
        onSms={sms}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: mainButton ? room : FLOATING_BUTTON_BOTTOM }}>
        {steps.proofUri ? (
          <ProofPhotoSection uri={steps.proofUri} status={steps.proofStatus} onPress={steps.onProofPress} />
        ) : null}
        <CaseSection heading={t('CT.CASE_DETAILS')} loading={reloading} testID="assisting-case-details">
          <CaseDetails
            request={request}
            onOpenMap={() =>
              request?.address &&
              act['Navigation/NAVIGATE']({ routeName: constants.MAP, params: { address: request.address } })
            }
            onOpenPhoto={() =>
              act['Navigation/NAVIGATE']({
                routeName: constants.IMG_PREVIEW,
                params: { img: request?.photo?.original },
              })
            }
          />
        </CaseSection>
        <CaseSection heading={t('CT.PERSON_DETAILS')} loading={reloading} testID="assisting-person">
          <AppText style={caseTextStyles.bold}>{request?.loved_one?.full_name ?? ''}</AppText>
        </CaseSection>
        {tip > 0 ? (
          <CaseSection heading={t('CT.STAR')} testID="assisting-stars">
            <View style={styles.tipRow}>
              <AppText style={caseTextStyles.value}>{t('CT.STARS_FROM_REQUESTER')}</AppText>
              <AppText style={caseTextStyles.bold}>{String(tip)}</AppText>
            </View>
          </CaseSection>
        ) : null}
        {notice ? (
          <AppText role="alert" style={styles.notice} testID="assisting-case-notice">
            {t(notice)}
          </AppText>
        ) : null}
      </ScrollView>
      {mainButton ? (
        <CaseMainButton
          button={mainButton}
          onLayout={onButtonLayout}
          isWorking={steps.arriving}
          disabled={mainButton.waitsForProof && steps.proofBusy}
          onPress={steps.onMainPress}
        />
      ) : null}
      <QuickStartModal
        visible={quickStart.visible}
        step={quickStart.step}
        onNext={quickStart.onNext}
        onDone={quickStart.onDone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  tipRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  notice: {
    marginHorizontal: rSizeH(16),
    marginTop: rSizeV(16),
    fontSize: 15,
    color: colors.danger,
    textAlign: 'center',
  },
});
