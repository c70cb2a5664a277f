import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { getCurrentRoute, type NavRoute } from '../../../navigation/navigationState';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { systemAlert } from '../../../services/systemAlert';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import {
  AppButton,
  AppIcon,
  AppText,
  colors,
  images,
  rSizeH,
  rSizeV,
  showInfoModal,
  ValidatedTextInput,
} from '../../../ui';
import { fieldStyles } from '../../../ui/TextField';
import { CaseRow, CaseSection, caseTextStyles } from '../components/CaseCard';
import { CompletionSuccessModal } from '../components/CompletionSuccessModal';
import { TouchControl } from '../components/TouchControl';
import { selectors as heroHomeSelectors } from '../heroHomeTabSlice';
import type { RootState } from '../../../state/rootState';
import { idleSnakeObserver, type SnakeLoadingObserver } from '../../../state/loadingObserver';

export const COMPLETION_NOTES_STEPS = { Notes: 'Notes', Detail: 'Detail' } as const;
type CompletionStep = (typeof COMPLETION_NOTES_STEPS)[keyof typeof COMPLETION_NOTES_STEPS];

/** How long the assisting screen stays after this one has left, so the two leave one after the other. */
export const SECOND_BACK_DELAY_MS = 300;

/** The screen right under the one keyed `key` in its stack, if any. */
function routeBelow(node: NavRoute | undefined, key: string): NavRoute | undefined {
  const children = node?.routes ?? [];
  const at = children.findIndex((child) => child.key === key);
  if (at > 0) return children[at - 1];
  for (const child of children) {
    const found = routeBelow(child, key);
    if (found) return found;
  }
  return undefined;
}

function CompletionHeader({ onBackStep }: { onBackStep: () => void }): ReactElement {
  const act = useAct();
  return (
    <View style={styles.header}>
      <TouchControl testID="completion-back" label={t('BTN.BACK')} onPress={onBackStep}>
        <Image source={images.backIcon} style={styles.backIcon} />
      </TouchControl>
      {/* A list, as the title bar of the assisting screen under it has: the same size in both languages. */}
      <AppText role="heading" style={[styles.title]}>
        {t('CT.COMPLETION_NODES')}
      </AppText>
      <TouchControl testID="completion-close" label={t('BTN.CLOSE')} onPress={() => act['Navigation/BACK']()}>
        <AppIcon name="close" style={styles.close} />
      </TouchControl>
    </View>
  );
}

function CompletionNotes({
  notes,
  onChangeNotes,
}: {
  notes: string;
  onChangeNotes: (text: string) => void;
}): ReactElement {
  return (
    <View style={styles.notes}>
      <AppText style={styles.label}>{t('CT.NOTES')}</AppText>
      <ValidatedTextInput
        testID="completion-notes-input"
        aria-label={t('CT.NOTES')}
        value={notes}
        multiline
        placeholder={t('CT.THIS_IS_A_TEXT_HOLDER')}
        keyboardType="default"
        autoCapitalize="none"
        returnKeyType="next"
        showInputTicks={false}
        onChangeText={(text) => onChangeNotes(text)}
        inputStyle={[fieldStyles.multiline, notes !== '' && fieldStyles.filled, styles.input]}
      />
    </View>
  );
}

function CompletionDetail({ notes, photo_proof }: { notes: string; photo_proof: string | null }): ReactElement {
  return (
    <CaseSection heading={t('CT.COMPLETION_NOTE')} testID="completion-detail">
      {notes !== '' ? (
        <CaseRow label={t('CT.NOTES')} testID="completion-detail-notes">
          <AppText style={caseTextStyles.value}>{notes}</AppText>
        </CaseRow>
      ) : null}
      {photo_proof ? (
        <CaseRow label={t('CT.PROOF_PHOTO')}>
          <Image
            testID="completion-detail-photo"
            source={{ uri: photo_proof }}
            style={styles.photo}
            resizeMode="contain"
          />
        </CaseRow>
      ) : null}
    </CaseSection>
  );
}

/** The volunteer's last screen of a case: the notes, their review, the close and its sheet. */
export function Completion({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const store = useStore<RootState>();
  const emergency = useSelector(heroHomeSelectors.getOngoingEmergency);
  const [step, setStep] = useState<CompletionStep>(COMPLETION_NOTES_STEPS.Notes);
  const [notes, setNotes] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [closecaseObserver, setClosecaseObserver] = useState<SnakeLoadingObserver>(idleSnakeObserver);
  const [leaving, setLeaving] = useState(false);
  const closedId = useRef<number | undefined>(undefined);

  // Runs once the sheet is gone. Each back only leaves a screen this course opened: this one, then
  // the assisting screen under it, even if something else came on top meanwhile.
  useEffect(() => {
    if (!leaving) return;
    const isOnTop = (key: string | undefined): boolean =>
      key !== undefined && getCurrentRoute(store.getState().nav)?.key === key;
    const below = routeBelow(store.getState().nav, route.key);
    const assistingKey = below?.routeName === constants.ASSISTING_MODE ? below.key : undefined;
    if (isOnTop(route.key)) act['Navigation/BACK']();
    // Not cleared when this screen unmounts: the screen has left by the time it fires.
    setTimeout(() => {
      if (isOnTop(assistingKey)) act['Navigation/BACK']();
      act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
      act.GET_USER_INFO_REQUEST();
    }, SECOND_BACK_DELAY_MS);
  }, [leaving, act, store, route.key]);

  const closeCase = async (): Promise<void> => {
    setClosecaseObserver({ is_working: true, error: null });
    let error: string | null = null;
    try {
      if (!emergency) throw new Error('There is no ongoing case to close');
      await api.closeRequest(emergency.id, notes);
      closedId.current = emergency.id;
      setModalVisible(true);
    } catch (failure) {
      error = reportFailure(failure);
      showInfoModal(t('POPUP.CLOSE_CASE_NOTE_ERROR'), '', true);
    }
    setClosecaseObserver({ is_working: false, error });
  };

  const onChangeStep = (): void => {
    if (step === COMPLETION_NOTES_STEPS.Detail) {
      void closeCase();
      return;
    }
    if (notes !== '') {
      setStep(COMPLETION_NOTES_STEPS.Detail);
      return;
    }
    systemAlert.alert(t('POPUP.QUIT_CASE_NOTE_TITLE'), t('POPUP.QUIT_CASE_NOTE_CONTENT'), [
      { text: t('BTN.NO'), style: 'cancel' },
      { text: t('BTN.YES'), onPress: () => setStep(COMPLETION_NOTES_STEPS.Detail) },
    ]);
  };

  const onBackStep = (): void => {
    if (step === COMPLETION_NOTES_STEPS.Detail) setStep(COMPLETION_NOTES_STEPS.Notes);
    else act['Navigation/BACK']();
  };

  const onCloseModal = (): void => {
    void logEvent(EVENTS.Hero_submitted_completion_note, { RequestID: closedId.current });
    setModalVisible(false);
    setLeaving(true);
  };

  return (
    <View style={styles.screen} testID="screen-REQUEST_COMPLETION_NOTES">
      <CompletionHeader onBackStep={onBackStep} />
      <AppText style={styles.hint} testID="completion-hint">
        {t(step === COMPLETION_NOTES_STEPS.Notes ? 'CT.ENTER_DESCRIPTION_TO_CONTINNUE' : 'CT.REVIEW_INFOMATION')}
      </AppText>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === COMPLETION_NOTES_STEPS.Notes ? (
          <CompletionNotes notes={notes} onChangeNotes={setNotes} />
        ) : (
          <CompletionDetail notes={notes} photo_proof={emergency ? (emergency.photo_proof ?? null) : null} />
        )}
      </ScrollView>
      <AppButton
        testID="completion-continue"
        style={styles.continue}
        title={t('BTN.CONTINUE')}
        isWorking={closecaseObserver.is_working}
        onPress={onChangeStep}
      />
      <CompletionSuccessModal modalVisible={modalVisible} onClose={onCloseModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rSizeH(8),
    paddingTop: rSizeV(24),
  },
  backIcon: { width: 16, height: 16 },
  // The assisting screen's title bar, which this screen follows on the same case.
  title: { flex: 1, fontSize: rSizeH(24), fontWeight: '600', color: colors.primary },
  close: { fontSize: 16 },
  hint: { textAlign: 'center', color: colors.muted, marginVertical: rSizeV(8) },
  content: { paddingBottom: rSizeV(100) },
  notes: { marginHorizontal: rSizeH(16) },
  label: { fontSize: 13, fontWeight: '600', color: colors.muted, marginBottom: rSizeV(6) },
  // Most of a phone's height: the page is the notes, with CONTINUE under them.
  input: { color: colors.primary, fontStyle: 'italic', minHeight: rSizeV(300) },
  photo: { width: '100%', height: rSizeV(200) },
  continue: { marginHorizontal: rSizeH(20), marginBottom: rSizeV(24) },
});
