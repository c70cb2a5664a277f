import { readAddressFields, renderAddress, saveAddress } from './addresses';
import { mediaUrl } from './media';
import type { Account, LovedOneRecord, ResourceStore } from './store';
import { invalid, notFound } from './errors';
import { ageOn, has, optionalDate, optionalGender, optionalText, parseBodyId, wholeNumber, wrapped } from './validate';

export const MAX_LOVED_ONES = 200;

const PHONE_TEXT = /^\+?[0-9 ]{3,20}$/;

/** The quick form sends the number as text, the address book may send it as a number. */
function readPhone(fields: Record<string, unknown>): string | null | undefined {
  const value = fields.phone_number;
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const text = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : value;
  if (typeof text !== 'string' || !PHONE_TEXT.test(text)) throw invalid('phone_number must be a phone number');
  return text.replace(/ /g, '');
}

function readFullName(fields: Record<string, unknown>, required: boolean): string | undefined {
  const name = optionalText(fields, 'full_name', 100) ?? optionalText(fields, 'name', 100);
  if (name !== undefined && name.trim() === '') throw invalid('full_name cannot be empty');
  if (required && name === undefined) throw invalid('full_name is required');
  return name?.trim();
}

function emptyToNull(value: string | undefined, current: string | null): string | null {
  if (value === undefined) return current;
  return value === '' ? null : value;
}

/** Applies the fields the form sent; keys left out keep their values. All are checked before any is written. */
function applyFields(
  store: ResourceStore,
  account: Account,
  record: LovedOneRecord,
  fields: Record<string, unknown>,
): void {
  const name = readFullName(fields, false);
  const phone = readPhone(fields);
  const gender = optionalGender(fields);
  const dob = optionalDate(fields, 'dob');
  const age =
    has(fields, 'age') && fields.age !== null && fields.age !== '' ? wholeNumber(fields.age, 'age', 150) : undefined;
  const alias = optionalText(fields, 'alias', 100);
  const notes = optionalText(fields, 'notes', 2000);
  const address =
    has(fields, 'address') && fields.address !== null ? readAddressFields(wrapped(fields, 'address')) : undefined;

  if (name !== undefined) record.full_name = name;
  if (phone !== undefined) record.phone_number = phone;
  if (gender !== undefined) record.gender = gender;
  if (dob !== undefined) record.dob = dob;
  if (age !== undefined) record.age = age;
  record.alias = emptyToNull(alias, record.alias);
  record.notes = emptyToNull(notes, record.notes);
  if (address !== undefined) record.addressId = saveAddress(store, account.id, record.addressId, address).id;
}

export function createLovedOne(store: ResourceStore, account: Account, body: Record<string, unknown>): LovedOneRecord {
  const fields = wrapped(body, 'loved_one');
  const count = [...store.lovedOnes.values()].filter((l) => l.ownerId === account.id).length;
  if (count >= MAX_LOVED_ONES) throw invalid(`At most ${MAX_LOVED_ONES} loved ones`);
  const record: LovedOneRecord = {
    id: 0,
    ownerId: account.id,
    full_name: readFullName(fields, true) ?? '',
    phone_number: null,
    alias: null,
    notes: null,
  };
  applyFields(store, account, record, fields);
  record.id = store.nextId('lovedOne');
  store.lovedOnes.set(record.id, record);
  return record;
}

export function ownLovedOne(store: ResourceStore, account: Account, id: number): LovedOneRecord {
  const record = store.lovedOnes.get(id);
  if (record === undefined || record.ownerId !== account.id) throw notFound('loved one');
  return record;
}

export function updateLovedOne(
  store: ResourceStore,
  account: Account,
  id: number,
  body: Record<string, unknown>,
): LovedOneRecord {
  const record = ownLovedOne(store, account, id);
  applyFields(store, account, record, wrapped(body, 'loved_one'));
  return record;
}

/** DELETE /user/v1/loved_ones {ids}: all or nothing, and only the account's own. */
export function deleteLovedOnes(store: ResourceStore, account: Account, body: Record<string, unknown>): number[] {
  const ids = body.ids;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_LOVED_ONES)
    throw invalid('ids must be a list of loved-one ids');
  const parsed = ids.map((value: unknown, index) => parseBodyId(value, `ids[${index}]`));
  for (const id of parsed) ownLovedOne(store, account, id);
  for (const id of parsed) {
    store.media.release(store.lovedOnes.get(id)?.profilePhoto);
    store.lovedOnes.delete(id);
  }
  return parsed;
}

export function lovedOnesOf(store: ResourceStore, account: Account): LovedOneRecord[] {
  return [...store.lovedOnes.values()].filter((l) => l.ownerId === account.id);
}

/** Numbers of eight digits that begin with 8 or 9 are mobile numbers in Singapore. */
function isMobile(phone: string | null): boolean {
  if (phone === null) return false;
  const local = phone.startsWith('+65') ? phone.slice(3) : phone;
  return /^[89]\d{7}$/.test(local);
}

export function renderLovedOne(store: ResourceStore, record: LovedOneRecord, base: string): Record<string, unknown> {
  const address = record.addressId === undefined ? undefined : store.addresses.get(record.addressId);
  const photo = mediaUrl(base, record.profilePhoto);
  return {
    id: record.id,
    full_name: record.full_name,
    phone_number: record.phone_number,
    phone_number_is_mobile: isMobile(record.phone_number),
    gender: record.gender ?? null,
    dob: record.dob ?? null,
    age: record.dob !== undefined ? ageOn(record.dob) : (record.age ?? null),
    alias: record.alias,
    notes: record.notes,
    medical_history: record.notes,
    profile_photo: photo === null ? null : { thumb: photo },
    address: renderAddress(address),
    address_id: record.addressId ?? null,
  };
}
