import type { Address } from './addresses';
import {
  apiPath,
  authenticatedGet,
  authenticatedPost,
  authenticatedPostMultipart,
  authenticatedPut,
  buildGetQuery,
} from './client';
import { definedFields } from './definedFields';
import { photoPart } from './photoPart';
import type { DataReply, PhotoSizes, PickedPhoto, RecordId } from './types';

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

/** A help request as the back end sends it; the app holds it as it arrives. */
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
  /** UTC: the time the request is for, and the moment it went out to volunteers. */
  display_time?: string | null;
  /** Metres from the position sent with the open-list query. */
  distance?: number | null;
  address?: Address | null;
  /** The person helped. */
  loved_one?: {
    full_name?: string | null;
    gender?: 'male' | 'female' | string | null;
    medical_history?: string | null;
    [field: string]: unknown;
  } | null;
  for_myself?: boolean;
  photo?: PhotoSizes | null;
  /** Image address of the volunteer's proof photo. */
  photo_proof?: string | null;
  /** Stars; numbers or decimal texts. */
  hero_tip_amount?: number | string | null;
  system_tip_amount?: number | string | null;
  reject_reason?: string | null;
  /** The requester. */
  user?: { id: number; phone_number?: string | null; is_power_user?: boolean; [field: string]: unknown } | null;
  /** The volunteer, once one accepted. */
  hero_user?: {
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

/** What a requester sends to create a request; fields without a value are left out. */
export interface NewRequestFields {
  /** The request type's number. */
  type: number;
  /** Absent when the request is for the requester. */
  loved_one_id?: RecordId | null;
  description?: string | null;
  /** Only when the type needs an address. */
  address_id?: RecordId | null;
  is_scheduled?: boolean | null;
  /** ISO UTC time with milliseconds and a closing Z; only when scheduled. */
  scheduled_at?: string | null;
  for_myself?: boolean | null;
  /** Only for the type "other". */
  other_title?: string | null;
}

/** Filters of the history lists; absent values filter nothing. */
export interface HistoryFilter {
  /** A request type's text id. */
  type?: string | null;
  /** "closed" (completed) or "cancelled". */
  request_state?: string | null;
}

/** The open-request query; absent values are not sent. */
export interface OpenRequestQuery {
  current_latitude?: number | string | null;
  current_longitude?: number | string | null;
  type?: string | null;
  /** false: as soon as possible only; true: later only. */
  is_scheduled?: boolean | null;
  /** Metres; only together with a position. */
  distance?: number | null;
}

export interface TipFields {
  request_id: RecordId;
  system_tip_amount?: number | string | null;
  hero_tip_amount?: number | string | null;
}

/** The checklist change: the one requirement ticked or unticked, `completed` already flipped. */
export interface ChecklistBody {
  requirements: Requirement[];
}

const HISTORY_QUERY = 'state=history&page_size=100000&page=1';

function withFilters(fixed: string, filters: string): string {
  return filters === '' ? fixed : `${fixed}&${filters}`;
}

function historyFilters(filter: HistoryFilter | null | undefined): string {
  return buildGetQuery({ type: filter?.type, request_state: filter?.request_state });
}

/** A whole number of stars from what the requester typed: its leading digits, else 0. */
export function tipAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const digits = /^\s*(\d+)/.exec(value);
  return digits?.[1] === undefined ? 0 : parseInt(digits[1], 10);
}

// ----- requester

export async function createRequest(fields: NewRequestFields): Promise<DataReply<Request>> {
  const request = definedFields({
    type: fields.type,
    loved_one_id: fields.loved_one_id,
    description: fields.description,
    address_id: fields.address_id,
    is_scheduled: fields.is_scheduled,
    scheduled_at: fields.scheduled_at,
    for_myself: fields.for_myself,
    other_title: fields.other_title,
  });
  return authenticatedPost('/user/v1/requests', { request });
}

/** The requester's optional photo, resized first and sent with the type it was picked with. */
export async function uploadOptionalRequestPhoto(requestId: RecordId, photo: PickedPhoto): Promise<unknown> {
  const path = apiPath`/user/v1/requests/${requestId}/upload_photo`;
  return authenticatedPostMultipart(path, { photo: await photoPart(photo) });
}

/** Sends an approved request out to the volunteers. */
export async function broadCastOut(requestId: RecordId): Promise<unknown> {
  return authenticatedPost(apiPath`/user/v1/requests/${requestId}/broadcast`, {});
}

/** `data`: the requester's ongoing request, or null. */
export async function getUserOngoingRequest(): Promise<DataReply<Request | null>> {
  return authenticatedGet(`/user/v1/requests?${buildGetQuery({ state: 'ongoing' })}`);
}

export async function userGetRequestDetail(requestId: RecordId): Promise<DataReply<Request>> {
  return authenticatedGet(apiPath`/user/v1/requests/${requestId}`);
}

export async function getRequestHistory(filter?: HistoryFilter | null): Promise<DataReply<Request[]>> {
  return authenticatedGet(`/user/v1/requests?${withFilters(HISTORY_QUERY, historyFilters(filter))}`);
}

/** Without a reason the body carries no `cancel_reason`. */
export async function cancelRequest(requestId: RecordId, reason?: string | null): Promise<unknown> {
  return authenticatedPut(apiPath`/user/v1/requests/${requestId}/cancel`, {
    request: definedFields({ cancel_reason: reason }),
  });
}

/** Stars to the volunteer and to the platform; each amount goes as a whole number, 0 when it is none. */
export async function tipToSystemAndHero(tips: TipFields): Promise<DataReply<unknown>> {
  return authenticatedPost(apiPath`/user/v1/requests/${tips.request_id}/transfer_credit`, {
    request: {
      system_tip_amount: tipAmount(tips.system_tip_amount),
      hero_tip_amount: tipAmount(tips.hero_tip_amount),
    },
  });
}

// ----- volunteer

/** `data`: the requests open to this volunteer, each with its `distance` from the position sent. */
export async function getRequest(query?: OpenRequestQuery | null): Promise<DataReply<Request[]>> {
  const filters = buildGetQuery({
    current_latitude: query?.current_latitude,
    current_longitude: query?.current_longitude,
    type: query?.type,
    is_scheduled: query?.is_scheduled,
    distance: query?.distance,
  });
  return authenticatedGet(`/hero/v2/requests?${withFilters('state=created', filters)}`);
}

/** `data`: the volunteer's ongoing request, or null. */
export async function getHeroOnGoingRequest(): Promise<DataReply<Request | null>> {
  return authenticatedGet(`/hero/v2/requests?${buildGetQuery({ state: 'ongoing' })}`);
}

export async function heroGetRequestDetail(requestId: RecordId): Promise<DataReply<Request>> {
  return authenticatedGet(apiPath`/hero/v2/requests/${requestId}`);
}

export async function heroRequestHistory(filter?: HistoryFilter | null): Promise<DataReply<Request[]>> {
  return authenticatedGet(`/hero/v2/requests?${withFilters(HISTORY_QUERY, historyFilters(filter))}`);
}

export async function acceptRequest(requestId: RecordId): Promise<unknown> {
  return authenticatedPost(apiPath`/hero/v2/requests/${requestId}/accept`, {});
}

export async function arrivedRequest(requestId: RecordId): Promise<unknown> {
  return authenticatedPost(apiPath`/hero/v2/requests/${requestId}/arrive`, {});
}

/** The proof photo, resized first and sent with the type it was picked with. */
export async function uploadProof(requestId: RecordId, photo: PickedPhoto): Promise<unknown> {
  const path = apiPath`/hero/v2/requests/${requestId}/upload_proof_photo`;
  return authenticatedPostMultipart(path, { proof_photo: await photoPart(photo) });
}

/** The body goes as the caller gives it, not wrapped. */
export async function completeChecklist(requestId: RecordId, body: ChecklistBody): Promise<unknown> {
  return authenticatedPost(apiPath`/hero/v2/requests/${requestId}/complete_checklist`, body);
}

export async function closeRequest(requestId: RecordId, notes: string): Promise<unknown> {
  return authenticatedPost(apiPath`/hero/v2/requests/${requestId}/close`, { request: { other_information: notes } });
}
