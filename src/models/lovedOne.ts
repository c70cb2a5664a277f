import { decodeAddress, type Address } from './address';
import { decoders } from './decode';
import { decodePhotoSizes, type PhotoSizes } from './photoSizes';

const { text, number, boolean, optional, maybe, fields } = decoders;

/** A person for whom the requester asks help. */
export interface LovedOne {
  id: number;
  full_name?: string | null;
  /** Read before `full_name` where a record carries both. */
  name?: string | null;
  phone_number?: string | null;
  phone_number_is_mobile?: boolean;
  gender?: 'male' | 'female' | string | null;
  /** "YYYY-MM-DD". */
  dob?: string | null;
  age?: number | null;
  alias?: string | null;
  notes?: string | null;
  /** The notes again, under the name a request's loved one carries them by. */
  medical_history?: string | null;
  profile_photo?: PhotoSizes | null;
  /** The address, or only `address_id` when it is not embedded. */
  address?: Address | null;
  address_id?: number | null;
}

const maybeText = maybe(text);

export const decodeLovedOne = fields<LovedOne>({
  id: number,
  full_name: maybeText,
  name: maybeText,
  phone_number: maybeText,
  phone_number_is_mobile: optional(boolean),
  gender: maybeText,
  dob: maybeText,
  age: maybe(number),
  alias: maybeText,
  notes: maybeText,
  medical_history: maybeText,
  profile_photo: maybe(decodePhotoSizes),
  address: maybe(decodeAddress),
  address_id: maybe(number),
});
