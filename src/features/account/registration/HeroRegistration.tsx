import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  BackHandler,
  Keyboard,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  UIManager,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import { UserMode } from '../../../config/enums';
import { t } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useAct } from '../../../state/useAct';
import { AppText, colors, commonStyles, FullScreenPicture, hasNotch, images, isIos, rSizeH, rSizeV } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import type { Account } from '../../../models';
import { HeroCertificates, type CertificatePicture } from './HeroCertificates';
import { HeroIdentityPhoto, type StepPicture } from './HeroIdentityPhoto';
import { HeroPersonalInfo, type PersonalInfoEntries } from './heroPersonalInfo';
import { HeroReferenceNote } from './HeroReferenceNote';
import { HeroSkills } from './HeroSkills';
import { FIRST_STEP, HERO_REGISTRATION_STEPS, heroState2Step, LAST_STEP } from './registrationSteps';
import type { RootState } from '../../../state/rootState';

/** What the steps that hand data back have kept, under "module_" and their number. */
interface KeptValues {
  module_1?: PersonalInfoEntries;
  module_2?: StepPicture;
  module_5?: CertificatePicture[];
}

const SAFE_TOP = isIos ? (hasNotch ? 44 : 20) : 0;
// Room under the form, so a focused field can be scrolled clear of the keyboard.
const KEYBOARD_SPARE = 125;
const STEPS = [1, 2, 3, 4, 5] as const;

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

const FIRST_LAYOUT = {
  duration: 400,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.scaleXY },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

function StepIndicator({ step }: { step: number }): ReactElement {
  return (
    <View
      style={styles.indicator}
      role="progressbar"
      aria-label={`${t('CT.STEP')} ${step}/${LAST_STEP}`}
      aria-valuemin={FIRST_STEP}
      aria-valuemax={LAST_STEP}
      aria-valuenow={step}
    >
      {STEPS.map((i) => (
        <View key={i} style={styles.indicatorItem}>
          <View
            testID={`reg-circle-${i}${step >= i ? '-active' : ''}`}
            style={[styles.ring, step >= i ? styles.ringActive : null]}
          >
            <View style={[styles.dot, step >= i ? styles.dotActive : null]} />
          </View>
          {i < LAST_STEP ? (
            <View style={[styles.connector, step > i ? styles.connectorSolid : styles.connectorDashed]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The volunteer registration: five steps, starting where the account's state says. */
export function HeroRegistrationContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const user = useSelector((s: RootState) => authSelectors.getUser(s)) ?? ({} as Account);
  const [step, setStep] = useState<HERO_REGISTRATION_STEPS>(() => {
    LayoutAnimation.configureNext(FIRST_LAYOUT);
    return heroState2Step(user.state);
  });
  const [showQuitButton, setShowQuitButton] = useState(true);
  const [kept, setKept] = useState<KeptValues>({});
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  }, [step]);

  const goBack = (): boolean => {
    if (stepRef.current <= FIRST_STEP) return false;
    setStep((current) => Math.max(FIRST_STEP, current - 1));
    return true;
  };

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', goBack);
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowQuitButton(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowQuitButton(true));
    return () => {
      back.remove();
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onNext = (): void => setStep((current) => Math.min(LAST_STEP, current + 1));
  const onFinish = (): void => act.COMPLETED_AN_AUTH_STEP();
  const onQuit = (): void => act.SWITCH_MODE_REQUEST(UserMode.user_mode);
  const onModuleUpdate =
    <K extends keyof KeptValues>(key: K) =>
    (data: KeptValues[K]): void =>
      setKept((current) => ({ ...current, [key]: data }));

  let content: ReactElement;
  switch (step) {
    case HERO_REGISTRATION_STEPS.ENTER_PERSONAL_PHOTO:
      content = (
        <HeroIdentityPhoto user={user} onNext={onNext} prevData={kept.module_2} onUpdate={onModuleUpdate('module_2')} />
      );
      break;
    case HERO_REGISTRATION_STEPS.ENTER_PERSONAL_SKILLS:
      content = <HeroSkills user={user} onNext={onNext} />;
      break;
    case HERO_REGISTRATION_STEPS.ENTER_REF_CONTACT:
      content = <HeroReferenceNote user={user} onNext={onNext} />;
      break;
    case HERO_REGISTRATION_STEPS.ENTER_PERSONAL_CERTIFICATE:
      content = (
        <HeroCertificates
          user={user}
          onFinish={onFinish}
          prevData={kept.module_5}
          onUpdate={onModuleUpdate('module_5')}
        />
      );
      break;
    default:
      content = (
        <HeroPersonalInfo user={user} onNext={onNext} prevData={kept.module_1} onUpdate={onModuleUpdate('module_1')} />
      );
  }

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <FullScreenPicture source={images.bg} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <AppText style={styles.title}>{t('CT.VOLUNTEER')}</AppText>
          <StepIndicator step={step} />
          <View key={step} testID={`reg-step-${step}`}>
            {content}
          </View>
          {/* The browser has no back key; this stands in for it. */}
          {Platform.OS === 'web' && step > FIRST_STEP ? (
            <Pressable testID="reg-back" role="button" onPress={goBack} style={[styles.back, commonStyles.touchTarget]}>
              <AppText style={styles.bottomText}>{t('BTN.BACK')}</AppText>
            </Pressable>
          ) : null}
        </ScrollView>
        {/* Below the form rather than over it, so a tall card cannot cover it. */}
        {step === FIRST_STEP && showQuitButton ? (
          <View style={styles.footer}>
            <Pressable testID="reg-quit" role="button" onPress={onQuit} style={[styles.quit, commonStyles.touchTarget]}>
              <AppText style={styles.bottomText}>{t('BTN.QUIT')}</AppText>
            </Pressable>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const RING = 18;
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: SAFE_TOP },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: rSizeV(30), paddingBottom: KEYBOARD_SPARE },
  title: { color: colors.white, fontSize: rSizeH(24), fontWeight: 'bold', marginBottom: rSizeV(12) },
  indicator: { flexDirection: 'row', alignItems: 'center', marginBottom: rSizeV(18) },
  indicatorItem: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.idle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringActive: { borderColor: colors.white },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.idle },
  dotActive: { backgroundColor: colors.white },
  connector: { width: rSizeH(28), marginHorizontal: 4 },
  connectorSolid: { height: 3, backgroundColor: colors.white },
  connectorDashed: { height: 0, borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.idle },
  back: { marginTop: rSizeV(16), padding: 8 },
  footer: { flexDirection: 'row', paddingHorizontal: rSizeH(20), paddingBottom: rSizeV(12) },
  quit: { padding: 8 },
  bottomText: { color: colors.white, fontSize: rSizeH(14), fontWeight: '600' },
});
