import { useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { t } from '../../../i18n';
import type { LoadingObserver } from '../../../state/loadingObserver';
import {
  AppButton,
  AppText,
  colors,
  rSizeH,
  rSizeV,
  validateEmail,
  validateName,
  useValidatedField,
  ValidatedTextInput,
  type ValidatedTextInputHandle,
  type ValidationRule,
} from '../../../ui';
import type { Account } from '../../../models';
import { BOX_WIDTH, signInBoxStyles, submitLook } from './signInBoxStyles';

export interface BasicInfo {
  email: string;
  fullName: string;
}

export interface BasicInfoStepProps {
  user: Account | null;
  enterExtraInfo: (info: BasicInfo) => void;
  enterBasicInfoObserver: LoadingObserver;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function BasicInfoStep({ user, enterExtraInfo, enterBasicInfoObserver }: BasicInfoStepProps): ReactElement {
  const nameRules = useMemo<ValidationRule[]>(() => [{ err: t('CT.INVALID_NAME'), validate: validateName }], []);
  const emailRules = useMemo<ValidationRule[]>(() => [{ err: t('CT.INVALID_EMAIL'), validate: validateEmail }], []);

  const name = useValidatedField(nameRules, textOf(user?.name));
  const email = useValidatedField(emailRules, textOf(user?.email));
  const [forceShowError, setForceShowError] = useState(false);
  const emailField = useRef<ValidatedTextInputHandle>(null);

  const complete = name.isValid && email.isValid;
  const busy = enterBasicInfoObserver.isWorking;

  const submit = (): void => {
    if (!complete) {
      setForceShowError(true);
      return;
    }
    setForceShowError(false);
    enterExtraInfo({ email: email.text, fullName: name.text });
  };

  // Only the valid look is ours: an invalid field keeps the control's own warning underline.
  const validLook = (valid: boolean): TextStyle | undefined =>
    valid ? { color: colors.primary, borderBottomColor: colors.primary } : undefined;

  const look = submitLook(complete);
  return (
    <View style={signInBoxStyles.box}>
      <AppText style={signInBoxStyles.title}>{t('CT.WELCOME')}</AppText>
      <AppText style={signInBoxStyles.subtitle}>{t('ENTER_EXTRA_INFO.TITLE')}</AppText>

      <AppText style={styles.label}>{t('CT.FULL_NAME')}</AppText>
      <ValidatedTextInput
        testID="name-input"
        aria-label={t('CT.FULL_NAME')}
        {...name.fieldProps}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.input?.focus()}
        showInputTicks={false}
        isRealTimeValidation
        isRealTimeValidationInDelayMode
        forceShowError={forceShowError}
        wrapperStyle={styles.field}
        inputStyle={validLook(name.isValid)}
      />

      <AppText style={styles.label}>{t('CT.EMAIL_ADDRESS')}</AppText>
      <ValidatedTextInput
        ref={emailField}
        testID="email-input"
        aria-label={t('CT.EMAIL_ADDRESS')}
        {...email.fieldProps}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={submit}
        showInputTicks={false}
        isRealTimeValidation
        isRealTimeValidationInDelayMode
        forceShowError={forceShowError}
        wrapperStyle={styles.field}
        inputStyle={validLook(email.isValid)}
      />

      <AppButton
        testID="basic-info-submit"
        title={t('BTN.SUBMIT')}
        onPress={submit}
        disabled={complete && busy}
        isWorking={complete && busy}
        style={look.style}
        titleStyle={look.titleStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    alignSelf: 'flex-start',
    marginLeft: 12,
    fontSize: rSizeH(13),
    color: colors.muted,
    marginTop: rSizeV(4),
  },
  field: { width: BOX_WIDTH - 25 },
});
