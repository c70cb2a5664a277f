import { useState, type ReactElement } from 'react';
import { Image, KeyboardAvoidingView, LayoutAnimation, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useAct } from '../../../state/useAct';
import { colors, FullScreenPicture, hasNotch, images, isIos, rSizeV } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { BasicInfoStep } from './BasicInfoStep';
import { OtpStep } from './OtpStep';
import { PhoneStep } from './PhoneStep';
import { WelcomeStep } from './WelcomeStep';
import { SignInStep } from '../../../models';
import type { RootState } from '../../../state/rootState';

const SAFE_TOP = isIos ? (hasNotch ? 44 : 20) : 0;
// Room under the box, so a focused field can be scrolled clear of the keyboard.
const KEYBOARD_SPARE = 125;

const STEP_ANIMATION = {
  duration: 400,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.scaleXY },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

/** The phone sign-in: a fixed frame around the one step the `auth` slice names. */
export function LoginContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const step = useSelector((s: RootState) => authSelectors.getStep(s));
  const phoneNumber = useSelector((s: RootState) => authSelectors.getPhoneNumber(s));
  const getOtpObserver = useSelector((s: RootState) => authSelectors.getOtpObserver(s));
  const verifyOtpObserver = useSelector((s: RootState) => authSelectors.verifyOtpObserver(s));
  const loginObserver = useSelector((s: RootState) => authSelectors.loginObserver(s));
  const enterBasicInfoObserver = useSelector((s: RootState) => authSelectors.enterBasicInfoObserver(s));
  const acceptMktObserver = useSelector((s: RootState) => authSelectors.getAcceptMktObserver(s));
  const user = useSelector((s: RootState) => authSelectors.getUser(s));
  const [backgroundLoaded, setBackgroundLoaded] = useState(false);
  // The animation has to be asked for before the layout it animates is committed, so it is asked
  // for while drawing the first step and each new one.
  const [animatedStep, setAnimatedStep] = useState(() => {
    LayoutAnimation.configureNext(STEP_ANIMATION);
    return step;
  });
  if (animatedStep !== step) {
    LayoutAnimation.configureNext(STEP_ANIMATION);
    setAnimatedStep(step);
  }

  let content: ReactElement | null = null;
  switch (step) {
    case SignInStep.ENTER_PHONE:
      content = <PhoneStep getOtp={act.GET_OTP_REQUEST} getOtpObserver={getOtpObserver} />;
      break;
    case SignInStep.ENTER_OTP_CODE:
      content = (
        <OtpStep
          phoneNumber={phoneNumber}
          requestBack={act.SET_STEP}
          verifyOtp={act.VERIFY_OTP_REQUEST}
          getOtp={act.GET_OTP_REQUEST}
          verifyOtpObserver={verifyOtpObserver}
          loginObserver={loginObserver}
        />
      );
      break;
    case SignInStep.ENTER_BASIC_INFORMATION:
      content = (
        <BasicInfoStep
          user={user}
          enterExtraInfo={act.ENTER_BASIC_INFO_REQUEST}
          enterBasicInfoObserver={enterBasicInfoObserver}
        />
      );
      break;
    case SignInStep.CONGRATULATIONS:
      content = (
        <WelcomeStep
          user={user}
          acceptMarketingConsent={() => act.ACCEPT_MARKETING_CONSERT_REQUEST()}
          declineMarketingConsent={() => {
            act.DECLINE_MARKETING_CONSERT();
            act.COMPLETED_AN_AUTH_STEP();
          }}
          acceptMktObserver={acceptMktObserver}
        />
      );
      break;
  }

  const celebrating = step === SignInStep.CONGRATULATIONS;
  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <FullScreenPicture source={images.bg} onLoad={() => setBackgroundLoaded(true)} />
      {celebrating ? (
        <>
          <FullScreenPicture source={images.bg} testID="celebration-picture" />
          {backgroundLoaded ? (
            <FullScreenPicture source={images.bg} blurRadius={5} testID="celebration-blurred-picture" />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.blueOverlay]} />
          <FullScreenPicture source={images.confetti} testID="confetti" />
        </>
      ) : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Image source={images.logo} style={styles.logo} resizeMode="contain" />
          {content ? <View key={step}>{content}</View> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: SAFE_TOP },
  fill: { flex: 1 },
  blueOverlay: { backgroundColor: colors.primaryOverlay },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: rSizeV(40), paddingBottom: KEYBOARD_SPARE },
  logo: { width: 200, height: 80, marginBottom: rSizeV(24) },
});
