import { AccountState, REQUEST_TYPE, UserMode } from '../config/enums';
import { t } from '../i18n';
import { nonEmptyText } from '../lib/guards';
import type { Account } from './account';
import type { Address } from './address';
import type { LovedOne } from './lovedOne';
import type { PhotoSizes } from './photoSizes';
import type { PickedPhoto } from './photo';
import type { RecordId } from './reply';

/**
 * The app's own copy of a loved one: camel-case fields, the gender as a number and the address
 * flattened into the record. Kept a plain record (no methods) so it can travel in actions and
 * sit in the store like every other value.
 */
export interface Contact {
  phoneNumberIsMobile?: boolean;
  phoneNumber?: string | null;
  gender: ContactGender | null;
  /** "Male" or "Female" for a loved one; the account's own text ("male", "female") for "myself". */
  genderString: string | null;
  fullName?: string;
  dob?: string;
  age?: number;
  alias?: string;
  id?: number | string;
  profile_photo?: PhotoSizes;
  notes?: string;
  address?: string;
  street?: string;
  postalCode?: string | null;
  unitNumber?: string | null;
  longitude?: number | string | null;
  latitude?: number | string | null;
  blkNo?: string | null;
  building?: string | null;
  addressId?: number | string | null;
}

/** The id that marks the requester's own entry wherever loved ones are listed or edited. */
export const MYSELF_ID = 'myself';

export type ContactGender = 0 | 1;
export type GenderText = 'Male' | 'Female';

/** "male" gives 0, "female" gives 1; any other text (other case included) or none gives null. */
export function genderStr2Num(text: unknown): ContactGender | null {
  if (text === 'male') return 0;
  if (text === 'female') return 1;
  return null;
}

/** 0 gives "Male", 1 gives "Female", anything else null. The words are fixed, not translated. */
export function genderNum2Str(gender: unknown): GenderText | null {
  if (gender === 0) return 'Male';
  if (gender === 1) return 'Female';
  return null;
}

/** The gender of a record as its fixed English word. */
export function genderStr(contact: Pick<Contact, 'gender'>): GenderText | null {
  return genderNum2Str(contact.gender);
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** Fields taken over as they stand: each `Contact` field and the source field it is read from. */
type FieldsFrom<S> = readonly (readonly [keyof Contact, keyof S])[];

const PERSON_FIELDS: FieldsFrom<LovedOne> = [
  ['dob', 'dob'],
  ['age', 'age'],
  ['alias', 'alias'],
  ['id', 'id'],
  ['profile_photo', 'profile_photo'],
  ['notes', 'notes'],
];

const ADDRESS_FIELDS: FieldsFrom<Address> = [
  ['address', 'address'],
  ['street', 'street'],
  ['postalCode', 'postal_code'],
  ['unitNumber', 'unit_number'],
  ['longitude', 'longitude'],
  ['latitude', 'latitude'],
  ['blkNo', 'blk_no'],
  ['building', 'building'],
  ['addressId', 'id'],
];

/** Builds a `Contact` from a loved one as the back end sends it; fields the source lacks stay absent. */
export function toContact(source: Partial<LovedOne>): Contact {
  const contact: Partial<Contact> = {};
  const copy = <K extends keyof Contact>(field: K, value: unknown): void => {
    if (isPresent(value)) contact[field] = value as Contact[K];
  };

  copy('phoneNumberIsMobile', source.phone_number_is_mobile);
  copy('phoneNumber', source.phone_number);
  contact.gender = genderStr2Num(source.gender);
  contact.genderString = genderNum2Str(contact.gender);
  if (nonEmptyText(source.name)) contact.fullName = source.name;
  else if (nonEmptyText(source.full_name)) contact.fullName = source.full_name;
  for (const [field, from] of PERSON_FIELDS) copy(field, source[from]);

  const address = source.address;
  if (address && typeof address === 'object') {
    for (const [field, from] of ADDRESS_FIELDS) copy(field, address[from]);
  } else {
    copy('addressId', source.address_id);
  }
  return contact as Contact;
}

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/**
 * The requester's own entry, shaped like a loved one so the address book can show and edit it.
 * A gender the account does not have stays missing: guessing one here would be written back to
 * the account when the entry is saved.
 */
export function userToLovedOne(user: Account): Contact {
  const address = user.address;
  const contact: Contact = {
    id: MYSELF_ID,
    alias: t('CT.MYSELF'),
    phoneNumber: null,
    gender: genderStr2Num(user.gender),
    genderString: nonEmptyText(user.gender) ? user.gender : null,
    address: address?.address ?? '',
    street: address?.street ?? '',
    postalCode: orNull(address?.postal_code),
    unitNumber: orNull(address?.unit_number),
    longitude: orNull(address?.longitude),
    latitude: orNull(address?.latitude),
    blkNo: orNull(address?.blk_no),
    building: orNull(address?.building),
    addressId: orNull(address?.id),
  };
  if (nonEmptyText(user.name)) contact.fullName = user.name;
  if (nonEmptyText(user.dob)) contact.dob = user.dob;
  if (typeof user.age === 'number') contact.age = user.age;
  if (nonEmptyText(user.notes)) contact.notes = user.notes;
  // The requester's avatar is the account's identification photo.
  if (nonEmptyText(user.identification_photo)) contact.profile_photo = { thumb: user.identification_photo };
  return contact;
}

/**
 * `Contact(source)` builds the record from a loved one (or any record with the same field names);
 * the gender helpers hang on it. The result is a plain record, as `toContact` gives it.
 */
export const Contact = Object.assign((source: Partial<LovedOne>): Contact => toContact(source), {
  genderStr2Num,
  genderNum2Str,
  genderStr,
  userToLovedOne,
});

/** The record builder and the shared enums, for screens and handlers that want them from one place. */
export const models = {
  Contact,
  UserMode,
  AccountState,
  REQUEST_TYPE,
} as const;

/** The loved-one form's record, as the form screen hands it over. */
export interface ContactForm {
  id?: RecordId;
  fullName?: string;
  alias?: string;
  /** The picker's date, or a stored "YYYY-MM-DD" text. */
  dob?: Date | string | number | null;
  gender?: number | string | null;
  phoneNumber?: string | null;
  postalCode?: string | null;
  address?: string;
  unitNumber?: string | null;
  street?: string;
  blkNo?: string | null;
  building?: string | null;
  longitude?: number | string | null;
  latitude?: number | string | null;
  notes?: string;
}

export interface ContactWritePayload {
  contact: ContactForm;
  photo?: PickedPhoto | null;
  /**
   * The form that sends a create. A loved one that this form already created, and whose photo
   * then failed to go up, is not created again when the form confirms once more.
   */
  formKey?: string;
}
