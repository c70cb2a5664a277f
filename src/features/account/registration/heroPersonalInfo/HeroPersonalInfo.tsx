import type { ReactElement } from 'react';
import { View } from 'react-native';
import { t } from '../../../../i18n';
import { AppText } from '../../../../ui';
import { dayText } from '../../../../lib/dates';
import { DateOfBirthField } from '../../../../ui/DateOfBirthField';
import { stepStyles } from '../registrationStyles';
import { StepSubmitButton } from '../StepSubmitButton';
import { GenderChoice } from './GenderChoice';
import type { HeroPersonalInfoProps } from './personalInfoEntries';
import { PostalAddressField } from './PostalAddressField';
import { usePersonalInfoForm } from './usePersonalInfoForm';

export function HeroPersonalInfo(props: HeroPersonalInfoProps): ReactElement {
  const { entries, postal, valid, forceShowError, isWorking, chooseGender, takeDateOfBirth, submit } =
    usePersonalInfoForm(props);

  return (
    <View style={stepStyles.box}>
      <AppText style={stepStyles.title}>{t('CT.PERSONAL_PATICULARS')}</AppText>

      <AppText style={stepStyles.label}>{`${t('CT.GENDER')}*`}</AppText>
      <GenderChoice chosen={entries.gender} onChoose={chooseGender} />

      <AppText style={stepStyles.label}>{`${t('CT.DATE_OF_BIRTH')}*`}</AppText>
      <DateOfBirthField
        testID="reg-dob"
        value={entries.dateOfBirth}
        valid={entries.dateOfBirthValid}
        onPick={takeDateOfBirth}
        shownAs={dayText}
        placeholder={t('CT.SELECT_DATE')}
        pickerTitle={t('CT.SELECT_DATE')}
        accent
      />

      <AppText style={stepStyles.label}>{`${t('CT.FULL_ADDRESS')}*`}</AppText>
      <PostalAddressField
        postalCode={entries.postalCode}
        postalCodeValid={entries.postalCodeValid}
        address={entries.address}
        addressValid={entries.addressValid}
        lookingUp={postal.lookingUp}
        forceShowError={forceShowError}
        onChangeText={postal.change}
        onBlur={postal.blur}
      />

      <StepSubmitButton
        testID="reg-next"
        title={valid ? t('BTN.SUBMIT') : t('BTN.NEXT')}
        active={valid}
        busy={valid && isWorking}
        onPress={submit}
      />
    </View>
  );
}
