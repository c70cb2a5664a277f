import type { Request, Requirement } from '../models';
import { anything, listOf, nullable } from '../models/decode';
import { dataReply } from '../models/reply';
import { decodeRequest } from '../models/request';
import {
  apiPath,
  authenticatedGet,
  authenticatedPost,
  authenticatedPostMultipart,
  authenticatedPut,
  buildGetQuery,
} from '../services/http';
import { definedFields } from './definedFields';
import { photoPart } from './photoPart';
import type { DataReply, PickedPhoto, RecordId } from './types';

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

const requestReply = dataReply(decodeRequest);
const listReply = dataReply(listOf(decodeRequest));
const ongoingReply = dataReply(nullable(decodeRequest));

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
  return authenticatedPost('/user/v1/requests', { request }, dataReply(decodeRequest));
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
  return authenticatedGet(`/user/v1/requests?${buildGetQuery({ state: 'ongoing' })}`, ongoingReply);
}

export async function userGetRequestDetail(requestId: RecordId): Promise<DataReply<Request>> {
  return authenticatedGet(apiPath`/user/v1/requests/${requestId}`, requestReply);
}

export async function getRequestHistory(filter?: HistoryFilter | null): Promise<DataReply<Request[]>> {
  return authenticatedGet(`/user/v1/requests?${withFilters(HISTORY_QUERY, historyFilters(filter))}`, listReply);
}

/** Without a reason the body carries no `cancel_reason`. */
export async function cancelRequest(requestId: RecordId, reason?: string | null): Promise<unknown> {
  return authenticatedPut(apiPath`/user/v1/requests/${requestId}/cancel`, {
    request: definedFields({ cancel_reason: reason }),
  });
}

/** Stars to the volunteer and to the platform; each amount goes as a whole number, 0 when it is none. */
export async function tipToSystemAndHero(tips: TipFields): Promise<DataReply<unknown>> {
  return authenticatedPost(
    apiPath`/user/v1/requests/${tips.request_id}/transfer_credit`,
    {
      request: {
        system_tip_amount: tipAmount(tips.system_tip_amount),
        hero_tip_amount: tipAmount(tips.hero_tip_amount),
      },
    },
    dataReply(anything),
  );
}

/** `data`: the requests open to this volunteer, each with its `distance` from the position sent. */
export async function getRequest(query?: OpenRequestQuery | null): Promise<DataReply<Request[]>> {
  const filters = buildGetQuery({
    current_latitude: query?.current_latitude,
    current_longitude: query?.current_longitude,
    type: query?.type,
    is_scheduled: query?.is_scheduled,
    distance: query?.distance,
  });
  return authenticatedGet(`/hero/v2/requests?${withFilters('state=created', filters)}`, listReply);
}

/** `data`: the volunteer's ongoing request, or null. */
export async function getHeroOnGoingRequest(): Promise<DataReply<Request | null>> {
  return authenticatedGet(`/hero/v2/requests?${buildGetQuery({ state: 'ongoing' })}`, ongoingReply);
}

export async function heroGetRequestDetail(requestId: RecordId): Promise<DataReply<Request>> {
  return authenticatedGet(apiPath`/hero/v2/requests/${requestId}`, requestReply);
}

export async function heroRequestHistory(filter?: HistoryFilter | null): Promise<DataReply<Request[]>> {
  return authenticatedGet(`/hero/v2/requests?${withFilters(HISTORY_QUERY, historyFilters(filter))}`, listReply);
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
