import type { AccountState } from '../../app/enums';

export interface AccountAddress {
  id?: number;
  address?: string;
  street?: string;
  postal_code?: string;
  unit_number?: string;
  latitude?: number;
  longitude?: number;
  blk_no?: string;
  building?: string;
}

/** The user-side and volunteer-side account records merged, the side of the mode in force winning. */
export interface CurrentUser {
  id?: number;
  name?: string;
  email?: string;
  state?: AccountState | string;
  in_user_mode?: boolean;
  gender?: 'male' | 'female' | string;
  age?: number;
  dob?: string;
  notes?: string;
  address?: AccountAddress;
  unit_number?: string;
  identification_photo?: string;
  skills?: { name: string }[];
  certificates?: { id: number; certificate_photo: string }[];
  reference_note?: string;
  credit_amount?: number | string;
  unread_notifications?: number;
  approved_hero_count?: number;
  is_power_user?: boolean;
  require_loved_one_info?: boolean;
  require_location?: boolean;
  [field: string]: unknown;
}
