import { authenticatedGet, authenticatedPost, buildGetQuery } from '../services/http';
import type { AddressSearchResult } from '../models';
import { decodeAddressSearchResult } from '../models/address';
import { fields, numberOrText } from '../models/decode';
import { dataReply } from '../models/reply';
import type { DataReply, RecordId } from './types';

/** The address fields a requester sends for a new or an own address. */
export interface AddressFields {
  unit_number?: string | null;
  street?: string | null;
  postal_code?: string | null;
  longitude?: number | string | null;
  latitude?: number | string | null;
  address?: string | null;
}

export interface AddressBody {
  address: AddressFields;
}

/** The id of the address written. */
export type AddressReply = DataReply<{ id: RecordId; [field: string]: unknown }>;

const addressReply = dataReply(fields<{ id: RecordId; [field: string]: unknown }>({ id: numberOrText }));

/** Fails when the back end knows no address for the code; callers take that to mean "not found". */
export async function fetchAddressByPostalCode(postalCode: string): Promise<DataReply<AddressSearchResult>> {
  return authenticatedGet(
    `/address_search?${buildGetQuery({ postal_code: postalCode })}`,
    dataReply(decodeAddressSearchResult),
  );
}

/** A new address for one request (a power user's). */
export async function createAddress(body: AddressBody): Promise<AddressReply> {
  return authenticatedPost('/user/v1/addresses', body, addressReply);
}

/** Creates or replaces the requester's own address. */
export async function createAndUpdateAddressForMyself(body: AddressBody): Promise<AddressReply> {
  return authenticatedPost('/user/v1/addresses/create_or_update_mine', body, addressReply);
}
