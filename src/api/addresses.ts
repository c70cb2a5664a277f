import { authenticatedGet, authenticatedPost, buildGetQuery } from './client';
import type { DataReply, RecordId } from './types';

/** The back end's address record; it stands in the user record, in a request and in a loved one. */
export interface Address {
  id: number;
  /** The address as one line of text. */
  address?: string | null;
  street?: string | null;
  unit_number?: string | null;
  postal_code?: string | null;
  /** Degrees; numbers or decimal texts. */
  latitude?: number | string | null;
  longitude?: number | string | null;
  blk_no?: string | null;
  building?: string | null;
}

/** What the postal-code look-up found. */
export interface AddressSearchResult {
  address?: string;
  longitude?: number | string;
  latitude?: number | string;
  street?: string;
  blk_no?: string;
  building?: string;
}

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

/** Fails when the back end knows no address for the code; callers take that to mean "not found". */
export async function fetchAddressByPostalCode(postalCode: string): Promise<DataReply<AddressSearchResult>> {
  return authenticatedGet(`/address_search?${buildGetQuery({ postal_code: postalCode })}`);
}

/** A new address for one request (a power user's). */
export async function createAddress(body: AddressBody): Promise<AddressReply> {
  return authenticatedPost('/user/v1/addresses', body);
}

/** Creates or replaces the requester's own address. */
export async function createAndUpdateAddressForMyself(body: AddressBody): Promise<AddressReply> {
  return authenticatedPost('/user/v1/addresses/create_or_update_mine', body);
}
