import { useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { t } from '../../../i18n';
import type { LoadingObserver } from '../../../state/loadingObserver';
import {
  AppButton,
  AppText,
  rSizeH,
  rSizeV,
  validateEmail,
  validateName,
  ValidatedTextInput,
  type ValidatedTextInputHandle,
  type ValidationRule,
} from '../../../ui';
import type { Account } from '../../../models';
import { BOX_WIDTH, signInBoxStyles, signInColors, submitLook } from './signInBoxStyles';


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
const passes = (rules: readonly ValidationRule[], text: string): boolean => rules.every((rule) => rule.validate(text));

export function BasicInfoStep({ user, enterExtraInfo, enterBasicInfoObserver }: BasicInfoStepProps): ReactElement {
  const nameRules = useMemo<ValidationRule[]>(() => [{ err: t('CT.INVALID_NAME'), validate: validateName }], []);
  const emailRules = useMemo<ValidationRule[]>(() => [{ err: t('CT.INVALID_EMAIL'), validate: validateEmail }], []);

  const [fullName, setFullName] = useState(() => textOf(user?.name));
  const [email, setEmail] = useState(() => textOf(user?.email));
  // The flags start from what the fields show, so a record with an empty or broken value is not
  // sent as it stands.
  const [nameValid, setNameValid] = useState(() => passes(nameRules, fullName));
  const [emailValid, setEmailValid] = useState(() => passes(emailRules, email));
  const [forceShowError, setForceShowError] = useState(false);
  const emailField = useRef<ValidatedTextInputHandle>(null);

  const complete = nameValid && emailValid;
  const busy = enterBasicInfoObserver.isWorking;

  const submit = (): void => {
    if (!complete) {
      setForceShowError(true);
      return;
    }
    setForceShowError(false);
    enterExtraInfo({ email, fullName });
  };

  // Only the valid look is ours: an invalid field keeps the control's own warning underline.
  const validLook = (valid: boolean): TextStyle | undefined =>
    valid ? { color: signInColors.active, borderBottomColor: signInColors.active } : undefined;

  const look = submitLook(complete);
  return (
    <View style={signInBoxStyles.box}>
      <AppText style={signInBoxStyles.title}>{t('CT.WELCOME')}</AppText>
      <AppText style={signInBoxStyles.subtitle}>{t('ENTER_EXTRA_INFO.TITLE')}</AppText>

      <AppText style={styles.label}>{t('CT.FULL_NAME')}</AppText>
      <ValidatedTextInput
        testID="name-input"
        value={fullName}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.input?.focus()}
        showInputTicks={false}
        isRealTimeValidation
        isRealTimeValidationInDelayMode
        forceShowError={forceShowError}
        validationRules={nameRules}
        onChangeText={(text: string, valid: boolean) => {
          setFullName(text);
          setNameValid(valid);
        }}
        onValidating={(firstError: string) => setNameValid(firstError === '')}
        wrapperStyle={styles.field}
        inputStyle={validLook(nameValid)}
      />

      <AppText style={styles.label}>{t('CT.EMAIL_ADDRESS')}</AppText>
      <ValidatedTextInput
        ref={emailField}
        testID="email-input"
        value={email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={submit}
        showInputTicks={false}
        isRealTimeValidation
        isRealTimeValidationInDelayMode
        forceShowError={forceShowError}
        validationRules={emailRules}
        onChangeText={(text: string, valid: boolean) => {
          setEmail(text);
          setEmailValid(valid);
        }}
        onValidating={(firstError: string) => setEmailValid(firstError === '')}
        wrapperStyle={styles.field}
        inputStyle={validLook(emailValid)}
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
    color: signInColors.greyText,
    marginTop: rSizeV(4),
  },
  field: { width: BOX_WIDTH - 25 },
});
