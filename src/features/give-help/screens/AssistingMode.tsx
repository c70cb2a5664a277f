import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { api } from '../../../api';
import { t, type TranslationKey } from '../../../i18n';
import { timeOfDay } from '../../../lib/dates';
import { dialableNumber } from '../../../lib/phone';
import { upperCaseFirst } from '../../../lib/text';
import { RequestState, type Request } from '../../../models';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { EVENTS, logEvent, type EventName } from '../../../services/analytics/analyticsEvents';
import { openPhoneCall, openSmsComposer } from '../../../services/dialler';
import { startWithVideoCallConsent } from '../../../services/permissions/permissionRequests';
import { askYesNo } from '../../../services/systemAlert/askYesNo';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import {
  alertService,
  AppButton,
  AppText,
  colors,
  FLOATING_BUTTON_BOTTOM,
  images,
  rSizeH,
  rSizeV,
  showInfoModal,
  startImagePicker,
  TitleHeader,
  useFloatingButtonRoom,
  type PickedPhoto,
} from '../../../ui';
import { getRequestByTextId } from '../../../ui/requestTypes';
import { caseNoticeFor, mainButtonFor, MODAL_STEP, type ModalStep } from '../assistingCase';
import { CaseRow, CaseSection, caseTextStyles } from '../components/CaseCard';
import { ContactRow } from '../components/ContactRow';
import { TouchControl } from '../components/TouchControl';
import { ProofPhotoCard, type ProofPhotoStatus } from '../components/ProofPhotoCard';
import { QuickStartModal } from '../components/QuickStartModal';
import { selectors as heroHomeSelectors } from '../heroHomeTabSlice';
import { givenStars } from '../../../lib/stars';
import type { SnakeLoadingObserver } from '../../../state/loadingObserver';

type UploadObserver = SnakeLoadingObserver;

function log(name: EventName, params: Record<string, unknown>): void {
  void logEvent(name, params as Parameters<typeof logEvent>[1]);
}

interface Question {
  title: TranslationKey;
  message: TranslationKey;
  no: TranslationKey;
  yes: TranslationKey;
  onNo: EventName;
  onYes: EventName;
}

const PROOF_QUESTION: Question = {
  title: 'CT.TAKE_PHOTO',
  message: 'POPUP.DO_YOU_WANT_SUBMIT_PROOF_IMAGE',
  no: 'BTN.NO',
  yes: 'BTN.UPLOAD',
  onNo: EVENTS.Hero_refuse_to_take_photo,
  onYes: EVENTS.Hero_takes_photo,
};

const COMPLETE_QUESTION: Question = {
  title: 'CT.COMPLETED_REQUEST',
  message: 'POPUP.COMPLETED_REQUEST_CONTENT',
  no: 'BTN.BACK',
  yes: 'BTN.CONTINUE',
  onNo: EVENTS.Hero_have_not_complete_request,
  onYes: EVENTS.Hero_completed_request,
};

/** Yes or no from a system alert that only its buttons close. */
/** Asks `question` and logs the answer for the case. */
async function askAndLog(question: Question, requestId: number | undefined): Promise<boolean> {
  const yes = await askYesNo(t(question.title), t(question.message), t(question.no), t(question.yes));
  log(yes ? question.onYes : question.onNo, { RequestID: requestId });
  return yes;
}

function typeLabel(request: Request): string {
  const row = getRequestByTextId(request.type);
  return t(row?.title ?? 'GET_ASSISTANCE.OTHERS_TITLE');
}

function whenText(request: Request): string {
  return request.is_scheduled && request.display_time ? timeOfDay(request.display_time) : t('CT.ASAP');
}

function CaseDetails({
  request,
  onOpenMap,
  onOpenPhoto,
}: {
  request: Request | null | undefined;
  onOpenMap: () => void;
  onOpenPhoto: () => void;
}): ReactElement | null {
  if (!request) return null;
  const address = request.address;
  const thumb = request.photo?.thumb;
  return (
    <>
      <CaseRow label={t('CT.TYPE')} testID="assisting-type">
        <AppText style={caseTextStyles.value}>{typeLabel(request)}</AppText>
        {request.type === 'other' && request.other_title ? (
          <AppText style={caseTextStyles.value}>{request.other_title}</AppText>
        ) : null}
      </CaseRow>
      <CaseRow label={t('CT.WHEN').toUpperCase()} testID="assisting-when">
        <AppText style={caseTextStyles.value}>{whenText(request)}</AppText>
      </CaseRow>
      <CaseRow label={t('CT.DESCRIPTION')} testID="assisting-description">
        <AppText style={caseTextStyles.value}>{upperCaseFirst(request.description ?? '')}</AppText>
      </CaseRow>
      {address ? (
        <CaseRow label={t('CT.LOCATION')} testID="assisting-location">
          <View style={styles.locationRow}>
            <View style={styles.locationText}>
              <AppText style={caseTextStyles.value}>{address.address}</AppText>
              {address.unit_number ? <AppText style={caseTextStyles.value}>{address.unit_number}</AppText> : null}
            </View>
            <TouchControl testID="assisting-open-map" label={t('CT.LOCATION')} onPress={onOpenMap}>
              <Image source={images.navigation} style={styles.navigation} />
            </TouchControl>
          </View>
        </CaseRow>
      ) : null}
      {thumb ? (
        <Pressable testID="assisting-photo" role="button" aria-label={t('CT.PHOTO')} onPress={onOpenPhoto}>
          <CaseRow label={t('CT.PHOTO')}>
            <Image source={{ uri: thumb }} style={styles.thumb} />
          </CaseRow>
        </Pressable>
      ) : null}
    </>
  );
}

/** The volunteer's workplace for the case they accepted: contact, arrival, proof photo, completion. */
export function AssistingMode(_props: ScreenProps): ReactElement {
  const act = useAct();
  const request = useSelector(heroHomeSelectors.getOngoingEmergency);
  const observer = useSelector(heroHomeSelectors.getOngoingRequestLoadingObserver);
  const reloading = Boolean(observer?.is_working);

  const [modalVisible, setModalVisible] = useState(false);
  const [modalStep, setModalStep] = useState<ModalStep>(MODAL_STEP.AboutSteps);
  const [proofPhoto, setProofPhoto] = useState<PickedPhoto | null>(null);
  const [uploadObserver, setUploadObserver] = useState<UploadObserver>({ is_working: false, error: null });
  const [arriving, setArriving] = useState(false);
  const [arrivedCaseId, setArrivedCaseId] = useState<number | null>(null);
  const [loadedOnce, setLoadedOnce] = useState(false);

  const [quickStartDecided, setQuickStartDecided] = useState(false);
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  }, [request]);

  useEffect(() => {
    log(EVENTS.Hero_request_view, { RequestID: requestRef.current?.id });
    act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
  }, [act]);

  if (reloading && !loadedOnce) setLoadedOnce(true);
  // The sheet is for a fresh case: decided by the first case seen, which after an acceptance
  // may arrive only with the reload started here.
  if (!quickStartDecided && request) {
    setQuickStartDecided(true);
    if (request.state === RequestState.accepted) setModalVisible(true);
  }

  const caseIds = (): Record<string, unknown> => ({ RequestID: request?.id, PayloadID: request?.user?.id });

  const uploadProofPhoto = async (photo: PickedPhoto): Promise<void> => {
    setUploadObserver({ is_working: true, error: null });
    let error: string | null = null;
    try {
      const id = requestRef.current?.id;
      if (id === undefined) throw new Error('There is no ongoing case to upload the proof photo for');
      await api.uploadProof(id, photo);
      act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
    } catch (failure) {
      error = reportFailure(failure);
      alertService.showError(`${t('POPUP.UPLOAD_PROOF_IMAGE_ERROR')}${error}`);
    }
    setUploadObserver({ is_working: false, error });
  };

  const takePhoto = (): void => {
    void startImagePicker((photo) => {
      setProofPhoto(photo);
      void uploadProofPhoto(photo);
    });
  };

  const markHasArrived = async (): Promise<void> => {
    if (!request) return;
    const id = request.id;
    log(EVENTS.Hero_reached, { RequestID: id });
    setArriving(true);
    try {
      await api.arrivedRequest(id);
    } catch (failure) {
      alertService.showError(`${t('POPUP.CANT_MARK_AS_ARRIVED')}${reportFailure(failure)}`);
      return;
    } finally {
      setArriving(false);
    }
    setArrivedCaseId(id);
    act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
    if (await askAndLog(PROOF_QUESTION, id)) takePhoto();
  };

  const completeCase = async (): Promise<void> => {
    if (await askAndLog(COMPLETE_QUESTION, request?.id))
      act['Navigation/NAVIGATE']({ routeName: constants.REQUEST_COMPLETION_NOTES });
  };

  /** Opens a link to the requester's number; a case without a usable number opens nothing. */
  const reachRequester = (event: EventName, open: (number: string) => Promise<void>): void => {
    const number = dialableNumber(request?.user?.phone_number);
    if (!number) return;
    log(event, caseIds());
    open(number).catch((failure: unknown) => {
      reportFailure(failure);
      if (open === openPhoneCall) {
        showInfoModal(t('POPUP.CANT_CALL_TO_NUMBER').replace('{number}', number), undefined, true);
      }
    });
  };
  const call = (): void => reachRequester(EVENTS.Hero_call_user, openPhoneCall);
  const sms = (): void =>
    reachRequester(EVENTS.Hero_chat_user, (number) => openSmsComposer(number, t('POPUP.HI_I_AM_VOLUNTEER')));

  const videoCall = (): void => {
    const ids = caseIds();
    const requestId = request?.id;
    if (requestId === undefined) return;
    void startWithVideoCallConsent({
      askConsent: () =>
        askYesNo(
          t('POPUP.CAMERA_PERMISSION_TITLE'),
          t('POPUP.CAMERA_PERMISSION_CONTENT'),
          t('BTN.NO'),
          t('BTN.YES_SURE'),
        ),
      onGranted: () => {
        log(EVENTS.Hero_video_user, ids);
        act.GET_VIDEO_CALL_REQUEST({ requestId, mode: 'hero' });
      },
      onRefused: () =>
        showInfoModal(t('POPUP.VIDEO_CALL_PERMISSION_REFUSED_TITLE'), t('POPUP.VIDEO_CALL_PERMISSION_REFUSED_CONTENT')),
    });
  };

  const mainButton = mainButtonFor(request, arrivedCaseId);
  const { room, onButtonLayout } = useFloatingButtonRoom();
  const notice = !mainButton && (request || (loadedOnce && !reloading)) ? caseNoticeFor(request) : null;
  const proofBusy = uploadObserver.is_working || uploadObserver.error !== null;
  const onMainPress = (): void => {
    if (!mainButton) return;
    if (mainButton.action === 'arrive') void markHasArrived();
    else if (mainButton.action === 'takePhoto') takePhoto();
    else void completeCase();
  };

  const proofUri = proofPhoto?.uri ?? request?.photo_proof ?? null;
  const proofStatus: ProofPhotoStatus = uploadObserver.is_working
    ? 'uploading'
    : uploadObserver.error !== null
      ? 'failed'
      : 'idle';
  const onProofPress = (): void => {
    if (proofStatus === 'failed' && proofPhoto) void uploadProofPhoto(proofPhoto);
    else if (proofStatus === 'idle') takePhoto();
  };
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
        {proofUri ? (
          <View style={styles.proof}>
            <AppText role="heading" style={styles.heading}>
              {t('CT.PROOF_PHOTO')}
            </AppText>
            <ProofPhotoCard uri={proofUri} status={proofStatus} onPress={onProofPress} />
          </View>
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
        <AppButton
          testID="assisting-main-button"
          style={styles.mainButton}
          onLayout={onButtonLayout}
          title={t(mainButton.title)}
          isWorking={arriving}
          disabled={mainButton.waitsForProof && proofBusy}
          onPress={onMainPress}
        />
      ) : null}
      <QuickStartModal
        visible={modalVisible}
        step={modalStep}
        onNext={() => setModalStep(MODAL_STEP.AboutActions)}
        onDone={() => {
          setModalVisible(false);
          setModalStep(MODAL_STEP.AboutSteps);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  proof: { marginHorizontal: rSizeH(16), marginTop: rSizeV(12) },
  heading: { fontSize: 13, fontWeight: '600', color: colors.muted, marginBottom: rSizeV(6) },
  locationRow: { flexDirection: 'row', alignItems: 'center' },
  locationText: { flex: 1 },
  navigation: { width: 24, height: 24 },
  thumb: { width: 120, height: 90, borderRadius: 8 },
  tipRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  notice: {
    marginHorizontal: rSizeH(16),
    marginTop: rSizeV(16),
    fontSize: 15,
    color: colors.danger,
    textAlign: 'center',
  },
  mainButton: { position: 'absolute', left: rSizeH(20), right: rSizeH(20), bottom: FLOATING_BUTTON_BOTTOM },
});
