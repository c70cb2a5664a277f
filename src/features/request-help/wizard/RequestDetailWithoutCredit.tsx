import { useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { api, type DataReply, type PickedPhoto } from '../../../api';
import { REQUEST_TYPE } from '../../../config/enums';
import { t } from '../../../i18n';
import { timeOfDay } from '../../../lib/dates';
import { messageOf } from '../../../lib/text';
import type { Request } from '../../../models';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { debugLog } from '../../../services/log';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import { alertService, AppText, colors, rSizeV } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { getRequestById } from '../../../ui/requestTypes';
import type { PersonRecord, PickedAddress } from './getAssistSteps';
import { RESUMING_OTHER_REQUEST_STEPS } from './resumingSteps';
import { RequestSubmittedSheet } from './RequestSubmittedSheet';
import { StepButton } from './StepButton';
import { stepStyles } from '../components/stepStyles';

/** A person as the summary may be given one: the wizard's record, or a loved one as the back end sends it. */
export type SummaryPerson = PersonRecord & { name?: string | null; full_name?: string | null };

export interface RequestDetailWithoutCreditProps {
  lovedOneSelected: SummaryPerson | null;
  requestType: number | null;
  time: Date | null;
  title: string | null;
  description: string | null;
  photo: PickedPhoto | null;
  address: PickedAddress | null;
  forMyself: boolean;
  /** Creates the request, or gives back the one already created for this wizard. */
  createRawRequest?: () => Promise<DataReply<Request>>;
  onBack: () => void;
  /** The resumption's form: the button sends this approved request out to volunteers. */
  otherRequestResuming?: boolean;
  request?: Request | null;
  onChangeStep?: (step: number) => void;
}

const PHOTO_WIDTH = 200;

function personName(person: SummaryPerson | null): string | undefined {
  return person?.fullName || person?.name || person?.full_name || undefined;
}

function Row({
  label,
  lines,
  testID,
}: {
  label: string;
  lines: (string | null | undefined)[];
  testID: string;
}): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      {lines.map((line, index) =>
        line ? (
          <AppText key={index} style={styles.rowText}>
            {line}
          </AppText>
        ) : null,
      )}
    </View>
  );
}

export function RequestDetailWithoutCredit(props: RequestDetailWithoutCreditProps): ReactElement {
  const { lovedOneSelected, requestType, time, title, description, photo, address, forMyself } = props;
  const act = useAct();
  const user = useSelector(authSelectors.getUser);
  const [modalVisible, setModalVisible] = useState(false);
  const [working, setWorking] = useState(false);
  const row = getRequestById(requestType);

  const location = ((): [string | undefined, string | undefined] | null => {
    if (address) return [address.unit_number, address.address];
    // An approved request is shown as the back end holds it: without a place of its own it has none.
    if (props.otherRequestResuming) return null;
    const own = user?.address;
    if (forMyself && own) return [own.unit_number ?? undefined, own.address ?? undefined];
    return [lovedOneSelected?.unitNumber ?? undefined, lovedOneSelected?.address ?? undefined];
  })();

  const broadcast = async (): Promise<void> => {
    const request = props.request;
    if (!request) return;
    setWorking(true);
    try {
      await api.broadCastOut(request.id);
      props.onChangeStep?.(RESUMING_OTHER_REQUEST_STEPS.WaitingForHero);
    } catch (error) {
      reportFailure(error);
      alertService.showError(`${t('POPUP.RESUME_REQUEST_ERROR')}${messageOf(error)}`);
    } finally {
      act.GET_USER_INFO_REQUEST();
      setWorking(false);
    }
  };

  const submit = async (): Promise<void> => {
    const createRawRequest = props.createRawRequest;
    if (!createRawRequest) return;
    setWorking(true);
    try {
      let created: DataReply<Request>;
      try {
        created = await createRawRequest();
      } catch (error) {
        reportFailure(error);
        alertService.showError(`${t('POPUP.CREATE_REQUEST_ERROR')}${messageOf(error)}`);
        return;
      }
      const id = created.data?.id;
      if (photo && id !== undefined) {
        try {
          await api.uploadOptionalRequestPhoto(id, photo);
        } catch (error) {
          reportFailure(error);
          alertService.showError(`${t('POPUP.UPLOAD_REQUEST_PHOTO_ERROR')}${messageOf(error)}`);
          return;
        }
      }
      void logEvent(EVENTS.User_submitss_for_approval).catch((error: unknown) => debugLog('analytics failed', error));
      setModalVisible(true);
      act.GET_ONGOING_EMERGENCY_USERMODE_REQUEST();
    } finally {
      act.GET_USER_INFO_REQUEST();
      setWorking(false);
    }
  };

  const name = personName(lovedOneSelected);
  return (
    <View style={stepStyles.step}>
      {/* A summary with a photo and an address overflows: a keyboard must be able to scroll it. */}
      <ScrollView focusable contentContainerStyle={styles.content}>
        <View style={stepStyles.card}>
          <AppText role="heading" style={styles.section}>
            {t('CT.CASE_STATUS')}
          </AppText>
          <View style={styles.box}>
            <Row
              testID="summary-type"
              label={t('CT.TYPE')}
              lines={[row ? t(row.title) : undefined, requestType === REQUEST_TYPE.Others ? title : undefined]}
            />
            <Row testID="summary-when" label={t('CT.WHEN')} lines={[time ? timeOfDay(time) : t('CT.ASAP')]} />
            {row?.requireAddress && location ? (
              <Row testID="summary-location" label={t('CT.LOCATION')} lines={location} />
            ) : null}
            <Row testID="summary-description" label={t('CT.DESCRIPTION')} lines={[description]} />
            {photo ? (
              <View style={styles.row}>
                <AppText style={styles.rowLabel}>{t('CT.PHOTO')}</AppText>
                <Image
                  testID="summary-photo"
                  source={{ uri: photo.uri }}
                  style={{
                    width: PHOTO_WIDTH,
                    height: photo.width && photo.height ? (PHOTO_WIDTH * photo.height) / photo.width : PHOTO_WIDTH,
                  }}
                />
              </View>
            ) : null}
          </View>
          <AppText role="heading" style={styles.section}>
            {t('CT.PERSON_DETAILS')}
          </AppText>
          <View style={styles.box} testID="summary-person">
            {name ? <AppText style={styles.name}>{name}</AppText> : null}
            {lovedOneSelected?.phoneNumber ? (
              <AppText style={styles.rowText}>{lovedOneSelected.phoneNumber}</AppText>
            ) : null}
          </View>
        </View>
      </ScrollView>
      {props.otherRequestResuming ? (
        <StepButton
          testID="summary-broadcast"
          title={t('BTN.SUBMIT')}
          isWorking={working}
          onPress={() => void broadcast()}
        />
      ) : (
        <StepButton
          testID="summary-submit"
          title={t('BTN.SUBMIT_FOR_APPROVAL')}
          isWorking={working}
          onPress={() => void submit()}
        />
      )}
      <RequestSubmittedSheet
        modalVisible={modalVisible}
        onCloseModal={() => {
          setModalVisible(false);
          props.onBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  section: { fontSize: 13, fontWeight: '600', color: colors.muted, marginBottom: rSizeV(8), marginTop: rSizeV(8) },
  box: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 16,
    marginBottom: rSizeV(16),
  },
  row: { marginBottom: rSizeV(12) },
  rowLabel: { fontSize: 12, color: colors.muted, marginBottom: 2 },
  rowText: { fontSize: 15, color: colors.ink },
  name: { fontSize: 16, fontWeight: '600', color: colors.ink },
});
