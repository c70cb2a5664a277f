import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { t } from '../../../../i18n';
import { AppText, colors, ValidatedTextInput, type ValidationRule } from '../../../../ui';
import { isPostalCode } from './personalInfoEntries';

interface PostalAddressFieldProps {
  postalCode: string;
  postalCodeValid: boolean;
  address: string;
  addressValid: boolean;
  lookingUp: boolean;
  forceShowError: boolean;
  onChangeText: (text: string) => void;
  onBlur: () => void;
}

/** The postal-code field, with the address found for it under it. */
export function PostalAddressField(props: PostalAddressFieldProps): ReactElement {
  const postalRules = useMemo<ValidationRule[]>(
    () => [{ err: t('CT.INVALID_POSTAL_CODE'), validate: (text: string) => isPostalCode(text) }],
    [],
  );

  return (
    <>
      <ValidatedTextInput
        testID="reg-postal"
        value={props.postalCode}
        keyboardType="number-pad"
        returnKeyType="next"
        maxLength={6}
        placeholder={t('CT.POSTAL_CODE')}
        showInputTicks={false}
        isRealTimeValidation
        isRealTimeValidationInDelayMode
        forceShowError={props.forceShowError}
        validationRules={postalRules}
        onChangeText={props.onChangeText}
        onBlur={props.onBlur}
        wrapperStyle={styles.postalWrapper}
        inputStyle={props.postalCodeValid ? styles.validInput : undefined}
      />
      <AppText testID="reg-address" style={[styles.address, props.addressValid ? styles.validText : null]}>
        {props.address}
      </AppText>
      {props.lookingUp ? <ActivityIndicator testID="reg-address-spinner" color={colors.primary} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  postalWrapper: { minHeight: 60 },
  validInput: { color: colors.primary, borderBottomColor: colors.primary },
  address: { fontSize: 14, color: colors.muted, minHeight: 20 },
  validText: { color: colors.primary },
});
