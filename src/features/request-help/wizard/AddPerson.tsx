import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { api, type LovedOneBody } from '../../../api';
import { t } from '../../../i18n';
import { reportFailure } from '../../../state/failure';
import { AppText, showErrorModal } from '../../../ui';
import { TextField } from '../../../ui/TextField';
import type { PersonRecord } from './getAssistSteps';
import { StepButton } from './StepButton';
import { stepStyles } from '../components/stepStyles';
import { COUNTRY_CODE, singaporePhone } from '../../../lib/phone';

export interface AddPersonProps {
  /** The loved one to edit; null for a new person. */
  lovedOneSelected: PersonRecord | null;
  onSelectLovedOne: (person: PersonRecord) => void;
  refreshLovedOneList: () => void;
  onBack: () => void;
}

// "+65" and eight digits.
const MIN_PHONE_LENGTH = 11;
const FILLED_PHONE_LENGTH = 10;

/** A stored number in the form the field edits: eight local digits are read as a Singapore number. */
export function phoneForEditing(stored: string | null | undefined): string {
  return singaporePhone(stored) || '';
}

export function AddPerson({
  lovedOneSelected,
  onSelectLovedOne,
  refreshLovedOneList,
  onBack,
}: AddPersonProps): ReactElement {
  const editing = lovedOneSelected !== null;
  const [phone, setPhone] = useState(() => (editing ? phoneForEditing(lovedOneSelected.phoneNumber) : COUNTRY_CODE));
  const [name, setName] = useState(() => (editing ? (lovedOneSelected.fullName ?? '') : ''));
  const [working, setWorking] = useState(false);

  const save = async (): Promise<void> => {
    setWorking(true);
    try {
      const reply =
        editing && lovedOneSelected.id !== undefined
          ? await api.updateContact(lovedOneSelected.id, {
              loved_one: { id: lovedOneSelected.id, phone_number: singaporePhone(phone), full_name: name },
            } satisfies LovedOneBody)
          : await api.createContact({ loved_one: { phone_number: singaporePhone(phone), full_name: name } });
      refreshLovedOneList();
      const saved = reply?.data;
      if (!saved) throw new Error('Failed to create or update contact');
      setWorking(false);
      onSelectLovedOne({
        id: saved.id,
        fullName: saved.full_name ?? undefined,
        phoneNumber: saved.phone_number ?? undefined,
      });
      onBack();
    } catch (error) {
      reportFailure(error);
      showErrorModal('Opps!', t('POPUP.CREATE_CONTACT_FAIL'));
      setWorking(false);
    }
  };

  return (
    <View style={stepStyles.step}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={stepStyles.intro}>{t('GET_ASSISTANCE.ADD_PERSON_TITLTE')}</AppText>
        <View style={stepStyles.card}>
          <AppText style={stepStyles.label}>{t('CT.MOBILE_NUMBER')}</AppText>
          <TextField
            testID="person-phone"
            aria-label={t('CT.MOBILE_NUMBER')}
            value={phone}
            keyboardType="number-pad"
            returnKeyType="next"
            onChangeText={(text) => setPhone(text === '' ? '+' : text)}
            filled={phone.length > FILLED_PHONE_LENGTH}
          />
          <AppText style={stepStyles.label}>{t('CT.NAME')}</AppText>
          <TextField
            testID="person-name"
            aria-label={t('CT.NAME')}
            value={name}
            placeholder={t('CT.PERSON_NAME')}
            autoCapitalize="none"
            onChangeText={setName}
            filled={name !== ''}
          />
        </View>
      </ScrollView>
      <StepButton
        testID="step-continue"
        title={t('BTN.CONTINUE')}
        disabled={phone.length < MIN_PHONE_LENGTH || name === '' || working}
        isWorking={working}
        onPress={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
