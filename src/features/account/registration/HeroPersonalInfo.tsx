import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { api } from '../../../api';
import type { GenderNumber } from '../../../models';
import { t } from '../../../i18n';
import { dayText, parseDayText } from '../../../lib/dates';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { debugLog } from '../../../services/log';
import { AppButton, AppText, colors, showInfoModal, ValidatedTextInput, type ValidationRule } from '../../../ui';
import { submitLook } from '../screens/signInBoxStyles';
import { isAdult } from './dateOfBirth';
import { DateOfBirthField } from '../../../ui/DateOfBirthField';
import type { KeptStepProps } from './registrationSteps';
import { stepStyles } from './registrationStyles';
import { saveStep } from './saveStep';
import { StepSubmitButton } from './StepSubmitButton';

/** What the step hands back to the wizard after a successful save, to start from when shown again. */
export interface PersonalInfoEntries {
  gender: GenderNumber | null;
  dateOfBirth: Date | null;
  unitNumber: string;
  postalCode: string;
  longitude: number | string | null;
  latitude: number | string | null;
  address: string;
  genderValid: boolean;
  addressValid: boolean;
  postalCodeValid: boolean;
  unitNumberValid: boolean;
  dateOfBirthValid: boolean;
}

export interface HeroPersonalInfoProps extends KeptStepProps<PersonalInfoEntries> {
  onNext: () => void;
}

const POSTAL_CODE = /^\d{6}$/;
const UNDER_AGE_NOTICE_MS = 500;

const isPostalCode = (text: string): boolean => POSTAL_CODE.test(text);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function genderOf(value: unknown): GenderNumber | null {
  if (value === 'male') return 0;
  if (value === 'female') return 1;
  return null;
}

function initialEntries({ user, prevData }: HeroPersonalInfoProps): PersonalInfoEntries {
  const address = textOf(user.address?.address);
  const gender = genderOf(user.gender);
  const fromRecord: PersonalInfoEntries = {
    gender,
    dateOfBirth: null,
    // Not shown or edited on this step: the account's own unit number goes with the address.
    unitNumber: textOf(user.unit_number),
    postalCode: '',
    longitude: null,
    latitude: null,
    address,
    genderValid: gender !== null,
    addressValid: address !== '',
    postalCodeValid: false,
    unitNumberValid: true,
    dateOfBirthValid: false,
  };
  const entries = prevData ? { ...fromRecord, ...prevData } : fromRecord;
  // The record's date of birth wins over a saved one, once it passes the age check.
  const recordDob = parseDayText(user.dob);
  return recordDob && isAdult(recordDob) ? { ...entries, dateOfBirth: recordDob, dateOfBirthValid: true } : entries;
}

export function HeroPersonalInfo(props: HeroPersonalInfoProps): ReactElement {
  const { user, onNext, onUpdate } = props;
  const [entries, setEntries] = useState<PersonalInfoEntries>(() => initialEntries(props));
  const [lookingUp, setLookingUp] = useState(false);
  const [forceShowError, setForceShowError] = useState(false);
  const [isWorking, setIsWorking] = useState(false);

  // Only the newest look-up may fill the address: each validation of the field starts a new
  // generation, so a slow reply for a code no longer shown is dropped.
  const lookupGeneration = useRef(0);
  const validatedCode = useRef<string | null>(null);
  // The code the field shows right now; a blur can come before the state holding it is drawn.
  const shownCode = useRef(entries.postalCode);
  const underAgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const update = (changes: Partial<PersonalInfoEntries>): void => setEntries((current) => ({ ...current, ...changes }));

  const postalRules = useMemo<ValidationRule[]>(
    () => [{ err: t('CT.INVALID_POSTAL_CODE'), validate: (text: string) => isPostalCode(text) }],
    [],
  );

  const tellUnderAge = (): void => {
    if (underAgeTimer.current !== null) clearTimeout(underAgeTimer.current);
    // The sheet waits for the picker to have gone.
    underAgeTimer.current = setTimeout(() => {
      underAgeTimer.current = null;
      showInfoModal(t('POPUP.DATE_OF_BIRTH_VALID_TITLE'), t('POPUP.DATE_OF_BIRTH_VALID_CONTENT'));
    }, UNDER_AGE_NOTICE_MS);
  };

  const takeDateOfBirth = (date: Date): void => {
    if (isAdult(date)) update({ dateOfBirth: date, dateOfBirthValid: true });
    else tellUnderAge();
  };

  const fetchAddress = async (code: string, generation: number, fromMount: boolean): Promise<void> => {
    setLookingUp(true);
    Keyboard.dismiss();
    let found: Partial<PersonalInfoEntries>;
    try {
      const reply = await api.fetchAddressByPostalCode(code);
      const result = reply?.data;
      if (!result || typeof result.address !== 'string' || result.address === '') {
        throw new Error(`No address for postal code ${code}`);
      }
      found = {
        address: result.address,
        longitude: result.longitude ?? null,
        latitude: result.latitude ?? null,
        addressValid: true,
        postalCodeValid: true,
      };
    } catch (error) {
      if (generation !== lookupGeneration.current) return;
      crashReporter().notify(error);
      showInfoModal(t('CT.FAIL_TO_FIND_ADDRESS'), t('CT.PLEASE_CHECK_YOUR_POSTAL_CODE'));
      found = { address: '', longitude: null, latitude: null, addressValid: false, postalCodeValid: false };
    }
    if (generation !== lookupGeneration.current) return;
    setLookingUp(false);
    if (fromMount) shownCode.current = code;
    update(fromMount ? { ...found, postalCode: code } : found);
  };

  /** What happens after each validation of the postal-code field: only the code the field shows counts. */
  const validatePostalCode = (code: string): void => {
    lookupGeneration.current += 1;
    validatedCode.current = code;
    const passes = isPostalCode(code);
    update({ postalCodeValid: passes, addressValid: false });
    setLookingUp(false);
    if (passes) void fetchAddress(code, lookupGeneration.current, false);
  };

  useEffect(() => {
    const recordDob = parseDayText(user.dob);
    if (recordDob && !isAdult(recordDob)) tellUnderAge();
    const recordCode = textOf(user.address?.postal_code);
    if (recordCode !== '') {
      const code = props.prevData?.postalCode || recordCode;
      lookupGeneration.current += 1;
      validatedCode.current = code;
      void fetchAddress(code, lookupGeneration.current, true);
    }
    return () => {
      lookupGeneration.current += 1;
      if (underAgeTimer.current !== null) clearTimeout(underAgeTimer.current);
    };
    // The record is read once, when the step is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const valid =
    entries.genderValid &&
    entries.addressValid &&
    entries.postalCodeValid &&
    entries.unitNumberValid &&
    entries.dateOfBirthValid &&
    !lookingUp;

  const submit = async (): Promise<void> => {
    if (!valid || entries.gender === null || entries.dateOfBirth === null) {
      setForceShowError(true);
      // A code that is complete but was not found (or whose look-up failed) is looked up again.
      if (!lookingUp && isPostalCode(entries.postalCode) && !entries.addressValid)
        validatePostalCode(entries.postalCode);
      return;
    }
    setForceShowError(false);
    setIsWorking(true);
    const saved: PersonalInfoEntries = {
      ...entries,
      genderValid: true,
      addressValid: true,
      postalCodeValid: true,
      unitNumberValid: true,
      dateOfBirthValid: true,
    };
    const { gender, dateOfBirth } = entries;
    const stored = await saveStep(() =>
      api.updateHeroProfile(
        gender,
        dayText(dateOfBirth),
        entries.unitNumber,
        entries.postalCode,
        entries.longitude,
        entries.latitude,
        entries.address,
      ),
    );
    if (!stored) {
      setIsWorking(false);
      return;
    }
    void logEvent(EVENTS.User_enters_details_success).catch((error: unknown) => debugLog('analytics failed', error));
    onUpdate(saved);
    setIsWorking(false);
    onNext();
  };

  const genderButton = (value: GenderNumber, testID: string, title: string): ReactElement => {
    const chosen = entries.gender === value;
    const chosenLook = submitLook(chosen);
    return (
      <AppButton
        testID={testID}
        title={title}
        onPress={() => {
          if (!chosen) update({ gender: value, genderValid: true });
        }}
        style={[chosenLook.style, styles.genderButton]}
        titleStyle={chosenLook.titleStyle}
      />
    );
  };

  return (
    <View style={stepStyles.box}>
      <AppText style={stepStyles.title}>{t('CT.PERSONAL_PATICULARS')}</AppText>

      <AppText style={stepStyles.label}>{`${t('CT.GENDER')}*`}</AppText>
      <View style={styles.genderRow}>
        {genderButton(0, 'reg-gender-male', t('CT.MALE'))}
        {genderButton(1, 'reg-gender-female', t('CT.FEMALE'))}
      </View>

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
      <ValidatedTextInput
        testID="reg-postal"
        value={entries.postalCode}
        keyboardType="number-pad"
        returnKeyType="next"
        maxLength={6}
        placeholder={t('CT.POSTAL_CODE')}
        showInputTicks={false}
        isRealTimeValidation
        isRealTimeValidationInDelayMode
        forceShowError={forceShowError}
        validationRules={postalRules}
        onChangeText={(text: string) => {
          shownCode.current = text;
          update({ postalCode: text });
          validatePostalCode(text);
        }}
        onBlur={() => {
          if (validatedCode.current !== shownCode.current) validatePostalCode(shownCode.current);
        }}
        wrapperStyle={styles.postalWrapper}
        inputStyle={entries.postalCodeValid ? styles.validInput : undefined}
      />
      <AppText testID="reg-address" style={[styles.address, entries.addressValid ? styles.validText : null]}>
        {entries.address}
      </AppText>
      {lookingUp ? <ActivityIndicator testID="reg-address-spinner" color={colors.primary} /> : null}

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

const styles = StyleSheet.create({
  genderRow: { flexDirection: 'row', justifyContent: 'space-between' },
  genderButton: { flex: 1, width: undefined, marginHorizontal: 4, marginTop: 0 },
  postalWrapper: { minHeight: 60 },
  validInput: { color: colors.primary, borderBottomColor: colors.primary },
  address: { fontSize: 14, color: colors.muted, minHeight: 20 },
  validText: { color: colors.primary },
});
