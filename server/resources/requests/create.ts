import { ownAddress } from '../addresses';
import { conflict, invalid, notFound } from '../errors';
import type { Account, HelpRequest, PersonSnapshot, RequestTypeId, ResourceStore } from '../store';
import { has, optionalBoolean, optionalText, parseBodyId, requiredText, wrapped } from '../validate';
import { REQUEST_TYPES } from './requestTypes';
import { ONGOING } from './states';
import { stamp } from './timeline';

function readType(value: unknown): { textId: RequestTypeId; requireAddress: boolean } {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value) ? Number(value) : NaN;
  const row = REQUEST_TYPES.get(number);
  if (row === undefined) throw invalid('type must be one of the request types 1 to 5');
  return row;
}

function readScheduledAt(fields: Record<string, unknown>): string {
  const text = requiredText(fields, 'scheduled_at', 40);
  const time = Date.parse(text);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(time)) {
    throw invalid('scheduled_at must be a date and time such as 2030-01-31T09:05:00.000Z');
  }
  return new Date(time).toISOString();
}

function selfSnapshot(account: Account): PersonSnapshot {
  return {
    id: 0,
    full_name: account.user.name ?? '',
    phone_number: account.phone,
    gender: account.user.gender ?? null,
    dob: account.user.dob ?? null,
    medical_history: account.user.notes ?? null,
  };
}

export function hasOngoing(store: ResourceStore, accountId: number): boolean {
  for (const request of store.requests.values()) {
    if (request.ownerId === accountId && ONGOING.has(request.state)) return true;
  }
  return false;
}

/**
 * POST /user/v1/requests {request: {...}}: stored as `created`, under review. `oneAtATime` is the
 * rule for requesters who are not power users; only the control endpoints set requests up without it.
 */
export function createRequest(
  store: ResourceStore,
  account: Account,
  body: Record<string, unknown>,
  { now = new Date(), oneAtATime = !account.isPowerUser }: { now?: Date; oneAtATime?: boolean } = {},
): HelpRequest {
  const fields = wrapped(body, 'request');
  const type = readType(fields.type);
  const description = optionalText(fields, 'description', 4000) ?? '';
  const otherTitle = type.textId === 'other' ? (optionalText(fields, 'other_title', 200) ?? null) : null;
  const isScheduled = optionalBoolean(fields, 'is_scheduled') ?? false;
  const scheduledAt = isScheduled ? readScheduledAt(fields) : null;
  const lovedOneId =
    has(fields, 'loved_one_id') && fields.loved_one_id !== null
      ? parseBodyId(fields.loved_one_id, 'loved_one_id')
      : undefined;
  const forMyself = optionalBoolean(fields, 'for_myself') ?? lovedOneId === undefined;
  if (!forMyself && lovedOneId === undefined) throw invalid('loved_one_id is required for a request for someone else');

  let lovedOne: PersonSnapshot;
  if (forMyself) {
    lovedOne = selfSnapshot(account);
  } else {
    const record = lovedOneId === undefined ? undefined : store.lovedOnes.get(lovedOneId);
    if (record === undefined || record.ownerId !== account.id) throw notFound('loved one');
    lovedOne = {
      id: record.id,
      full_name: record.full_name,
      phone_number: record.phone_number,
      gender: record.gender ?? null,
      dob: record.dob ?? null,
      medical_history: record.notes,
    };
  }

  // A chat needs no place; an address sent with one is not kept.
  const addressId =
    type.requireAddress && has(fields, 'address_id') && fields.address_id !== null
      ? parseBodyId(fields.address_id, 'address_id')
      : undefined;
  const address = addressId === undefined ? null : { ...ownAddress(store, account.id, addressId) };

  if (oneAtATime && hasOngoing(store, account.id)) {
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
  stamp(request, 'inserted_at', now);
  store.requests.set(request.id, request);
  return request;
}
