import { useEffect, useMemo, useRef, useState } from 'react';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { nonEmptyText } from '../../../lib/guards';
import { parseDayText } from '../../../lib/dates';
import { COUNTRY_CODE } from '../../../lib/phone';
import { reportFailure } from '../../../state/failure';
import { useValidatedField, validateName, type ValidatedField, type ValidationRule } from '../../../ui';
import { GENDER } from './addressBook';
import type { Contact, ContactGender } from '../../../models/contact';
import type { ContactForm } from '../../../models';

/** The entries of the form besides the two plain validated fields (full name, unit number). */
export interface LovedOneEntries {
  alias: string;
  gender: ContactGender | null;
  dateOfBirth: Date | null;
  phoneNumber: string;
  postalCode: string;
  address: string;
  street: string;
  blkNo: string;
  building: string;
  longitude: number | string | null;
  latitude: number | string | null;
  notes: string;
}

interface Validity {
  aliasValid: boolean;
  genderValid: boolean;
  dateOfBirthValid: boolean;
  phoneNumberValid: boolean;
  postalCodeValid: boolean;
  addressValid: boolean;
}

export interface LookupObserver {
  isWorking: boolean;
  error: string | null;
}

const POSTAL_CODE = /^\d{6}$/;
const ADDRESS_MIN = 3;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A stored "+65…" shows as the local digits the field takes; any other number shows as it is. */
export function localDigits(phone: unknown): string {
  const stored = text(phone);
  return stored.startsWith('+') ? stored.slice(COUNTRY_CODE.length) : stored;
}

function entriesOf(record: Contact | null): LovedOneEntries {
  return {
    alias: record ? text(record.alias) : '',
    gender: record ? record.gender : GENDER.Male,
    dateOfBirth: record ? parseDayText(record.dob) : null,
    phoneNumber: record ? localDigits(record.phoneNumber) : '',
    postalCode: record ? text(record.postalCode) : '',
    address: record ? text(record.address) : '',
    // Filled only by a look-up: an edit sends the address fields it can change.
    street: '',
    blkNo: '',
    building: '',
    longitude: record?.longitude ?? null,
    latitude: record?.latitude ?? null,
    notes: record ? text(record.notes) : '',
  };
}

/**
 * A new loved one starts with nothing taken. A record being edited is judged on what it holds, so
 * one saved without a date or an address asks for them before it can be saved again.
 */
function validityOf(record: Contact | null, entries: LovedOneEntries): Validity {
  if (!record) {
    return {
      aliasValid: false,
      genderValid: true,
      dateOfBirthValid: false,
      phoneNumberValid: false,
      postalCodeValid: false,
      addressValid: false,
    };
  }
  return {
    aliasValid: true,
    genderValid: true,
    dateOfBirthValid: entries.dateOfBirth !== null,
    phoneNumberValid: true,
    postalCodeValid: POSTAL_CODE.test(entries.postalCode),
    addressValid: entries.address.length >= ADDRESS_MIN,
  };
}

export interface LovedOneFormState {
  entries: LovedOneEntries;
  fullName: ValidatedField;
  unitNumber: ValidatedField;
  validity: Validity;
  isValid: boolean;
  fetchAddressObserver: LookupObserver;
  postalRules: readonly ValidationRule[];
  addressRules: readonly ValidationRule[];
  setAlias(alias: string): void;
  setGender(gender: ContactGender): void;
  setDateOfBirth(date: Date): void;
  setPhoneNumber(phone: string): void;
  /** The number field reported its validation, which it always passes, even empty. */
  onPhoneNumberValidated(): void;
  setNotes(notes: string): void;
  setAddress(address: string, valid: boolean): void;
  onAddressValidated(firstError: string): void;
  /** An edit of the postal code: a complete one is looked up. */
  setPostalCode(code: string, valid: boolean): void;
  /** The postal-code field was left: a complete code not yet found is looked up. */
  onPostalCodeLeft(): void;
  /** The record the confirm hands over. */
  formRecord(): ContactForm;
}

/** The loved-one form's record under construction, with its validity and the postal-code look-up. */
export function useLovedOneForm(record: Contact | null): LovedOneFormState {
  const [entries, setEntries] = useState(() => entriesOf(record));
  const [validity, setValidity] = useState(() => validityOf(record, entries));
  const [fetchAddressObserver, setFetchAddressObserver] = useState<LookupObserver>({ isWorking: false, error: null });

  const nameRules = useMemo<ValidationRule[]>(() => [{ err: t('CT.INVALID_NAME'), validate: validateName }], []);
  const unitRules = useMemo<ValidationRule[]>(
    () => [{ err: t('CT.UNIT_NUMBER_INVALID'), validate: (typed) => typed.length >= 1 }],
    [],
  );
  const postalRules = useMemo<ValidationRule[]>(
    () => [{ err: t('CT.INVALID_POSTAL_CODE'), validate: (typed) => typed.length === 6 }],
    [],
  );
  const addressRules = useMemo<ValidationRule[]>(
    () => [{ err: t('CT.ADDRESS_INVALID'), validate: (typed) => typed.length >= ADDRESS_MIN }],
    [],
  );
  const fullName = useValidatedField(nameRules, text(record?.fullName));
  const unitNumber = useValidatedField(unitRules, text(record?.unitNumber));

  // Only the look-up asked for last may fill the address: a slower reply for an older code is dropped.
  const lookup = useRef(0);
  // The code whose address the form holds, or whose look-up is running: leaving the field does not ask again.
  const lookedUpCode = useRef<string | null>(
    record && POSTAL_CODE.test(entries.postalCode) ? entries.postalCode : null,
  );
  const shownCode = useRef(entries.postalCode);
  useEffect(
    () => () => {
      lookup.current += 1;
    },
    [],
  );

  const update = (changes: Partial<LovedOneEntries>): void => setEntries((current) => ({ ...current, ...changes }));
  const judge = (changes: Partial<Validity>): void => setValidity((current) => ({ ...current, ...changes }));

  const fetchAddress = async (code: string): Promise<void> => {
    lookup.current += 1;
    const asked = lookup.current;
    lookedUpCode.current = code;
    setFetchAddressObserver({ isWorking: true, error: null });
    try {
      const found = (await api.fetchAddressByPostalCode(code))?.data;
      if (!found || !nonEmptyText(found.address)) throw new Error(`No address for the postal code ${code}`);
      if (asked !== lookup.current) return;
      update({
        address: found.address,
        longitude: found.longitude ?? null,
        latitude: found.latitude ?? null,
        street: text(found.street),
        blkNo: text(found.blk_no),
        building: text(found.building),
      });
      judge({ addressValid: true, postalCodeValid: true });
      setFetchAddressObserver({ isWorking: false, error: null });
    } catch (error) {
      if (asked !== lookup.current) return;
      reportFailure(error);
      lookedUpCode.current = null;
      update({ address: '', longitude: null, latitude: null, street: '', blkNo: '', building: '' });
      judge({ addressValid: false, postalCodeValid: false });
      setFetchAddressObserver({ isWorking: false, error: t('POPUP.ENTER_INVALID_POSTAL_CODE') });
    }
  };

  const startOver = (code: string, valid: boolean): void => {
    lookup.current += 1;
    lookedUpCode.current = null;
    judge({ postalCodeValid: valid, addressValid: false });
    setFetchAddressObserver({ isWorking: false, error: null });
    if (valid) void fetchAddress(code);
  };

  const isValid =
    validity.aliasValid &&
    validity.genderValid &&
    validity.addressValid &&
    fullName.isValid &&
    validity.postalCodeValid &&
    unitNumber.isValid &&
    validity.phoneNumberValid &&
    validity.dateOfBirthValid;

  return {
    entries,
    fullName: {
      ...fullName,
      fieldProps: {
        ...fullName.fieldProps,
        onChangeText: (typed, valid) => {
          fullName.fieldProps.onChangeText(typed, valid);
          judge({ aliasValid: true });
        },
      },
    },
    unitNumber,
    validity,
    isValid,
    fetchAddressObserver,
    postalRules,
    addressRules,
    setAlias: (alias) => {
      update({ alias });
      judge({ aliasValid: true });
    },
    setGender: (gender) => {
      update({ gender });
      judge({ genderValid: true });
    },
    setDateOfBirth: (dateOfBirth) => {
      update({ dateOfBirth });
      judge({ dateOfBirthValid: true });
    },
    setPhoneNumber: (phoneNumber) => {
      update({ phoneNumber });
      judge({ phoneNumberValid: true });
    },
    onPhoneNumberValidated: () => judge({ phoneNumberValid: true }),
    setNotes: (notes) => update({ notes }),
    setAddress: (address, valid) => {
      update({ address });
      judge({ addressValid: valid });
    },
    onAddressValidated: (firstError) => judge({ addressValid: firstError === '' }),
    setPostalCode: (code, valid) => {
      shownCode.current = code;
      update({ postalCode: code });
      startOver(code, valid);
    },
    onPostalCodeLeft: () => {
      const code = shownCode.current;
      if (code.length === 6 && lookedUpCode.current !== code) startOver(code, true);
    },
    formRecord: () => ({
      fullName: fullName.text,
      alias: entries.alias,
      dob: entries.dateOfBirth,
      gender: entries.gender,
      phoneNumber: entries.phoneNumber,
      postalCode: entries.postalCode,
      address: entries.address,
      unitNumber: unitNumber.text,
      street: entries.street,
      blkNo: entries.blkNo,
      building: entries.building,
      longitude: entries.longitude,
      latitude: entries.latitude,
      notes: entries.notes,
    }),
  };
}
