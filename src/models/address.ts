/** The back end's address record; it stands in the account, in a request and in a loved one. */
export interface Address {
  id: number;
  /** The address as one line of text. */
  address?: string | null;
  street?: string | null;
  unit_number?: string | null;
  postal_code?: string | null;
  /** Degrees. */
  latitude?: number | null;
  longitude?: number | null;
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
