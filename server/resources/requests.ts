/*
 * Holds the life of a help request in the store: creation, the administrator's decision, sending
 * out to volunteers, acceptance, arrival, proof, closing or cancelling. Each step checks the
 * current state and reads its input before it writes, then changes the stored object in place, so
 * a refused call leaves the request as it was. Most steps also stamp a time and tell the other
 * side. Functions given an id look the request up and check who may reach it; those given a
 * `HelpRequest` check only its state, so their caller must have settled access first. The list and
 * rendering functions read the same objects and change nothing.
 */
import { randomBytes } from 'node:crypto';

import { HttpError, isRecord } from '../http';
import { heroName, heroState, requesterName } from './accounts';
import { ownAddress, renderAddress } from './addresses';
import { mediaUrl } from './media';
import { ring, tell } from './messages';
import type {
  Account,
  HelpRequest,
  PersonSnapshot,
  RequestState,
  RequestTypeId,
  ResourceStore,
  Side,
  TimelineField,
  VideoChatMoment,
} from './store';
import {
  ageOn,
  conflict,
  has,
  invalid,
  notFound,
  optionalBoolean,
  optionalText,
  parseBodyId,
  requiredText,
  wrapped,
} from './validate';

/** Request types by the number the app creates them with. */
export const REQUEST_TYPES: ReadonlyMap<number, { textId: RequestTypeId; requireAddress: boolean }> = new Map([
  [2, { textId: 'groceries', requireAddress: true }],
  [3, { textId: 'food', requireAddress: true }],
  [4, { textId: 'delivery_collect', requireAddress: true }],
  [5, { textId: 'chat', requireAddress: false }],
  [1, { textId: 'other', requireAddress: true }],
]);

/**
 * The text ids, for checking the `type` of a query, which uses names such as `food`, while
 * creation uses the numbers.
 */
const TYPE_IDS = new Set<string>([...REQUEST_TYPES.values()].map((row) => row.textId));

/**
 * The values a history query may ask for in `request_state`. A new state must also be put into
 * `ONGOING` and `ACTIVE` where it belongs, since those sets decide the limits on open requests and
 * which steps are allowed.
 */
export const REQUEST_STATES: readonly RequestState[] = [
  'created',
  'approved',
  'accepted',
  'arrived',
  'uploaded_proof',
  'closed',
  'cancelled',
  'rejected',
];

/** States in which the requester still waits for the request to be done. */
const ONGOING: ReadonlySet<RequestState> = new Set(['created', 'approved', 'accepted', 'arrived', 'uploaded_proof']);
/** States in which a volunteer is on the case. */
const ACTIVE: ReadonlySet<RequestState> = new Set(['accepted', 'arrived', 'uploaded_proof']);

/**
 * The order matters: `readVideoMoment` takes a number as an index into this list, so 0 is
 * `upon_arrival` and 2 is `after_understanding`.
 */
const VIDEO_MOMENTS: readonly VideoChatMoment[] = ['upon_arrival', 'upon_contact', 'after_understanding'];

/** Until an administrator writes their own, an approved request gets these three. */
export const DEFAULT_REQUIREMENTS: readonly string[] = [
  'Call the requester to confirm the details before you set out.',
  'Carry out the request as described and keep the requester informed.',
  'Check that the person helped is well before you leave.',
];

/** How long a side counts as in the call after fetching its token; the other side is rung only outside it. */
export const VIDEO_JOIN_WINDOW_MS = 60_000;

/**
 * The times `renderRequest` copies into its answer. A field stamped on a request but absent from
 * this list would be stored and never shown.
 */
const TIMELINE: readonly TimelineField[] = [
  'inserted_at',
  'admin_approved_at',
  'accepted_at',
  'arrived_at',
  'photo_proof_uploaded_at',
  'closed_at',
  'cancelled_at',
  'admin_rejected_at',
];

/**
 * Stamping a field again overwrites the earlier time. Most steps return early on a repeat and so
 * keep their first time; a second proof photo does move `photo_proof_uploaded_at`.
 */
function stamp(request: HelpRequest, field: TimelineField, now: Date): void {
  request.times[field] = now.toISOString();
}

// ---------------------------------------------------------------------------------------------
// Creation

function readType(value: unknown): { textId: RequestTypeId; requireAddress: boolean } {
  // A number may also come as a string of exactly one digit: "3" gives `food`, while "03" or
  // "three" becomes NaN, which no row has, and is refused below.
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value) ? Number(value) : NaN;
  const row = REQUEST_TYPES.get(number);
  if (row === undefined) throw invalid('type must be one of the request types 1 to 5');
  return row;
}

function readScheduledAt(fields: Record<string, unknown>): string {
  const text = requiredText(fields, 'scheduled_at', 40);
  const time = Date.parse(text);
  // `Date.parse` also takes looser formats, so the pattern insists on a full date followed by `T`.
  // The NaN test then catches texts that have the right shape but no real value, such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(time)) {
    throw invalid('scheduled_at must be a date and time such as 2030-01-31T09:05:00.000Z');
  }
  // Stored in UTC whatever offset was sent: 2030-01-31T09:05:00+02:00 becomes
  // 2030-01-31T07:05:00.000Z.
  return new Date(time).toISOString();
}

/**
 * The requester as the person to be helped. The id 0 marks this case: `renderRequest` leaves the
 * id out and gives `loved_one_id` as null, so a real loved one must never have id 0.
 */
function selfSnapshot(account: Account): PersonSnapshot {
  return {
    id: 0,
    full_name: account.user.name ?? '',
    phone_number: account.phone,
    gender: account.user.gender ?? null,
    medical_history: account.user.notes ?? null,
  };
}

/**
 * Rejected, closed and cancelled requests do not count, so any of these ends frees the requester
 * to submit again.
 */
export function hasOngoing(store: ResourceStore, accountId: number): boolean {
  for (const request of store.requests.values()) {
    if (request.ownerId === accountId && ONGOING.has(request.state)) return true;
  }
  return false;
}

/** POST /user/v1/requests {request: {...}}: stored as `created`, under review. */
export function createRequest(store: ResourceStore, account: Account, body: Record<string, unknown>, now = new Date()): HelpRequest {
  const fields = wrapped(body, 'request');
  const type = readType(fields.type);
  const description = optionalText(fields, 'description', 4000) ?? '';
  // A title is read only for the type `other`; with another type it is dropped without being
  // checked.
  const otherTitle = type.textId === 'other' ? (optionalText(fields, 'other_title', 200) ?? null) : null;
  const isScheduled = optionalBoolean(fields, 'is_scheduled') ?? false;
  // The time is required only when `is_scheduled` is true. Otherwise a `scheduled_at` in the body
  // is ignored and null is stored.
  const scheduledAt = isScheduled ? readScheduledAt(fields) : null;
  const lovedOneId = has(fields, 'loved_one_id') && fields.loved_one_id !== null ? parseBodyId(fields.loved_one_id, 'loved_one_id') : undefined;
  // Without `for_myself`, the presence of a loved one decides: an id means the request is for
  // them, none means it is for the requester. An explicit true wins over an id sent along with it,
  // and an explicit false needs one.
  const forMyself = optionalBoolean(fields, 'for_myself') ?? lovedOneId === undefined;
  if (!forMyself && lovedOneId === undefined) throw invalid('loved_one_id is required for a request for someone else');

  let lovedOne: PersonSnapshot;
  if (forMyself) {
    lovedOne = selfSnapshot(account);
  } else {
    const record = lovedOneId === undefined ? undefined : store.lovedOnes.get(lovedOneId);
    // Someone else's loved one gets the same answer as a missing one, so the reply does not tell
    // whether the id exists.
    if (record === undefined || record.ownerId !== account.id) throw notFound('loved one');
    // The fields are copied, so the request keeps the person's details as they were at creation
    // even if the loved one's record is edited or removed later.
    lovedOne = {
      id: record.id,
      full_name: record.full_name,
      phone_number: record.phone_number,
      gender: record.gender ?? null,
      medical_history: record.notes,
    };
  }

  // A chat needs no place; an address sent with one is not kept.
  const addressId =
    type.requireAddress && has(fields, 'address_id') && fields.address_id !== null ? parseBodyId(fields.address_id, 'address_id') : undefined;
  // Spread into a new object, so that giving the stored address other field values later does not
  // move a request already made. `ownAddress` gets the account id along with the address id.
  const address = addressId === undefined ? null : { ...ownAddress(store, account.id, addressId) };

  // Power users may have several requests open at once. The check comes before `nextId`, so a
  // refused request uses up no number.
  if (!account.isPowerUser && hasOngoing(store, account.id)) {
    throw conflict('You can submit only one request at a time; your current request is still open');
  }

  const request: HelpRequest = {
    id: store.nextId('request'),
    ownerId: account.id,
    type: type.textId,
    state: 'created',
    description,
    otherTitle,
    isScheduled,
    scheduledAt,
    broadcastAt: null,
    forMyself,
    lovedOne,
    address,
    requirements: [],
    giveSosConsent: false,
    openVideoChat: 'upon_arrival',
    heroTip: 0,
    systemTip: 0,
    tipped: false,
    rejectReason: null,
    cancelReason: null,
    otherInformation: null,
    times: {},
  };
  // Stamped before the request enters the map, so a stored request has its `inserted_at` from the
  // start.
  stamp(request, 'inserted_at', now);
  store.requests.set(request.id, request);
  return request;
}

// ---------------------------------------------------------------------------------------------
// Who may see what

function requestById(store: ResourceStore, id: number): HelpRequest {
  const request = store.requests.get(id);
  if (request === undefined) throw notFound('request');
  return request;
}

/** A request of the requester's own; any other is as unknown as a missing one. */
export function ownRequest(store: ResourceStore, account: Account, id: number): HelpRequest {
  const request = requestById(store, id);
  if (request.ownerId !== account.id) throw notFound('request');
  return request;
}

/**
 * The guard for accepting a request. It answers 403 rather than "not found", because the obstacle
 * is the account and not the request.
 */
export function requireApprovedHero(account: Account): void {
  if (heroState(account) !== 'approved') {
    throw new HttpError(403, 'Your volunteer account has not been approved yet');
  }
}

/**
 * Five conditions must hold together: approved, sent out, not yet taken, not the volunteer's own,
 * and the volunteer approved. Approval alone does not open a request; `broadcastRequest` must have
 * set `broadcastAt` first. Both `visibleToHero` and `openRequests` rely on this test, so the list
 * and the single view agree.
 */
export function isOpenTo(request: HelpRequest, account: Account): boolean {
  return (
    request.state === 'approved' &&
    request.broadcastAt !== null &&
    request.heroId === undefined &&
    request.ownerId !== account.id &&
    heroState(account) === 'approved'
  );
}

/** A request the volunteer may look at: open to them, or one they accepted. */
export function visibleToHero(store: ResourceStore, account: Account, id: number): HelpRequest {
  const request = requestById(store, id);
  // The first test has no state condition, so a volunteer can still look at a case of theirs after
  // it was closed or cancelled.
  if (request.heroId === account.id || isOpenTo(request, account)) return request;
  throw notFound('request');
}

/** A request the volunteer is on; steps on any other are refused as unknown. */
export function assignedRequest(store: ResourceStore, account: Account, id: number): HelpRequest {
  const request = requestById(store, id);
  if (request.heroId !== account.id) throw notFound('request');
  return request;
}

// ---------------------------------------------------------------------------------------------
// Rendering

export type Viewer = 'owner' | 'hero' | 'open';

/**
 * Great-circle distance on a sphere with a radius of 6,371,000 metres. One degree of latitude
 * along a meridian gives about 111,195 metres.
 */
function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

export function distanceTo(request: HelpRequest, position: { latitude: number; longitude: number } | undefined): number | undefined {
  const address = request.address;
  // The result is undefined, not 0, when either end has no position. `openRequests` depends on
  // that to tell "no place" from "right here". Coordinates are compared with null because 0 is a
  // valid latitude or longitude.
  if (position === undefined || address === null || address.latitude === null || address.longitude === null) return undefined;
  return Math.round(haversineMetres(position.latitude, position.longitude, address.latitude, address.longitude));
}

/**
 * The request as the app reads it. Before a volunteer has accepted, the volunteers who may take it
 * see no phone numbers.
 */
export function renderRequest(store: ResourceStore, request: HelpRequest, base: string, viewer: Viewer): Record<string, unknown> {
  const owner = store.accounts.get(request.ownerId);
  // Both accounts are looked up at each rendering, so names and phone numbers of requester and
  // volunteer are current, while the loved one and the address come from the copies made at
  // creation.
  const hero = request.heroId === undefined ? undefined : store.accounts.get(request.heroId);
  const showNumbers = viewer !== 'open';
  const times: Record<string, string> = {};
  // Steps not yet taken leave their key out of the answer altogether instead of giving null.
  for (const field of TIMELINE) {
    const value = request.times[field];
    if (value !== undefined) times[field] = value;
  }
  // A scheduled time wins over the time of sending out. A request that is neither scheduled nor
  // sent out has no `display_time` key.
  const displayTime = request.scheduledAt ?? request.broadcastAt;
  const lovedOne = request.lovedOne;
  const photo = mediaUrl(base, request.photo);
  return {
    id: request.id,
    type: request.type,
    state: request.state,
    description: request.description,
    other_title: request.otherTitle,
    is_scheduled: request.isScheduled,
    scheduled_at: request.scheduledAt,
    ...(displayTime === null ? {} : { display_time: displayTime }),
    for_myself: request.forMyself,
    address: renderAddress(request.address),
    address_id: request.address?.id ?? null,
    loved_one:
      lovedOne === null
        ? null
        : {
            ...(lovedOne.id === 0 ? {} : { id: lovedOne.id }),
            full_name: lovedOne.full_name,
            gender: lovedOne.gender,
            medical_history: lovedOne.medical_history,
            ...(showNumbers ? { phone_number: lovedOne.phone_number } : {}),
          },
    loved_one_id: lovedOne === null || lovedOne.id === 0 ? null : lovedOne.id,
    photo: photo === null ? null : { thumb: photo, original: photo },
    photo_proof: mediaUrl(base, request.photoProof),
    hero_tip_amount: request.heroTip,
    system_tip_amount: request.systemTip,
    reject_reason: request.rejectReason,
    cancel_reason: request.cancelReason,
    other_information: request.otherInformation,
    user: {
      id: request.ownerId,
      name: owner?.user.name ?? null,
      is_power_user: owner?.isPowerUser ?? false,
      ...(showNumbers ? { phone_number: owner?.phone ?? null } : {}),
    },
    hero_user:
      hero === undefined
        ? null
        : {
            id: hero.id,
            name: heroName(hero),
            phone_number: hero.phone,
            identification_photo: mediaUrl(base, hero.hero.identificationPhoto),
          },
    requirements: request.requirements.map((r) => ({ ...r })),
    give_sos_consent: request.giveSosConsent,
    open_video_chat: request.openVideoChat,
    ...times,
  };
}

// ---------------------------------------------------------------------------------------------
// Lists

function newestFirst(a: HelpRequest, b: HelpRequest): number {
  // Orders by id, not by a stamped time: request 12 comes before request 9.
  return b.id - a.id;
}

/**
 * Conditions for the history lists. An absent field places no limit, and both must match when both
 * are set.
 */
export interface HistoryFilter {
  type?: RequestTypeId;
  state?: RequestState;
}

/** The `type` of a query; none or empty means any type. */
function queryRequestType(query: URLSearchParams): RequestTypeId | undefined {
  const type = query.get('type');
  if (type === null || type === '') return undefined;
  if (!TYPE_IDS.has(type)) throw invalid('type must be a request type such as "food"');
  return type as RequestTypeId;
}

export function readHistoryFilter(query: URLSearchParams): HistoryFilter {
  const filter: HistoryFilter = {};
  const type = queryRequestType(query);
  if (type !== undefined) filter.type = type;
  const state = query.get('request_state');
  if (state !== null && state !== '') {
    // An unknown state is refused rather than answered with an empty list, so a misspelt filter is
    // noticed.
    if (!(REQUEST_STATES as readonly string[]).includes(state)) throw invalid('request_state must be a request state such as "closed"');
    filter.state = state as RequestState;
  }
  return filter;
}

function matches(request: HelpRequest, filter: HistoryFilter): boolean {
  return (filter.type === undefined || request.type === filter.type) && (filter.state === undefined || request.state === filter.state);
}

/**
 * A power user can have several ongoing requests; the one with the highest id is returned, and
 * null when there is none.
 */
export function userOngoing(store: ResourceStore, account: Account): HelpRequest | null {
  const mine = [...store.requests.values()].filter((r) => r.ownerId === account.id && ONGOING.has(r.state)).sort(newestFirst);
  return mine[0] ?? null;
}

/**
 * `onlyState` applies on top of the filter. With `onlyState` `closed` and a filter state of
 * `cancelled`, nothing matches and the list is empty.
 */
export function userRequests(store: ResourceStore, account: Account, filter: HistoryFilter, onlyState?: RequestState): HelpRequest[] {
  return [...store.requests.values()]
    .filter((r) => r.ownerId === account.id && matches(r, filter) && (onlyState === undefined || r.state === onlyState))
    .sort(newestFirst);
}

/**
 * Also the check that keeps a volunteer to one case at a time: `acceptRequest` refuses while this
 * returns a request. Closing or cancelling takes the state out of `ACTIVE` and so frees the
 * volunteer, although `heroId` stays on the request.
 */
export function heroOngoing(store: ResourceStore, account: Account): HelpRequest | null {
  const mine = [...store.requests.values()].filter((r) => r.heroId === account.id && ACTIVE.has(r.state)).sort(newestFirst);
  return mine[0] ?? null;
}

/**
 * Has no state limit of its own, so the case in hand is listed beside those closed or cancelled.
 */
export function heroHistory(store: ResourceStore, account: Account, filter: HistoryFilter): HelpRequest[] {
  return [...store.requests.values()].filter((r) => r.heroId === account.id && matches(r, filter)).sort(newestFirst);
}

/**
 * What a volunteer asks of the open list. `distance` is in metres and has an effect only together
 * with `position`.
 */
export interface OpenQuery {
  position?: { latitude: number; longitude: number };
  type?: RequestTypeId;
  isScheduled?: boolean;
  distance?: number;
}

function queryNumber(query: URLSearchParams, key: string, limit: number): number | undefined {
  const raw = query.get(key);
  if (raw === null || raw === '') return undefined;
  // `Number` alone would also accept texts such as "0x10" or a blank, which it reads as 16 and 0.
  // The pattern allows plain decimals with an optional exponent: "-12.5" and "1e3" pass.
  if (!/^-?\d+(\.\d+)?(e\d+)?$/i.test(raw)) throw invalid(`${key} must be a number`);
  const value = Number(raw);
  // The limit is inclusive and applies to both signs: with 90, both 90 and -90 pass and 90.1 is
  // refused.
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw invalid(`${key} is out of range`);
  return value;
}

export function readOpenQuery(query: URLSearchParams): OpenQuery {
  const open: OpenQuery = {};
  const latitude = queryNumber(query, 'current_latitude', 90);
  const longitude = queryNumber(query, 'current_longitude', 180);
  // True when exactly one of the two is missing. Half a position cannot be measured from, and
  // ignoring it would quietly drop the distance filter.
  if ((latitude === undefined) !== (longitude === undefined)) {
    throw invalid('current_latitude and current_longitude go together');
  }
  if (latitude !== undefined && longitude !== undefined) open.position = { latitude, longitude };
  const type = queryRequestType(query);
  if (type !== undefined) open.type = type;
  const scheduled = query.get('is_scheduled');
  if (scheduled !== null && scheduled !== '') {
    if (scheduled !== 'true' && scheduled !== 'false') throw invalid('is_scheduled must be true or false');
    open.isScheduled = scheduled === 'true';
  }
  const distance = queryNumber(query, 'distance', 1e12);
  if (distance !== undefined) {
    // `queryNumber` limits only the absolute value, so a negative distance has to be refused here.
    // Zero is allowed.
    if (distance < 0) throw invalid('distance is out of range');
    open.distance = distance;
  }
  return open;
}

/**
 * The requests open to this volunteer. With a position, nearest first and within `distance`; a
 * request without a place (a chat) is open at any distance.
 */
export function openRequests(store: ResourceStore, account: Account, query: OpenQuery): { request: HelpRequest; distance?: number }[] {
  // The distance is computed after the cheaper filters and carried along with the request, so
  // filtering and sorting use the same rounded value the caller receives.
  const found = [...store.requests.values()]
    .filter((r) => isOpenTo(r, account))
    .filter((r) => query.type === undefined || r.type === query.type)
    .filter((r) => query.isScheduled === undefined || r.isScheduled === query.isScheduled)
    .map((request) => ({ request, distance: distanceTo(request, query.position) }))
    .filter(({ distance }) => query.distance === undefined || query.position === undefined || distance === undefined || distance <= query.distance);
  if (query.position === undefined) return found.sort((a, b) => newestFirst(a.request, b.request));
  // A request without a place counts as infinitely far and goes last. Equal distances subtract to
  // 0, and two infinite ones to NaN; both are falsy, so `newestFirst` decides. Distances of 300,
  // none and 120 metres come out as 120, 300, none.
  return found.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || newestFirst(a.request, b.request));
}

// ---------------------------------------------------------------------------------------------
// Steps. Repeating the step a request has just taken is harmless (a retry after a time-out);
// any other step out of order is refused.

function outOfOrder(step: string, request: HelpRequest): HttpError {
  // Only `uploaded_proof` has an underscore, and just one, so replacing the first is enough: the
  // message reads "the request is uploaded proof".
  return conflict(`Cannot ${step}: the request is ${request.state.replace('_', ' ')}`);
}

/**
 * `except` keeps out accounts that should not hear of a request, such as a requester who is also
 * an approved volunteer.
 */
function approvedVolunteers(store: ResourceStore, except: readonly number[]): Account[] {
  return [...store.accounts.values()].filter((a) => a.hero.approved && !except.includes(a.id));
}

function readRequirements(value: unknown): string[] {
  // Only a missing list brings in the defaults. An empty list is accepted and approves the request
  // without requirements; null is refused. The defaults are copied so that callers never hold the
  // shared array.
  if (value === undefined) return [...DEFAULT_REQUIREMENTS];
  if (!Array.isArray(value) || value.length > 20 || value.some((item) => typeof item !== 'string' || item.length > 500)) {
    throw invalid('requirements must be a list of at most 20 texts');
  }
  return value as string[];
}

function readVideoMoment(value: unknown): VideoChatMoment | undefined {
  if (value === undefined) return undefined;
  // A negative, fractional or too large number finds no entry in the list and falls through to the
  // error at the end.
  if (typeof value === 'number' && VIDEO_MOMENTS[value] !== undefined) return VIDEO_MOMENTS[value];
  if (typeof value === 'string' && (VIDEO_MOMENTS as readonly string[]).includes(value)) return value as VideoChatMoment;
  throw invalid('open_video_chat must be 0, 1, 2 or one of upon_arrival, upon_contact, after_understanding');
}

/** The administrator's approval; the requester is told and may then send it out. */
export function approveRequest(store: ResourceStore, request: HelpRequest, body: Record<string, unknown>, now = new Date()): void {
  // A repeat returns before the body is read, so it cannot change the requirements, which would
  // get new ids, nor tell the requester twice.
  if (request.state === 'approved') return;
  if (request.state !== 'created') throw outOfOrder('approve', request);
  const requirements = readRequirements(body.requirements);
  const sos = optionalBoolean(body, 'give_sos_consent');
  const moment = readVideoMoment(body.open_video_chat);
  request.state = 'approved';
  // Each requirement gets an id of its own, by which `completeChecklist` later finds it. All the
  // input has been read by now, so bad input takes no ids.
  request.requirements = requirements.map((content) => ({ id: store.nextId('requirement'), content, completed: false }));
  // An option left out of the body keeps the value set at creation: no SOS consent, and
  // `upon_arrival` for the video chat.
  if (sos !== undefined) request.giveSosConsent = sos;
  if (moment !== undefined) request.openVideoChat = moment;
  stamp(request, 'admin_approved_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_APPROVED',
    payloadId: request.id,
    title: 'Request approved',
    body: 'Your request has been approved. Open this message to send it to our volunteers.',
    sides: ['user'],
  });
}

export function rejectRequest(store: ResourceStore, request: HelpRequest, body: Record<string, unknown>, now = new Date()): void {
  if (request.state === 'rejected') return;
  // Rejection is possible only before approval. A request already approved can still be ended by
  // its requester through `cancelRequest`.
  if (request.state !== 'created') throw outOfOrder('reject', request);
  const reason = requiredText(body, 'reason', 1000);
  request.state = 'rejected';
  request.rejectReason = reason;
  stamp(request, 'admin_rejected_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_REJECTED_BY_ADMIN',
    payloadId: request.id,
    title: 'Thank you for your request',
    body: `Our administrator could not approve your request: ${reason}`,
    sides: ['user'],
  });
}

/** The requester sends an approved request out; every approved volunteer is told. */
export function broadcastRequest(store: ResourceStore, request: HelpRequest, now = new Date()): void {
  if (request.state !== 'approved') throw outOfOrder('send the request to volunteers', request);
  // Sending out leaves the state at `approved`; `broadcastAt` alone records it. This test keeps a
  // repeat from telling every volunteer again. Once a volunteer has accepted, the state test above
  // refuses the repeat instead.
  if (request.broadcastAt !== null) return;
  request.broadcastAt = now.toISOString();
  for (const volunteer of approvedVolunteers(store, [request.ownerId])) {
    tell(store, volunteer.id, {
      type: 'REQUEST_CREATE',
      payloadId: request.id,
      title: 'Tolvane Hero needed!',
      body: 'Someone needs help around your area. Kindly help if you are available.',
      sides: ['hero'],
    });
  }
}

export function acceptRequest(store: ResourceStore, hero: Account, id: number, now = new Date()): HelpRequest {
  requireApprovedHero(hero);
  const request = requestById(store, id);
  // Must come before the tests below: on a retry `heroId` is already set, and the volunteer would
  // be told that somebody else had taken their own case.
  if (request.heroId === hero.id && request.state === 'accepted') return request;
  // A volunteer's own request and one not yet sent out are answered as missing, in line with what
  // `isOpenTo` lets them see.
  if (request.ownerId === hero.id || request.broadcastAt === null) throw notFound('request');
  if (request.heroId !== undefined) throw conflict('This request has been taken by another volunteer');
  // Reached by a request that was sent out and then cancelled before anyone took it.
  if (request.state !== 'approved') throw conflict('This request is no longer open');
  const current = heroOngoing(store, hero);
  if (current !== null) throw conflict(`Finish your ongoing case (request ${current.id}) before you accept another`);

  // Nothing is awaited between the checks above and these writes, so two volunteers accepting in
  // the same process cannot both pass. An `await` put in between would break that.
  request.heroId = hero.id;
  request.state = 'accepted';
  stamp(request, 'accepted_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_ACCEPT',
    payloadId: request.id,
    title: 'A volunteer is on the way',
    body: `${heroName(hero)} has accepted your request.`,
    sides: ['user'],
  });
  // Tells the other approved volunteers that the request has gone. The requester, who has just had
  // a message of their own, and the accepting volunteer are left out.
  for (const volunteer of approvedVolunteers(store, [request.ownerId, hero.id])) {
    tell(store, volunteer.id, {
      type: 'REQUEST_TAKEN',
      payloadId: request.id,
      title: 'Request taken',
      body: 'Another volunteer has taken this request.',
      sides: ['hero'],
    });
  }
  return request;
}

export function arriveRequest(store: ResourceStore, hero: Account, id: number, now = new Date()): HelpRequest {
  const request = assignedRequest(store, hero, id);
  if (request.state === 'arrived') return request;
  // Arrival can follow acceptance only. After the proof photo, a late report of arrival is refused
  // rather than setting the state back.
  if (request.state !== 'accepted') throw outOfOrder('report arrival', request);
  request.state = 'arrived';
  stamp(request, 'arrived_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_ARRIVE',
    payloadId: request.id,
    title: 'The volunteer has arrived',
    body: `${heroName(hero)} has arrived.`,
    sides: ['user'],
  });
  return request;
}

/** The case a proof photo may be uploaded for; checked before the photo is read. */
export function proofTarget(store: ResourceStore, hero: Account, id: number): HelpRequest {
  const request = assignedRequest(store, hero, id);
  if (request.state === 'accepted') throw conflict('Report your arrival before you upload the proof photo');
  // `uploaded_proof` is allowed as well, which is what lets a volunteer replace the photo until
  // the case is closed.
  if (request.state !== 'arrived' && request.state !== 'uploaded_proof') throw outOfOrder('upload the proof photo', request);
  return request;
}

/** The proof photo; a later upload replaces the earlier one. */
export function uploadProof(store: ResourceStore, hero: Account, id: number, media: string, now = new Date()): HelpRequest {
  // Checked again although the caller may have done so before reading the photo, because the
  // requester can cancel in the meantime.
  const request = proofTarget(store, hero, id);
  request.photoProof = media;
  request.state = 'uploaded_proof';
  stamp(request, 'photo_proof_uploaded_at', now);
  return request;
}

/** Ticks or unticks requirements: {requirements: [{id, completed}, ...]}. */
export function completeChecklist(store: ResourceStore, hero: Account, id: number, body: Record<string, unknown>): HelpRequest {
  const request = assignedRequest(store, hero, id);
  if (!ACTIVE.has(request.state)) throw outOfOrder('change the checklist', request);
  const list = body.requirements;
  if (!Array.isArray(list) || list.length === 0) throw invalid('requirements must be a list of requirements');
  // The whole list is checked before anything is changed, so one bad entry leaves every tick as it
  // was. The error names the entry by its position, counted from 0.
  const changes = list.map((item: unknown, index) => {
    if (!isRecord(item)) throw invalid(`requirements[${index}] must be an object`);
    const requirementId = parseBodyId(item.id, `requirements[${index}].id`);
    const completed = optionalBoolean(item, 'completed');
    if (completed === undefined) throw invalid(`requirements[${index}].completed must be true or false`);
    const target = request.requirements.find((r) => r.id === requirementId);
    if (target === undefined) throw invalid(`requirements[${index}] is not a requirement of this request`);
    return { target, completed };
  });
  // Applied in the order sent, so if an id occurs twice the last value stands.
  for (const { target, completed } of changes) target.completed = completed;
  return request;
}

/** The volunteer closes the case: after the proof photo, or at any time for a chat. */
export function closeRequest(store: ResourceStore, hero: Account, id: number, body: Record<string, unknown>, now = new Date()): HelpRequest {
  const request = assignedRequest(store, hero, id);
  if (request.state === 'closed') return request;
  // A chat has no proof to show and can be closed straight from `accepted`. Any other type must
  // have reached `uploaded_proof`.
  const ready = request.type === 'chat' ? ACTIVE.has(request.state) : request.state === 'uploaded_proof';
  if (!ready) {
    // While the proof is still to come, the message says what to do next. States such as
    // `cancelled` get the general refusal.
    throw request.state === 'accepted' || request.state === 'arrived'
      ? conflict('Upload the proof photo before you close the case')
      : outOfOrder('close the case', request);
  }
  const fields = isRecord(body.request) ? body.request : {};
  // A missing text is stored as an empty string, so after closing the field is no longer null. A
  // text that fails its check throws here, before the state changes.
  request.otherInformation = optionalText(fields, 'other_information', 4000) ?? '';
  request.state = 'closed';
  stamp(request, 'closed_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_CLOSE',
    payloadId: request.id,
    title: 'Request completed',
    body: `${heroName(hero)} has completed your request. You can thank them with stars.`,
    sides: ['user'],
  });
  return request;
}

/** The requester cancels; a volunteer already on the case is told. */
export function cancelRequest(store: ResourceStore, request: HelpRequest, body: Record<string, unknown>, now = new Date()): void {
  // A repeat keeps the first reason and does not tell the volunteer again.
  if (request.state === 'cancelled') return;
  if (!ONGOING.has(request.state)) throw outOfOrder('cancel', request);
  const fields = isRecord(body.request) ? body.request : {};
  request.cancelReason = optionalText(fields, 'cancel_reason', 2000) ?? null;
  request.state = 'cancelled';
  stamp(request, 'cancelled_at', now);
  // `heroId` is left in place, so the cancelled case stays in the volunteer's history and they can
  // still open it.
  if (request.heroId !== undefined) {
    tell(store, request.heroId, {
      type: 'REQUEST_CANCELLED',
      payloadId: request.id,
      title: 'Request cancelled',
      body: `${requesterName(store.accounts.get(request.ownerId))} has cancelled the request.`,
      sides: ['hero'],
    });
  }
}

/** The requester's photo goes with a request until a volunteer takes it; checked before the photo is read. */
export function checkPhotoAllowed(request: HelpRequest): void {
  // Approval does not lock the photo, nor does sending out; acceptance does, as do rejection and
  // cancelling.
  if (request.state !== 'created' && request.state !== 'approved') throw outOfOrder('change the photo', request);
}

export function setRequestPhoto(request: HelpRequest, media: string): void {
  // Repeats the check for the same reason as `uploadProof`: the state may have changed while the
  // photo was being read.
  checkPhotoAllowed(request);
  request.photo = media;
}

// ---------------------------------------------------------------------------------------------
// Video calls and the volunteer's profile

/**
 * The connection data of the request's video call for one side. The session is made on the first
 * call; the other side is rung unless it fetched its own token within the join window.
 */
export function videoSession(store: ResourceStore, request: HelpRequest, side: Side, now = Date.now()): { open_tok_session: string; open_tok_token: string } {
  if (!ACTIVE.has(request.state)) throw outOfOrder('start a video call', request);
  // The session is kept on the request, so both sides and later calls get the same one. The token
  // is made anew on each call and is not stored.
  if (request.video === undefined) {
    request.video = { session: `2_MX4${randomBytes(18).toString('base64url')}`, joined: {} };
  }
  const video = request.video;
  // Recorded before the other side is looked at, so that when they answer the ring they are found
  // to be joining a call in progress. A side that fetches again renews its own window.
  video.joined[side] = now;
  const other: Side = side === 'user' ? 'hero' : 'user';
  const otherJoined = video.joined[other];
  const otherId = other === 'user' ? request.ownerId : request.heroId;
  // If the requester joins at 0 ms, the volunteer is rung. When the volunteer joins at 20,000 ms,
  // the requester counts as present and is not rung back. At exactly 60,000 ms they still count;
  // from 60,001 ms they are rung.
  if (otherId !== undefined && (otherJoined === undefined || now - otherJoined > VIDEO_JOIN_WINDOW_MS)) {
    const caller = side === 'user' ? 'The requester' : 'The volunteer';
    ring(store, otherId, 'VIDEO_CALL', request.id, 'Video call', `${caller} has joined the video call.`);
  }
  return { open_tok_session: video.session, open_tok_token: `T1==${randomBytes(32).toString('base64url')}` };
}

export function heroProfile(store: ResourceStore, request: HelpRequest, base: string): Record<string, unknown> {
  const hero = request.heroId === undefined ? undefined : store.accounts.get(request.heroId);
  // Also the answer when `heroId` is set but its account is no longer in the store.
  if (hero === undefined) throw new HttpError(404, 'No volunteer has accepted this request yet');
  // Counts the volunteer's closed cases over all requesters, by a pass through every stored
  // request. Cancelled cases add nothing.
  const closed = [...store.requests.values()].filter((r) => r.heroId === hero.id && r.state === 'closed').length;
  return {
    id: hero.id,
    identification_photo: mediaUrl(base, hero.hero.identificationPhoto),
    name: heroName(hero),
    phone_number: hero.phone,
    gender: hero.hero.gender === 'male' ? 0 : hero.hero.gender === 'female' ? 1 : null,
    age: hero.hero.dob === undefined ? null : ageOn(hero.hero.dob),
    number_of_closed_requests: closed,
    average_rating: 0,
    number_of_rating: 0,
  };
}
