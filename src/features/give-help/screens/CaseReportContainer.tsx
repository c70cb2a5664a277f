import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { api } from '../../../api';
import { t, type TranslationKey } from '../../../i18n';
import { isRecord } from '../../../lib/guards';
import type { Request } from '../../../models';
import { useHeaderBack } from '../../../navigation/headerBack';
import type { ScreenProps } from '../../../navigation/screenMap';
import { systemAlert } from '../../../services/systemAlert';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import { AppButton, colors, rSizeV, screenInfo, type PickedPhoto } from '../../../ui';
import { AppText } from '../../../ui/AppText';
import { CHECK_LIST_TITLE, CheckListStep } from '../components/CheckListStep';
import { ClosedCaseSheet } from '../components/CompletionSuccessModal';
import { OtherInfoStep } from '../components/OtherInfoStep';
import { BOX_HEIGHT, PhotoProofStep } from '../components/PhotoProofStep';

type Step = 1 | 2 | 3;

interface KeptValues {
  module_2?: PickedPhoto;
  module_3?: string;
}

const TITLES: Record<Step, TranslationKey> = {
  1: CHECK_LIST_TITLE,
  2: 'PHOTO_PROOF.HEADER',
  3: 'CT.OTHER_INFORMATION',
};

/** The proof photo goes up only when one was picked here; one already on the server will do. */
async function photoProofNext(request: Request, kept: KeptValues): Promise<void> {
  if (kept.module_2) {
    await api.uploadProof(request.id, kept.module_2);
    return;
  }
  if (!request.photo_proof) throw new Error('Please pick a proof picture');
}

async function otherInfoNext(request: Request, kept: KeptValues): Promise<void> {
  await api.closeRequest(request.id, kept.module_3 ?? '');
}

function StepIndicator({ step }: { step: Step }): ReactElement {
  return (
    <View
      style={styles.indicator}
      testID="case-report-steps"
      role="progressbar"
      aria-label={t(TITLES[step])}
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step}
    >
      {([1, 2, 3] as const).map((n) => (
        <View key={n} style={styles.indicatorPart}>
          <View style={[styles.circle, step >= n && styles.circleActive]} testID={`case-report-step-${n}`}>
            {step >= n ? <View style={styles.dot} /> : null}
          </View>
          {n < 3 ? <View style={step > n ? styles.connectorDone : styles.connector} /> : null}
        </View>
      ))}
    </View>
  );
}

function CaseClosedModal({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement | null {
  return (
    <ClosedCaseSheet
      visible={visible}
      onClose={onClose}
      testID="case-report-closed"
      heading={t('CT.THANKS_FOR_HERO')}
      lines={['HERO_REGISTER.CASE_CLOSE_SUCCESS_TITLE', 'HERO_REGISTER.CASE_CLOSE_SUCCESS_CONTENT']}
    />
  );
}

/** A three-step report on a case: the checklist, the proof photo and a word for the requester. */
export function CaseReportContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const given = route.params?.requestInfo;
  const [request, setRequest] = useState<Request | null>(isRecord(given) ? (given as unknown as Request) : null);
  const [step, setStep] = useState<Step>(1);
  const [isWorking, setIsWorking] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [kept, setKept] = useState<KeptValues>({});

  const backState = useRef({ step, modalVisible });
  useEffect(() => {
    backState.current = { step, modalVisible };
  }, [step, modalVisible]);

  /** Steps back a step; false when the first step leaves the screen to the app's own back. */
  const stepBack = useCallback((): boolean => {
    if (backState.current.modalVisible) return true;
    if (backState.current.step <= 1) return false;
    setStep((current) => Math.max(1, current - 1) as Step);
    return true;
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', stepBack);
    return () => subscription.remove();
  }, [stepBack]);

  useHeaderBack(
    useCallback(() => {
      if (!stepBack()) act['Navigation/BACK']();
    }, [act, stepBack]),
  );

  const moveTo = (next: Step): void => {
    LayoutAnimation.configureNext({
      duration: 100,
      create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.scaleXY },
      update: { type: LayoutAnimation.Types.linear },
    });
    setStep(next);
  };

  const next = async (): Promise<void> => {
    if (!request) return;
    if (step === 1) {
      moveTo(2);
      return;
    }
    setIsWorking(true);
    try {
      await (step === 2 ? photoProofNext : otherInfoNext)(request, kept);
    } catch (error) {
      const message = reportFailure(error);
      setIsWorking(false);
      systemAlert.alert(`${t('POPUP.ERROR_WITH_TRY_TITLE')} \n ${message}`);
      return;
    }
    setIsWorking(false);
    if (step === 3) setModalVisible(true);
    else moveTo(3);
  };

  const onRequirementConfirmed = (id: number, completed: boolean): void =>
    setRequest((current) =>
      current
        ? {
            ...current,
            requirements: current.requirements?.map((entry) => (entry.id === id ? { ...entry, completed } : entry)),
          }
        : current,
    );

  const onCloseModal = (): void => {
    setModalVisible(false);
    act.CLOSE_CASE_POST_STEPS();
  };

  return (
    <View style={styles.screen} testID="screen-CASE_REPORT">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StepIndicator step={step} />
        <View style={styles.box} testID={`case-report-box-${step}`}>
          <AppText role="heading" style={styles.title}>
            {t(TITLES[step])}
          </AppText>
          {request && step === 1 ? (
            <CheckListStep data={request} onRequirementConfirmed={onRequirementConfirmed} />
          ) : null}
          {request && step === 2 ? (
            <PhotoProofStep
              data={request}
              prevData={kept.module_2}
              onUpdate={(photo) => setKept((current) => ({ ...current, module_2: photo }))}
            />
          ) : null}
          {request && step === 3 ? (
            <OtherInfoStep
              prevData={kept.module_3}
              onUpdate={(text) => setKept((current) => ({ ...current, module_3: text }))}
            />
          ) : null}
        </View>
        <AppButton
          testID="case-report-next"
          style={styles.next}
          title={t('BTN.NEXT')}
          isWorking={isWorking}
          onPress={() => void next()}
        />
      </ScrollView>
      <CaseClosedModal visible={modalVisible} onClose={onCloseModal} />
    </View>
  );
}

const CIRCLE = 20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingBottom: rSizeV(40) },
  indicator: { flexDirection: 'row', alignItems: 'center', marginVertical: rSizeV(16) },
  indicatorPart: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: colors.idle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleActive: { borderColor: colors.stepActive },
  dot: { width: CIRCLE / 2, height: CIRCLE / 2, borderRadius: CIRCLE / 4, backgroundColor: colors.stepActive },
  connector: { width: 40, borderTopWidth: 2, borderStyle: 'dashed', borderColor: colors.idle, marginHorizontal: 4 },
  connectorDone: { width: 40, height: 3, backgroundColor: colors.stepActive, marginHorizontal: 4 },
  box: { width: 0.9 * screenInfo.width, minHeight: BOX_HEIGHT, paddingTop: rSizeV(8) },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: colors.primary, marginBottom: rSizeV(12) },
  next: { width: 0.9 * screenInfo.width, alignSelf: 'center' },
});
