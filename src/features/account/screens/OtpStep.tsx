import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { pad2 } from '../../../lib/text';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { registerSecret } from '../../../services/log/redact';
import type { LoadingObserver } from '../../../state/loadingObserver';
import { AppButton, AppText, colors, commonStyles, images, MIN_TOUCH_SIZE, rSizeH, rSizeV } from '../../../ui';
import { CODE_LENGTH, CodeCells } from './CodeCells';
import { BOX_WIDTH, signInBoxStyles, submitLook } from './signInBoxStyles';
import { SignInStep } from '../../../models';

export const AUTO_VERIFICATION_WAIT_MS = 10_000;
export const RESEND_SECONDS = 180;
const TICK_MS = 1000;

export interface OtpStepProps {
  /** The number the SMS went to, exactly as it was sent. */
  phoneNumber: string;
  requestBack: (step: SignInStep) => void;
  verifyOtp: (code: string) => void;
  getOtp: (phoneNumber: string) => void;
  verifyOtpObserver: LoadingObserver;
  loginObserver: LoadingObserver;
}

/** Whole seconds as "mm:ss". */
export function formatCountdown(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

function ResendCountdown({ onResend }: { onResend: () => void }): ReactElement {
  const [time, setTime] = useState(RESEND_SECONDS);
  const left = useRef(RESEND_SECONDS);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback((): void => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const doCountDown = useCallback((): void => {
    cancel();
    const tick = (): void => {
      left.current = Math.max(left.current - 1, 0);
      setTime(left.current);
      pending.current = left.current > 0 ? setTimeout(tick, TICK_MS) : null;
    };
    pending.current = setTimeout(tick, TICK_MS);
  }, [cancel]);

  useEffect(() => {
    doCountDown();
    return cancel;
  }, [doCountDown, cancel]);

  const ready = time === 0;
  const resendSMS = (): void => {
    onResend();
    left.current = RESEND_SECONDS;
    setTime(RESEND_SECONDS);
    doCountDown();
  };

  return (
    <Pressable
      testID="otp-resend"
      role="button"
      // The name holds the countdown shown, so that what is seen is also what is read and said.
      aria-label={`${t('CT.RESEND_CODE')} ${formatCountdown(time)}`}
      aria-disabled={!ready}
      disabled={!ready}
      onPress={resendSMS}
      style={styles.resend}
    >
      <Image source={ready ? images.reload : images.reloadGrey} style={styles.reloadIcon} />
      <AppText testID="otp-resend-time" style={ready ? styles.resendReady : styles.resendWaiting}>
        {formatCountdown(time)}
      </AppText>
    </Pressable>
  );
}

export function OtpStep({
  phoneNumber,
  requestBack,
  verifyOtp,
  getOtp,
  verifyOtpObserver,
  loginObserver,
}: OtpStepProps): ReactElement {
  // Android may verify the number by itself; give it a moment before asking for the code.
  const [waitingForAutoVerification, setWaiting] = useState(() => Platform.OS === 'android');
  const [code, setCode] = useState('');
  const [isValid, setIsValid] = useState(false);

  useEffect(() => {
    if (!waitingForAutoVerification) return undefined;
    const wait = setTimeout(() => setWaiting(false), AUTO_VERIFICATION_WAIT_MS);
    return () => clearTimeout(wait);
  }, [waitingForAutoVerification]);

  const busy = verifyOtpObserver.isWorking || loginObserver.isWorking;

  const submit = (entered: string): void => {
    if (entered.length < CODE_LENGTH) return;
    registerSecret(entered);
    void logEvent(EVENTS.User_Sign_up_OTP_submitted);
    verifyOtp(entered);
  };

  const onCodeChanged = (entered: string): void => {
    const complete = entered.length >= CODE_LENGTH;
    setIsValid(complete);
    setCode(complete ? entered : '');
    if (complete && !busy) submit(entered);
  };

  const backArrow = (
    <Pressable
      testID="otp-back"
      role="button"
      aria-label={t('BTN.BACK')}
      onPress={() => requestBack(SignInStep.ENTER_PHONE)}
      style={[styles.back, commonStyles.touchTarget]}
    >
      <Image source={images.backArrow} style={styles.backIcon} />
    </Pressable>
  );

  if (waitingForAutoVerification) {
    return (
      <View style={signInBoxStyles.box}>
        <AppText style={signInBoxStyles.title}>{`${t('CT.PROCESSING')}...`}</AppText>
        <AppText style={signInBoxStyles.subtitle}>{t('LOGIN_SCREEN.OTP_SUBTITLE')}</AppText>
        <ActivityIndicator testID="otp-waiting" color={colors.brand} />
      </View>
    );
  }

  const look = submitLook(isValid);
  return (
    <View style={signInBoxStyles.box}>
      <AppText style={signInBoxStyles.title}>{t('CT.ENTER_CODE')}</AppText>
      <AppText style={[signInBoxStyles.subtitle, styles.subtitle]}>{t('LOGIN_SCREEN.OTP_SUBTITLE2')}</AppText>
      <AppText testID="otp-phone-number" style={styles.phoneNumber}>
        {phoneNumber}
      </AppText>
      <CodeCells width={BOX_WIDTH - 40} onCodeChanged={onCodeChanged} />
      <AppButton
        testID="otp-submit"
        title={t('BTN.SUBMIT')}
        onPress={() => submit(code)}
        disabled={isValid && busy}
        isWorking={isValid && busy}
        style={look.style}
        titleStyle={look.titleStyle}
      />
      <ResendCountdown onResend={() => getOtp(phoneNumber)} />
      {backArrow}
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginBottom: 0 },
  phoneNumber: { color: colors.black, fontSize: rSizeH(15), marginBottom: rSizeV(16) },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    marginTop: rSizeV(16),
    paddingHorizontal: 4,
  },
  reloadIcon: { width: 18, height: 18, marginRight: 6 },
  resendWaiting: { color: colors.muted, fontSize: rSizeH(14) },
  resendReady: { color: colors.primary, fontSize: rSizeH(14), textDecorationLine: 'underline' },
  back: { position: 'absolute', bottom: rSizeV(6), alignSelf: 'center' },
  backIcon: { width: 24, height: 24 },
});
