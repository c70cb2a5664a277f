import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { api } from '../../../../api';
import { t } from '../../../../i18n';
import { crashReporter } from '../../../../services/crashReports/crashReporter';
import { showInfoModal } from '../../../../ui';
import { isPostalCode, type PersonalInfoEntries } from './personalInfoEntries';

export interface PostalLookup {
  lookingUp: boolean;
  /** The field's text changed. */
  change(text: string): void;
  /** The field lost focus: a code it shows that was not checked yet is checked now. */
  blur(): void;
  /** Checks `code` and, when it is complete, looks its address up. */
  validate(code: string): void;
  /** Looks up the code that the step opens with, and shows it in the field once found. */
  lookUpOnShow(code: string): void;
  /** No reply that comes after this fills the address. */
  cancel(): void;
}

/** The address found for the postal code the field shows. */
export function usePostalLookup(
  shownAtStart: string,
  update: (changes: Partial<PersonalInfoEntries>) => void,
): PostalLookup {
  const [lookingUp, setLookingUp] = useState(false);
  // Only the newest look-up may fill the address: each validation of the field starts a new
  // generation, so a slow reply for a code no longer shown is dropped.
  const lookupGeneration = useRef(0);
  const validatedCode = useRef<string | null>(null);
  // The code the field shows right now; a blur can come before the state holding it is drawn.
  const shownCode = useRef(shownAtStart);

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
  const validate = (code: string): void => {
    lookupGeneration.current += 1;
    validatedCode.current = code;
    const passes = isPostalCode(code);
    update({ postalCodeValid: passes, addressValid: false });
    setLookingUp(false);
    if (passes) void fetchAddress(code, lookupGeneration.current, false);
  };

  return {
    lookingUp,
    change(text) {
      shownCode.current = text;
      update({ postalCode: text });
      validate(text);
    },
    blur() {
      if (validatedCode.current !== shownCode.current) validate(shownCode.current);
    },
    validate,
    lookUpOnShow(code) {
      lookupGeneration.current += 1;
      validatedCode.current = code;
      void fetchAddress(code, lookupGeneration.current, true);
    },
    cancel() {
      lookupGeneration.current += 1;
    },
  };
}
