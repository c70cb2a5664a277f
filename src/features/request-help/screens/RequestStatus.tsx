import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { api } from '../../../api';
import { global } from '../../../config/global';
import { t } from '../../../i18n';
import { timeOfDay } from '../../../lib/dates';
import { dialableNumber } from '../../../lib/phone';
import { upperCaseFirst } from '../../../lib/text';
import type { Request } from '../../../models';
import { constants as routes } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { openPhoneCall, openSmsComposer } from '../../../services/dialler';
import { startVideoCallAfterConsent } from '../../../ui/videoCallConsent';
import { actionCreators } from '../../../actions/actionCreators';
import { reportFailure } from '../../../state/failure';
import { idleSnakeObserver, type SnakeLoadingObserver } from '../../../state/loadingObserver';
import { storeHandle } from '../../../actions/storeHandle';
import { useAct } from '../../../state/useAct';
import { alertService, AppButton, AppText, colors, hasNotch, rSizeH, rSizeV, TitleHeader } from '../../../ui';
import { CaseHeading, CaseRow, caseStyles } from '../../../ui/CaseDetail';
import { screenHeaderTopPadding } from '../../../ui/ScreenHeader';
import { CancelledSheetBody } from '../components/CancelledSheetBody';
import { CancelRequestForm } from '../components/CancelRequestForm';
import { MODAL_STEP, RequestStatusSheet, type ModalStep } from '../components/RequestStatusSheet';
import { VolunteerContactRow } from '../components/VolunteerContactRow';
import { getRequestByTextId } from '../../../ui/requestTypes';
import { selectors } from '../userHomeTabSlice';
import type { RootState } from '../../../state/rootState';

type OwnLoad = 'none' | 'loading' | 'done';

/** The translated name of the request's type; empty for a type the table lacks. */
export function taskTitle(request: Pick<Request, 'type'>): string {
  const row = getRequestByTextId(request.type);
  return row ? t(row.title) : '';
}

/** When help is wanted: the local time of day, or "ASAP" without one. */
export function requestWhen(request: Pick<Request, 'display_time'>): string {
  return request.display_time ? timeOfDay(request.display_time) : t('CT.ASAP');
}

const dispatch = (action: Parameters<typeof storeHandle.dispatch>[0]): void => {
  storeHandle.dispatch(action);
};

/** Leaves the screen after a cancellation and brings the account and its ongoing request up to date. */
function closeAfterCancel(): void {
  dispatch(actionCreators['Navigation/BACK']());
  dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
  dispatch(actionCreators.GET_USER_INFO_REQUEST());
}

function createNewRequest(): void {
  dispatch(actionCreators['Navigation/NAVIGATE'](routes.GET_ASSISTANCE));
  global.alertModal?.hide();
}

function showCancelRequestSuccess(): void {
  global.alertModal?.show(
    { title: t('CT.SUCCESS'), right_button_text: t('BTN.CLOSE'), right_button_callback: closeAfterCancel },
    () => <CancelledSheetBody onCreateNewRequest={createNewRequest} />,
  );
}

/** The requester's view of their request once it passed review: the case, the volunteer, and the way out. */
export function RequestStatus({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const ongoing = useSelector((s: RootState) => selectors.getOngoingEmergency(s));
  const reload = useSelector((s: RootState) => selectors.getOngoingRequestLoadingObserver(s));
  const [modalVisible, setModalVisible] = useState(true);
  const [modalStep, setModalStep] = useState<ModalStep>(MODAL_STEP.VolunteerFound);
  const [showCancelRequestUI, setShowCancelRequestUI] = useState(
    () => route.params?.fromPushNotificationAboutRemindToCancel === true,
  );
  const [cancelObserver, setCancelObserver] = useState<SnakeLoadingObserver>(idleSnakeObserver);
  const [emergency, setEmergency] = useState<Request | null>(null);
  // The request of the latest reminder or video-call notice, loaded only when the store holds none.
  const store = useStore<RootState>();
  const [noticeRequestId] = useState(() => (ongoing ? null : store.getState().videoCallState.requestId));
  const [ownLoad, setOwnLoad] = useState<OwnLoad>(noticeRequestId === null ? 'none' : 'loading');
  const [reloadSeen, setReloadSeen] = useState(false);
  const [reloadEnded, setReloadEnded] = useState(false);
  const left = useRef(false);

  const reloading = reload?.is_working === true;
  if (reloading && !reloadSeen) setReloadSeen(true);
  if (!reloading && reloadSeen && !reloadEnded) setReloadEnded(true);

  const shown = ongoing ?? emergency;

  const onBack = useCallback((): void => act['Navigation/BACK'](), [act]);

  useEffect(() => {
    act.GET_ONGOING_EMERGENCY_USERMODE_REQUEST();
    if (noticeRequestId === null) return;
    api
      .userGetRequestDetail(noticeRequestId)
      .then((reply) => {
        if (!reply.data) throw new Error('The request came back empty');
        setEmergency(reply.data);
      })
      .catch(reportFailure)
      .finally(() => setOwnLoad('done'));
  }, [act, noticeRequestId]);

  // The store may still be loading when a notice opens the screen: it leaves only once neither the
  // reload nor its own load found anything to show.
  useEffect(() => {
    if (left.current || shown || !reloadEnded || ownLoad === 'loading') return;
    left.current = true;
    onBack();
  }, [shown, reloadEnded, ownLoad, onBack]);

  const startCancelRequest = useCallback(
    async (reason: string): Promise<void> => {
      if (!shown) return;
      setCancelObserver({ is_working: true, error: null });
      try {
        await api.cancelRequest(shown.id, reason);
        setCancelObserver(idleSnakeObserver());
        // The reload below empties the store; the screen keeps showing what was cancelled under the sheet.
        setEmergency(shown);
        setShowCancelRequestUI(false);
        act.GET_ONGOING_EMERGENCY_USERMODE_REQUEST();
        showCancelRequestSuccess();
      } catch (error) {
        const message = reportFailure(error);
        setCancelObserver({ is_working: false, error: message });
        alertService.showError(`${t('REQUEST_INPROCESS.CANCEL_REQUEST_FAILED')}${message}`);
      }
    },
    [act, shown],
  );

  const closeCancelForm = useCallback((): void => setShowCancelRequestUI(false), []);

  if (!shown) return <View testID={`screen-${route.routeName}`} style={styles.screen} />;

  if (showCancelRequestUI) {
    return (
      <View testID={`screen-${route.routeName}`} style={styles.screen}>
        <CancelRequestForm
          onCancel={(reason) => void startCancelRequest(reason)}
          onBack={closeCancelForm}
          isWorking={cancelObserver.is_working}
        />
      </View>
    );
  }

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <StatusView
        request={shown}
        onBack={onBack}
        cancelling={cancelObserver.is_working}
        askUserToCancelRequest={() => setShowCancelRequestUI(true)}
        openPhoto={(img) => act['Navigation/NAVIGATE']({ routeName: routes.IMG_PREVIEW, params: { img } })}
      />
      <RequestStatusSheet
        emergency={shown}
        modalVisible={modalVisible}
        modalStep={modalStep}
        onAccept={() => setModalStep(MODAL_STEP.Orientation)}
        onCloseModal={() => {
          setModalVisible(false);
          setModalStep(MODAL_STEP.VolunteerFound);
        }}
      />
    </View>
  );
}

function callHero(request: Request): void {
  const number = dialableNumber(request.hero_user?.phone_number);
  if (number === null) return;
  void logEvent(EVENTS.User_calls_hero, { RequestID: request.id });
  openPhoneCall(number).catch((error: unknown) => {
    const message = reportFailure(error);
    alertService.showError(`${t('POPUP.CANT_CALL_TO_NUMBER').replace('{number}', number)}${message}`);
  });
}

function openMessage(request: Request): void {
  const number = dialableNumber(request.hero_user?.phone_number);
  if (number === null) return;
  openSmsComposer(number)
    .then(() => logEvent(EVENTS.User_chat_hero, { RequestID: request.id }))
    .catch((error: unknown) => alertService.showError(reportFailure(error)));
}

function openVideoCallHero(request: Request): void {
  dispatch(actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: request.id }));
  void logEvent(EVENTS.User_video_call_hero, { RequestID: request.id });
}

async function askingForVideoCallPermission(request: Request): Promise<void> {
  await startVideoCallAfterConsent(() => openVideoCallHero(request));
}

interface StatusViewProps {
  request: Request;
  onBack: () => void;
  cancelling: boolean;
  askUserToCancelRequest: () => void;
  openPhoto: (img: string) => void;
}

function StatusView({ request, onBack, cancelling, askUserToCancelRequest, openPhoto }: StatusViewProps): ReactElement {
  const otherTitle = request.type === 'other' && request.other_title ? request.other_title : null;
  const address = request.address?.address ? request.address : null;
  const thumb = request.photo?.thumb ? request.photo.thumb : null;
  const proof = request.photo_proof ? request.photo_proof : null;
  const person = request.loved_one;
  const topInset = Platform.OS === 'android' ? 0 : screenHeaderTopPadding(Platform.OS, hasNotch);

  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: topInset }]}>
      <TitleHeader
        title={t('CT.REQUEST_STATUS')}
        right={{ icon: 'close', action: onBack, label: t('BTN.CLOSE') }}
        style={styles.title}
      />
      <View style={styles.body}>
        {request.hero_user ? (
          <VolunteerContactRow
            testIDPrefix="status"
            actions={{
              onCall: () => callHero(request),
              onVideoCall: () => void askingForVideoCallPermission(request),
              onSms: () => openMessage(request),
            }}
          />
        ) : (
          <AppText style={styles.waiting} testID="status-waiting">
            {t('REQUEST_INPROCESS.PLEASE_GIVE_OUR_VOLUNTEER_SOME')}
          </AppText>
        )}

        <CaseHeading>{t('CT.CASE_DETAILS')}</CaseHeading>
        <View style={caseStyles.card}>
          <CaseRow label={t('CT.TASK')} first>
            <AppText style={caseStyles.value} testID="status-task">
              {taskTitle(request)}
            </AppText>
            {otherTitle ? (
              <AppText style={caseStyles.value} testID="status-other-title">
                {otherTitle}
              </AppText>
            ) : null}
          </CaseRow>
          <CaseRow label={t('CT.WHEN').toUpperCase()}>
            <AppText style={caseStyles.value} testID="status-when">
              {requestWhen(request)}
            </AppText>
          </CaseRow>
          {address ? (
            <CaseRow label={t('CT.LOCATION')}>
              <AppText style={caseStyles.value} testID="status-location">
                {address.address}
              </AppText>
              {address.unit_number ? (
                <AppText style={caseStyles.value} testID="status-unit">
                  {address.unit_number}
                </AppText>
              ) : null}
            </CaseRow>
          ) : null}
          <CaseRow label={t('CT.DESCRIPTION')}>
            <AppText style={caseStyles.value} testID="status-description">
              {upperCaseFirst(request.description ?? '')}
            </AppText>
          </CaseRow>
          {thumb ? (
            <CaseRow label={t('CT.PHOTO')}>
              <Image
                testID="status-photo"
                source={{ uri: thumb }}
                style={caseStyles.photo}
                resizeMode="cover"
                role="img"
                aria-label={t('CT.PHOTO')}
              />
            </CaseRow>
          ) : null}
          {proof ? (
            <CaseRow label={t('CT.PROOF_PHOTO')}>
              <Pressable
                testID="status-proof-photo"
                role="button"
                aria-label={t('CT.PROOF_PHOTO')}
                onPress={() => openPhoto(proof)}
              >
                <Image source={{ uri: proof }} style={caseStyles.photo} resizeMode="cover" />
              </Pressable>
            </CaseRow>
          ) : null}
        </View>

        <CaseHeading>{t('CT.PERSON_DETAILS')}</CaseHeading>
        <View style={caseStyles.card}>
          <AppText style={[caseStyles.value, caseStyles.bold]} testID="status-person-name">
            {person?.full_name ?? ''}
          </AppText>
          {person?.medical_history ? (
            <CaseRow label={t('CT.REMARKS')}>
              <AppText style={caseStyles.value} testID="status-remarks">
                {person.medical_history}
              </AppText>
            </CaseRow>
          ) : null}
        </View>

        <AppButton
          testID="status-cancel"
          title={t('BTN.CANCEL_REQUEST')}
          outline
          isWorking={cancelling}
          activityColor={colors.primary}
          onPress={askUserToCancelRequest}
          style={styles.cancel}
        />
      </View>
    </ScrollView>
  );
}

const INSET = rSizeH(16);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  content: { paddingBottom: rSizeV(32) },
  title: { paddingHorizontal: INSET },
  body: { paddingHorizontal: INSET },
  waiting: { fontSize: 15, color: colors.ink, textAlign: 'center', paddingVertical: rSizeV(16) },
  cancel: { marginTop: rSizeV(24) },
});
