import { decodeAddress, type Address } from './address';
import { decoders } from './decode';
import { decodePhotoSizes, type PhotoSizes } from './photoSizes';

const { text, number, boolean, numberOrText, oneOf, optional, maybe, listOf, fields } = decoders;

/** The values of a request's `state`, in the order of its life; it may also end cancelled or rejected. */
export const RequestState = {
  created: 'created',
  approved: 'approved',
  accepted: 'accepted',
  arrived: 'arrived',
  uploaded_proof: 'uploaded_proof',
  closed: 'closed',
  cancelled: 'cancelled',
  rejected: 'rejected',
} as const;
export type RequestState = (typeof RequestState)[keyof typeof RequestState];

/** One thing the volunteer is to do for a request; the volunteer ticks it off. */
export interface Requirement {
  id: number;
  content: string;
  completed: boolean;
}

/** When the volunteer is to open a video call; 0, 1 and 2 stand for the three texts. */
export type VideoChatMoment = 'upon_arrival' | 'upon_contact' | 'after_understanding' | 0 | 1 | 2;

/** A help request; the app holds it as it arrives. */
export interface Request {
  id: number;
  /** The request type's text id ("groceries", "food", "delivery_collect", "chat", "other"). */
  type?: string;
  state?: RequestState;
  description?: string | null;
  /** The requester's own title, for a request of type "other". */
  other_title?: string | null;
  /** For a later time instead of as soon as possible. */
  is_scheduled?: boolean;
  scheduled_at?: string | null;
  /** UTC: the time the request is for, and the moment it went out to volunteers. */
  display_time?: string | null;
  /** Metres from the position sent with the open-list query. */
  distance?: number | null;
  /** An open request's holds only the one-line text, the street and the position. */
  address?: Address | null;
  address_id?: number | null;
  /**
   * The person helped, as they were when the request was made. An open request carries only the
   * gender; the rest comes with the accepted case.
   */
  loved_one?: {
    id?: number;
    full_name?: string | null;
    gender?: 'male' | 'female' | string | null;
    /** "YYYY-MM-DD". */
    dob?: string | null;
    medical_history?: string | null;
    phone_number?: string | null;
    [field: string]: unknown;
  } | null;
  loved_one_id?: number | null;
  for_myself?: boolean;
  photo?: PhotoSizes | null;
  /** Image address of the volunteer's proof photo. */
  photo_proof?: string | null;
  /** Stars; numbers or decimal texts. */
  hero_tip_amount?: number | string | null;
  system_tip_amount?: number | string | null;
  reject_reason?: string | null;
  cancel_reason?: string | null;
  /** The volunteer's notes at the close. */
  other_information?: string | null;
  /** The requester; the name and number only for the requester and the volunteer on the case. */
  user?: {
    id: number;
    name?: string | null;
    phone_number?: string | null;
    is_power_user?: boolean;
    [field: string]: unknown;
  } | null;
  /** The volunteer, once one accepted. */
  hero_user?: {
    id?: number;
    name?: string | null;
    phone_number?: string | null;
    identification_photo?: string | null;
    [field: string]: unknown;
  } | null;
  requirements?: Requirement[];
  /** true: the volunteer may call 995 first; false: the requester is to be called first. */
  give_sos_consent?: boolean;
  open_video_chat?: VideoChatMoment;
  // The timeline: UTC times, each absent until its step happened.
  inserted_at?: string;
  admin_approved_at?: string;
  accepted_at?: string;
  arrived_at?: string;
  photo_proof_uploaded_at?: string;
  closed_at?: string;
  cancelled_at?: string;
  admin_rejected_at?: string;
}

const optionalText = optional(text);
const maybeText = maybe(text);
const maybeNumber = maybe(number);
const maybeAmount = maybe(numberOrText);
const optionalBoolean = optional(boolean);
const optionalNumber = optional(number);

export const decodeRequirement = fields<Requirement>({ id: number, content: text, completed: boolean });

export const decodeRequest = fields<Request>({
  id: number,
  type: optionalText,
  state: optional(oneOf(...Object.values(RequestState))),
  description: maybeText,
  other_title: maybeText,
  is_scheduled: optionalBoolean,
  scheduled_at: maybeText,
  display_time: maybeText,
  distance: maybeNumber,
  address: maybe(decodeAddress),
  address_id: maybeNumber,
  loved_one: maybe(
    fields<NonNullable<Request['loved_one']>>({
      id: optionalNumber,
      full_name: maybeText,
      gender: maybeText,
      dob: maybeText,
      medical_history: maybeText,
      phone_number: maybeText,
    }),
  ),
  loved_one_id: maybeNumber,
  for_myself: optionalBoolean,
  photo: maybe(decodePhotoSizes),
  photo_proof: maybeText,
  hero_tip_amount: maybeAmount,
  system_tip_amount: maybeAmount,
  reject_reason: maybeText,
  cancel_reason: maybeText,
  other_information: maybeText,
  user: maybe(
    fields<NonNullable<Request['user']>>({
      id: number,
      name: maybeText,
      phone_number: maybeText,
      is_power_user: optionalBoolean,
    }),
  ),
  hero_user: maybe(
    fields<NonNullable<Request['hero_user']>>({
      id: optionalNumber,
      name: maybeText,
      phone_number: maybeText,
      identification_photo: maybeText,
    }),
  ),
  requirements: optional(listOf(decodeRequirement)),
  give_sos_consent: optionalBoolean,
  open_video_chat: optional(oneOf('upon_arrival', 'upon_contact', 'after_understanding', 0, 1, 2)),
  inserted_at: optionalText,
  admin_approved_at: optionalText,
  accepted_at: optionalText,
  arrived_at: optionalText,
  photo_proof_uploaded_at: optionalText,
  closed_at: optionalText,
  cancelled_at: optionalText,
  admin_rejected_at: optionalText,
});
