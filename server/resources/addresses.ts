import type { AddressRecord, PostalEntry, ResourceStore } from './store';
import { RecordError, invalid, notFound } from './errors';
import { optionalDecimal, optionalText, requiredText } from './validate';

export type AddressFields = Omit<AddressRecord, 'id' | 'ownerId'>;

const POSTAL_CODE = /^\d{6}$/;

function coordinate(record: Record<string, unknown>, key: string, limit: number): number | null {
  const value = optionalDecimal(record, key);
  if (value === undefined) return null;
  if (Math.abs(value) > limit) throw invalid(`${key} is out of range`);
  return value;
}

function blankToNull(value: string | undefined): string | null {
  return value === undefined || value.trim() === '' ? null : value;
}

/** The fields of an address as the app sends them inside {address: {...}}. */
export function readAddressFields(record: Record<string, unknown>): AddressFields {
  const postal = blankToNull(optionalText(record, 'postal_code', 10));
  if (postal !== null && !POSTAL_CODE.test(postal)) throw invalid('postal_code must be six digits');
  return {
    address: requiredText(record, 'address', 500),
    street: blankToNull(optionalText(record, 'street', 200)),
    unit_number: blankToNull(optionalText(record, 'unit_number', 50)),
    postal_code: postal,
    latitude: coordinate(record, 'latitude', 90),
    longitude: coordinate(record, 'longitude', 180),
    blk_no: blankToNull(optionalText(record, 'blk_no', 50)),
    building: blankToNull(optionalText(record, 'building', 200)),
  };
}

export function createAddress(store: ResourceStore, ownerId: number, fields: AddressFields): AddressRecord {
  const record: AddressRecord = { id: store.nextId('address'), ownerId, ...fields };
  store.addresses.set(record.id, record);
  return record;
}

/** Updates the address `id` in place when there is one, else makes a new one; gives its id. */
export function saveAddress(
  store: ResourceStore,
  ownerId: number,
  id: number | undefined,
  fields: AddressFields,
): AddressRecord {
  const existing = id === undefined ? undefined : store.addresses.get(id);
  if (existing !== undefined && existing.ownerId === ownerId) {
    Object.assign(existing, fields);
    return existing;
  }
  return createAddress(store, ownerId, fields);
}

/** An address the account may use for a request or a loved one. */
export function ownAddress(store: ResourceStore, ownerId: number, id: number): AddressRecord {
  const record = store.addresses.get(id);
  if (record === undefined || record.ownerId !== ownerId) throw notFound('address');
  return record;
}

export function renderAddress(record: AddressRecord | null | undefined): Record<string, unknown> | null {
  if (record === null || record === undefined) return null;
  const { ownerId: _owner, ...fields } = record;
  return fields;
}

export function findPostalCode(store: ResourceStore, code: string | null): PostalEntry & { postal_code: string } {
  if (code === null || !POSTAL_CODE.test(code)) throw invalid('postal_code must be six digits');
  const entry = store.postalCodes.get(code);
  if (entry === undefined) throw new RecordError('missing', 'No address found for this postal code');
  return { ...entry, postal_code: code };
}
