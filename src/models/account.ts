import type { AccountState } from '../config/enums';
import { decodePartialAddress, type Address } from './address';
import { decoders } from './decode';

const { text, number, boolean, numberOrText, oneOf, nullable, optional, maybe, listOf, fields } = decoders;

/**
 * The account. The user side and the volunteer side each send their part of it, and the app
 * holds the two merged, the side of the mode in force winning; fields the back end leaves out
 * are absent, never null.
 */
export interface Account {
  id: number;
  phone_number?: string;
  name?: string;
  email?: string;
  /** Each side sends the state of its own part. */
  state?: AccountState | string;
  /** "en" or "zh_CN". */
  locale?: string;
  gender?: 'male' | 'female' | string;
  /** "YYYY-MM-DD". */
  dob?: string;
  age?: number;
  notes?: string;
  /** Partial in volunteer mode, where the two sides' addresses are merged field by field. */
  address?: Partial<Address>;
  unit_number?: string;
  identification_photo?: string;
  /** Stars, one balance for both sides; a number or a decimal text. */
  credit_amount?: number | string;
  unread_notifications?: number;

  // The user side only.
  /** The mode the back end holds. */
  in_user_mode?: boolean;
  approved_hero_count?: number;
  is_power_user?: boolean;
  require_loved_one_info?: boolean;
  require_location?: boolean;
  marketing_consent?: boolean;

  // The volunteer side only.
  skills?: { name: string }[];
  certificates?: { id: number; certificate_photo: string | null }[];
  reference_note?: string;

  [field: string]: unknown;
}

/** 0 male, 1 female: what updates send (records carry the text). */
export type GenderNumber = 0 | 1;

/** The volunteer of a request as the requester may see them. */
export interface HeroProfile {
  id: number;
  identification_photo?: string | null;
  name?: string | null;
  phone_number?: string | null;
  gender?: GenderNumber | null;
  age?: number | null;
  number_of_closed_requests?: number;
  /** 0 to 5. */
  average_rating?: number;
  number_of_rating?: number;
}

const optionalText = optional(text);
const optionalNumber = optional(number);
const optionalBoolean = optional(boolean);

export const decodeAccount = fields<Account>({
  id: number,
  phone_number: optionalText,
  name: optionalText,
  email: optionalText,
  state: optionalText,
  locale: optionalText,
  gender: optionalText,
  dob: optionalText,
  age: optionalNumber,
  notes: optionalText,
  address: optional(decodePartialAddress),
  unit_number: optionalText,
  identification_photo: optionalText,
  credit_amount: optional(numberOrText),
  unread_notifications: optionalNumber,
  in_user_mode: optionalBoolean,
  approved_hero_count: optionalNumber,
  is_power_user: optionalBoolean,
  require_loved_one_info: optionalBoolean,
  require_location: optionalBoolean,
  marketing_consent: optionalBoolean,
  skills: optional(listOf(fields<{ name: string }>({ name: text }))),
  certificates: optional(
    listOf(fields<{ id: number; certificate_photo: string | null }>({ id: number, certificate_photo: nullable(text) })),
  ),
  reference_note: optionalText,
});

const maybeText = maybe(text);

export const decodeHeroProfile = fields<HeroProfile>({
  id: number,
  identification_photo: maybeText,
  name: maybeText,
  phone_number: maybeText,
  gender: maybe(oneOf(0, 1)),
  age: maybe(number),
  number_of_closed_requests: optionalNumber,
  average_rating: optionalNumber,
  number_of_rating: optionalNumber,
});
