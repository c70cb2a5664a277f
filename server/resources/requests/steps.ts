import { heroName, requesterName } from '../accounts';
import { conflict, invalid, notFound } from '../errors';
import { isRecord } from '../../json';
import { ring, tell } from '../messages';
import type { Account, HelpRequest, ResourceStore, VideoChatMoment } from '../store';
import { optionalBoolean, optionalText, parseBodyId, requiredText } from '../validate';
import { assignedRequest, requestById, requireApprovedHero } from './access';
import { heroOngoing } from './lists';
import { ACTIVE, ONGOING, outOfOrder } from './states';
import { stamp } from './timeline';

const VIDEO_MOMENTS: readonly VideoChatMoment[] = ['upon_arrival', 'upon_contact', 'after_understanding'];

/** Until an administrator writes their own, an approved request gets these three. */
export const DEFAULT_REQUIREMENTS: readonly string[] = [
  'Call the requester to confirm the details before you set out.',
  'Carry out the request as described and keep the requester informed.',
  'Check that the person helped is well before you leave.',
];

function approvedVolunteers(store: ResourceStore, except: readonly number[]): Account[] {
  return [...store.accounts.values()].filter((a) => a.hero.approved && !except.includes(a.id));
}

function readRequirements(value: unknown): string[] {
  if (value === undefined) return [...DEFAULT_REQUIREMENTS];
  if (
    !Array.isArray(value) ||
    value.length > 20 ||
    value.some((item) => typeof item !== 'string' || item.length > 500)
  ) {
    throw invalid('requirements must be a list of at most 20 texts');
  }
  return value as string[];
}

function readVideoMoment(value: unknown): VideoChatMoment | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' && VIDEO_MOMENTS[value] !== undefined) return VIDEO_MOMENTS[value];
  if (typeof value === 'string' && (VIDEO_MOMENTS as readonly string[]).includes(value))
    return value as VideoChatMoment;
  throw invalid('open_video_chat must be 0, 1, 2 or one of upon_arrival, upon_contact, after_understanding');
}

/** The administrator's approval; the requester is told and may then send it out. */
export function approveRequest(
  store: ResourceStore,
  request: HelpRequest,
  body: Record<string, unknown>,
  now = new Date(),
): void {
  if (request.state === 'approved') return;
  if (request.state !== 'created') throw outOfOrder('approve', request);
  const requirements = readRequirements(body.requirements);
  const sos = optionalBoolean(body, 'give_sos_consent');
  const moment = readVideoMoment(body.open_video_chat);
  request.state = 'approved';
  request.requirements = requirements.map((content) => ({
    id: store.nextId('requirement'),
    content,
    completed: false,
  }));
  if (sos !== undefined) request.giveSosConsent = sos;
  if (moment !== undefined) request.openVideoChat = moment;
  stamp(request, 'admin_approved_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_APPROVED',
    payloadId: request.id,
    say: (texts) => texts.requestApproved,
    sides: ['user'],
  });
}

export function rejectRequest(
  store: ResourceStore,
  request: HelpRequest,
  body: Record<string, unknown>,
  now = new Date(),
): void {
  if (request.state === 'rejected') return;
  if (request.state !== 'created') throw outOfOrder('reject', request);
  const reason = requiredText(body, 'reason', 1000);
  request.state = 'rejected';
  request.rejectReason = reason;
  stamp(request, 'admin_rejected_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_REJECTED_BY_ADMIN',
    payloadId: request.id,
    say: (texts) => texts.requestRejected(reason),
    sides: ['user'],
  });
}

/** The requester sends an approved request out; every approved volunteer is told. */
export function broadcastRequest(store: ResourceStore, request: HelpRequest, now = new Date()): void {
  if (request.state !== 'approved') throw outOfOrder('send the request to volunteers', request);
  if (request.broadcastAt !== null) return;
  request.broadcastAt = now.toISOString();
  const offered = approvedVolunteers(store, [request.ownerId]);
  request.offeredTo = offered.map((volunteer) => volunteer.id);
  for (const volunteer of offered) {
    tell(store, volunteer.id, {
      type: 'REQUEST_CREATE',
      payloadId: request.id,
      say: (texts) => texts.helpNeeded,
      sides: ['hero'],
    });
  }
}

export function acceptRequest(store: ResourceStore, hero: Account, id: number, now = new Date()): HelpRequest {
  requireApprovedHero(hero);
  const request = requestById(store, id);
  if (request.heroId === hero.id && request.state === 'accepted') return request;
  if (request.ownerId === hero.id || request.broadcastAt === null) throw notFound('request');
  if (request.heroId === hero.id) throw outOfOrder('accept', request);
  if (request.heroId !== undefined) throw conflict('This request has been taken by another volunteer');
  if (request.state !== 'approved') throw conflict('This request is no longer open');
  const current = heroOngoing(store, hero);
  if (current !== null) throw conflict(`Finish your ongoing case (request ${current.id}) before you accept another`);

  request.heroId = hero.id;
  request.state = 'accepted';
  stamp(request, 'accepted_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_ACCEPT',
    payloadId: request.id,
    say: (texts) => texts.requestAccepted(heroName(hero, texts.aVolunteer)),
    sides: ['user'],
  });
  // A volunteer approved since it went out never heard of it, so has nothing to be told.
  for (const volunteerId of request.offeredTo ?? []) {
    if (volunteerId === hero.id || volunteerId === request.ownerId) continue;
    tell(store, volunteerId, {
      type: 'REQUEST_TAKEN',
      payloadId: request.id,
      say: (texts) => texts.requestTaken,
      sides: ['hero'],
    });
  }
  return request;
}

export function arriveRequest(store: ResourceStore, hero: Account, id: number, now = new Date()): HelpRequest {
  const request = assignedRequest(store, hero, id);
  if (request.state === 'arrived') return request;
  if (request.state !== 'accepted') throw outOfOrder('report arrival', request);
  request.state = 'arrived';
  stamp(request, 'arrived_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_ARRIVE',
    payloadId: request.id,
    say: (texts) => texts.volunteerArrived(heroName(hero, texts.aVolunteer)),
    sides: ['user'],
  });
  return request;
}

/** Ticks or unticks requirements: {requirements: [{id, completed}, ...]}. */
export function completeChecklist(
  store: ResourceStore,
  hero: Account,
  id: number,
  body: Record<string, unknown>,
): HelpRequest {
  const request = assignedRequest(store, hero, id);
  if (!ACTIVE.has(request.state)) throw outOfOrder('change the checklist', request);
  const list = body.requirements;
  if (!Array.isArray(list) || list.length === 0) throw invalid('requirements must be a list of requirements');
  const changes = list.map((item: unknown, index) => {
    if (!isRecord(item)) throw invalid(`requirements[${index}] must be an object`);
    const requirementId = parseBodyId(item.id, `requirements[${index}].id`);
    const completed = optionalBoolean(item, 'completed');
    if (completed === undefined) throw invalid(`requirements[${index}].completed must be true or false`);
    const target = request.requirements.find((r) => r.id === requirementId);
    if (target === undefined) throw invalid(`requirements[${index}] is not a requirement of this request`);
    return { target, completed };
  });
  for (const { target, completed } of changes) target.completed = completed;
  return request;
}

/** The volunteer closes the case: after the proof photo, or at any time for a chat. */
export function closeRequest(
  store: ResourceStore,
  hero: Account,
  id: number,
  body: Record<string, unknown>,
  now = new Date(),
): HelpRequest {
  const request = assignedRequest(store, hero, id);
  if (request.state === 'closed') return request;
  const ready = request.type === 'chat' ? ACTIVE.has(request.state) : request.state === 'uploaded_proof';
  if (!ready) {
    throw request.state === 'accepted' || request.state === 'arrived'
      ? conflict('Upload the proof photo before you close the case')
      : outOfOrder('close the case', request);
  }
  const fields = isRecord(body.request) ? body.request : {};
  request.otherInformation = optionalText(fields, 'other_information', 4000) ?? '';
  request.state = 'closed';
  stamp(request, 'closed_at', now);
  tell(store, request.ownerId, {
    type: 'REQUEST_CLOSE',
    payloadId: request.id,
    say: (texts) => texts.requestCompleted(heroName(hero, texts.aVolunteer)),
    sides: ['user'],
  });
  return request;
}

/**
 * What the service's scheduler sends a requester whose request is still under way: a reminder
 * that opens the request with its cancel form. A push notice only; the message list keeps none.
 */
export function remindRequest(store: ResourceStore, request: HelpRequest): void {
  if (!ONGOING.has(request.state)) throw outOfOrder('send a reminder', request);
  ring(store, request.ownerId, 'REQUEST_REMINDER', request.id, (texts) => texts.stillNeedHelp);
}

/** The requester cancels; a volunteer already on the case is told. */
export function cancelRequest(
  store: ResourceStore,
  request: HelpRequest,
  body: Record<string, unknown>,
  now = new Date(),
): void {
  if (request.state === 'cancelled') return;
  if (!ONGOING.has(request.state)) throw outOfOrder('cancel', request);
  const fields = isRecord(body.request) ? body.request : {};
  request.cancelReason = optionalText(fields, 'cancel_reason', 2000) ?? null;
  request.state = 'cancelled';
  stamp(request, 'cancelled_at', now);
  if (request.heroId !== undefined) {
    tell(store, request.heroId, {
      type: 'REQUEST_CANCELLED',
      payloadId: request.id,
      say: (texts) => texts.requestCancelled(requesterName(store.accounts.get(request.ownerId), texts.theRequester)),
      sides: ['hero'],
    });
  }
}
