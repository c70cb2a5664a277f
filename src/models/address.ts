import { fields, maybe, number, numberOrText, optional, text } from './decode';

/** The back end's address record; it stands in the account, in a request and in a loved one. */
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

const addressFields = {
  address: maybe(text),
  street: maybe(text),
  unit_number: maybe(text),
  postal_code: maybe(text),
  latitude: maybe(numberOrText),
  longitude: maybe(numberOrText),
  blk_no: maybe(text),
  building: maybe(text),
};

export const decodeAddress = fields<Address>({ id: number, ...addressFields });

/** An address of which each side of an account sends its part. */
export const decodePartialAddress = fields<Partial<Address>>({ id: optional(number), ...addressFields });

export const decodeAddressSearchResult = fields<AddressSearchResult>({
  address: optional(text),
  longitude: optional(numberOrText),
  latitude: optional(numberOrText),
  street: optional(text),
  blk_no: optional(text),
  building: optional(text),
});
