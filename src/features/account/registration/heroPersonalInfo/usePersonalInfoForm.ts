import { useEffect, useRef, useState } from 'react';
import { api } from '../../../../api';
import type { GenderNumber } from '../../../../models';
import { t } from '../../../../i18n';
import { dayText, parseDayText } from '../../../../lib/dates';
import { EVENTS, logEvent } from '../../../../services/analytics/analyticsEvents';
import { debugLog } from '../../../../services/log';
import { showInfoModal } from '../../../../ui';
import { isAdult } from '../dateOfBirth';
import { saveStep } from '../saveStep';
import {
  entriesValid,
  initialEntries,
  isPostalCode,
  textOf,
  type HeroPersonalInfoProps,
  type PersonalInfoEntries,
} from './personalInfoEntries';
import { usePostalLookup, type PostalLookup } from './usePostalLookup';

const UNDER_AGE_NOTICE_MS = 500;

export interface PersonalInfoForm {
  entries: PersonalInfoEntries;
  postal: PostalLookup;
  /** Every entry passes and no look-up is under way. */
  valid: boolean;
  forceShowError: boolean;
  isWorking: boolean;
  chooseGender(gender: GenderNumber): void;
  takeDateOfBirth(date: Date): void;
  submit(): Promise<void>;
}

/** The step's entries, their checks and their save. */
export function usePersonalInfoForm(props: HeroPersonalInfoProps): PersonalInfoForm {
  const { user, onNext, onUpdate } = props;
  const [entries, setEntries] = useState<PersonalInfoEntries>(() => initialEntries(user, props.prevData));
  const [forceShowError, setForceShowError] = useState(false);
  const [isWorking, setIsWorking] = useState(false);
  const underAgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const update = (changes: Partial<PersonalInfoEntries>): void => setEntries((current) => ({ ...current, ...changes }));
  const postal = usePostalLookup(entries.postalCode, update);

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

  useEffect(() => {
    const recordDob = parseDayText(user.dob);
    if (recordDob && !isAdult(recordDob)) tellUnderAge();
    const recordCode = textOf(user.address?.postal_code);
    if (recordCode !== '') postal.lookUpOnShow(props.prevData?.postalCode || recordCode);
    return () => {
      postal.cancel();
      if (underAgeTimer.current !== null) clearTimeout(underAgeTimer.current);
    };
    // The record is read once, when the step is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const valid = entriesValid(entries) && !postal.lookingUp;

  const submit = async (): Promise<void> => {
    if (!valid || entries.gender === null || entries.dateOfBirth === null) {
      setForceShowError(true);
      // A code that is complete but was not found (or whose look-up failed) is looked up again.
      if (!postal.lookingUp && isPostalCode(entries.postalCode) && !entries.addressValid)
        postal.validate(entries.postalCode);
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

  return {
    entries,
    postal,
    valid,
    forceShowError,
    isWorking,
    chooseGender: (gender) => update({ gender, genderValid: true }),
    takeDateOfBirth,
    submit,
  };
}
