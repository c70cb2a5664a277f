import type { Account, GenderNumber } from '../../../../models';
import { parseDayText } from '../../../../lib/dates';
import { isAdult } from '../dateOfBirth';
import type { KeptStepProps } from '../registrationSteps';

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

export const isPostalCode = (text: string): boolean => POSTAL_CODE.test(text);
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function genderOf(value: unknown): GenderNumber | null {
  if (value === 'male') return 0;
  if (value === 'female') return 1;
  return null;
}

export function initialEntries(user: Account, prevData: PersonalInfoEntries | undefined): PersonalInfoEntries {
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

/** Every entry passes its check. */
export const entriesValid = (entries: PersonalInfoEntries): boolean =>
  entries.genderValid &&
  entries.addressValid &&
  entries.postalCodeValid &&
  entries.unitNumberValid &&
  entries.dateOfBirthValid;
