import { decoders } from './decode';

const { text, number, numberOrText, optional, maybe, fields } = decoders;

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

const maybeText = maybe(text);
const maybeCoordinate = maybe(numberOrText);
const optionalText = optional(text);
const optionalCoordinate = optional(numberOrText);

const addressFields = {
  address: maybeText,
  street: maybeText,
  unit_number: maybeText,
  postal_code: maybeText,
  latitude: maybeCoordinate,
  longitude: maybeCoordinate,
  blk_no: maybeText,
  building: maybeText,
};

export const decodeAddress = fields<Address>({ id: number, ...addressFields });

/** An address of which each side of an account sends its part. */
export const decodePartialAddress = fields<Partial<Address>>({ id: optional(number), ...addressFields });

export const decodeAddressSearchResult = fields<AddressSearchResult>({
  address: optionalText,
  longitude: optionalCoordinate,
  latitude: optionalCoordinate,
  street: optionalText,
  blk_no: optionalText,
  building: optionalText,
});
