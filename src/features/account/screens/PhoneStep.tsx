import { useMemo, useState, type ReactElement } from 'react';
import { Keyboard, Linking, Pressable, StyleSheet, View } from 'react-native';
import { config } from '../../../config/config';
import { t } from '../../../i18n';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { debugLog } from '../../../services/log';
import type { LoadingObserver } from '../../../state/loadingObserver';
import {
  AppButton,
  AppText,
  colors,
  MIN_TOUCH_SIZE,
  rSizeH,
  rSizeV,
  useValidatedField,
  ValidatedTextInput,
  type ValidationRule,
} from '../../../ui';
import { BOX_WIDTH, signInBoxStyles, submitLook } from './signInBoxStyles';
import { COUNTRY_CODE } from '../../../lib/phone';

const MIN_PHONE_LENGTH = 6;

export interface PhoneStepProps {
  /** Asks for the SMS code for the full number. */
  getOtp: (phoneNumber: string) => void;
  getOtpObserver: LoadingObserver;
}

/** The number as it is sent: the country code goes in front unless the text holds a "+" already. */
export function fullPhoneNumber(typed: string): string {
  return typed.includes('+') ? typed : `${COUNTRY_CODE}${typed}`;
}

function openTerms(): void {
  const address = config.TC;
  const opened = address ? Linking.openURL(address) : Promise.reject(new Error('No terms page address is configured'));
  opened.catch((error: unknown) => {
    debugLog('Opening the terms page failed', error);
    crashReporter().notify(error);
  });
}

export function PhoneStep({ getOtp, getOtpObserver }: PhoneStepProps): ReactElement {
  const [forceShowError, setForceShowError] = useState(false);
  const rules = useMemo<ValidationRule[]>(
    () => [{ err: t('CT.PHONE_NUMBER_IS_VALID'), validate: (text: string) => text.length >= MIN_PHONE_LENGTH }],
    [],
  );
  const phone = useValidatedField(rules);

  const submit = (): void => {
    Keyboard.dismiss();
    if (!phone.isValid) {
      setForceShowError(true);
      return;
    }
    void logEvent(EVENTS.User_Sign_up_OTP_submitted);
    setForceShowError(false);
    getOtp(fullPhoneNumber(phone.text));
  };

  const look = submitLook(phone.isValid);
  const busy = getOtpObserver.isWorking;
  const fieldColour = phone.isValid ? colors.primary : colors.muted;

  return (
    <View style={signInBoxStyles.box}>
      <AppText style={signInBoxStyles.title}>{`${t('CT.WELCOME')}!`}</AppText>
      <AppText style={signInBoxStyles.subtitle}>{t('LOGIN_SCREEN.APP_TITLE')}</AppText>
      <View style={styles.phoneRow}>
        <View style={styles.countryBox}>
          <AppText style={styles.countryCode}>{COUNTRY_CODE}</AppText>
        </View>
        <ValidatedTextInput
          testID="phone-input"
          keyboardType="number-pad"
          autoFocus
          autoCapitalize="none"
          placeholder={t('CT.YOUR_PHONE_NUMBER')}
          placeholderTextColor={colors.muted}
          returnKeyType="next"
          onSubmitEditing={submit}
          showInputTicks={false}
          isRealTimeValidation
          isRealTimeValidationInDelayMode
          forceShowError={forceShowError}
          {...phone.fieldProps}
          wrapperStyle={styles.phoneWrapper}
          inputStyle={[styles.phoneField, { color: fieldColour, borderColor: fieldColour }]}
        />
      </View>
      <AppButton
        testID="phone-submit"
        title={t('BTN.SUBMIT')}
        onPress={submit}
        disabled={phone.isValid && busy}
        isWorking={phone.isValid && busy}
        style={look.style}
        titleStyle={look.titleStyle}
      />
      <Pressable testID="terms-link" accessibilityRole="link" onPress={openTerms} style={styles.terms}>
        <AppText style={styles.termsText}>
          {`${t('CT.NY_TAPPING_CONTINUE')} `}
          <AppText style={styles.termsLink}>{t('CT.TERM_AND_SERVICE')}</AppText>
        </AppText>
      </Pressable>
    </View>
  );
}

const FIELD_HEIGHT = MIN_TOUCH_SIZE;

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  countryBox: {
    minHeight: FIELD_HEIGHT,
    minWidth: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.idle,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    paddingHorizontal: 6,
  },
  countryCode: { color: colors.ink, fontSize: rSizeH(15) },
  phoneWrapper: { width: BOX_WIDTH - 80 },
  phoneField: { height: FIELD_HEIGHT, borderRadius: 10, borderWidth: 1, paddingHorizontal: 10 },
  terms: { marginTop: rSizeV(18), minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  termsText: { fontSize: rSizeH(12), color: colors.muted, textAlign: 'center' },
  termsLink: { fontSize: rSizeH(12), textDecorationLine: 'underline', fontStyle: 'italic', fontWeight: '400' },
});
