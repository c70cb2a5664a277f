import { randomBytes, timingSafeEqual } from 'node:crypto';

import { HttpError } from '../../http';
import { ring } from '../messages';
import type { HelpRequest, ResourceStore, Side } from '../store';
import { ACTIVE, outOfOrder } from './states';

/** How long a side counts as in the call after fetching its token; the other side is rung only outside it. */
export const VIDEO_JOIN_WINDOW_MS = 60_000;

/** Signals waiting for one participant; a sender past it is refused rather than kept without end. */
export const MAILBOX_LIMIT = 200;
/** A participant that has not polled for this long no longer counts as present. */
export const PRESENCE_MS = 30_000;
/** The longest a poll waits for a signal before it answers with none. */
export const POLL_WAIT_MS = 10_000;

/** What one participant's browser sends the other to set up their connection. */
export type VideoSignal =
  | { type: 'offer' | 'answer'; sdp: string }
  | { type: 'candidate'; candidate: string; sdpMid: string | null; sdpMLineIndex: number | null }
  | { type: 'peer-joined' | 'peer-left' };

interface Relayed {
  seq: number;
  signal: VideoSignal;
}

interface Participant {
  token: string;
  mailbox: Relayed[];
  wake: Set<() => void>;
  joined: boolean;
  lastSeen: number;
}

/** The relay of one request's call: the current participant of each side with the signals waiting for it. */
interface Room {
  participants: Partial<Record<Side, Participant>>;
  nextSeq: number;
}

// Kept beside the request's video record, so a request that goes (a reset) takes its room along.
const rooms = new WeakMap<object, Room>();

function roomOf(video: NonNullable<HelpRequest['video']>): Room {
  let room = rooms.get(video);
  if (room === undefined) {
    room = { participants: {}, nextSeq: 1 };
    rooms.set(video, room);
  }
  return room;
}

const otherSide = (side: Side): Side => (side === 'user' ? 'hero' : 'user');

/**
 * The connection data of the request's video call for one side. The session is made on the first
 * call; each fetch gives the side a fresh token, which replaces the one it held. The other side is
 * rung unless it fetched its own token within the join window.
 */
export function videoSession(
  store: ResourceStore,
  request: HelpRequest,
  side: Side,
  now = Date.now(),
): { open_tok_session: string; open_tok_token: string } {
  if (!ACTIVE.has(request.state)) throw outOfOrder('start a video call', request);
  if (request.video === undefined) {
    request.video = { session: `2_MX4${randomBytes(18).toString('base64url')}`, joined: {} };
  }
  const video = request.video;
  video.joined[side] = now;
  const other = otherSide(side);
  const otherJoined = video.joined[other];
  const otherId = other === 'user' ? request.ownerId : request.heroId;
  if (otherId !== undefined && (otherJoined === undefined || now - otherJoined > VIDEO_JOIN_WINDOW_MS)) {
    ring(store, otherId, 'VIDEO_CALL', request.id, (texts) =>
      texts.videoCall(side === 'user' ? texts.theRequester : texts.theVolunteer),
    );
  }
  const token = `T1==${randomBytes(32).toString('base64url')}`;
  const room = roomOf(video);
  room.participants[side]?.wake.forEach((wake) => wake());
  room.participants[side] = { token, mailbox: [], wake: new Set(), joined: false, lastSeen: now };
  return { open_tok_session: video.session, open_tok_token: token };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** One participant of a running call, found by the session it names and the token it holds. */
export interface Seat {
  room: Room;
  side: Side;
  self: Participant;
}

const NOT_A_PARTICIPANT = 'Not a participant of this video session';

/**
 * The participant holding this token in this session. A missing or wrong token, one that another
 * fetch of the same side has replaced, and a token of another session are all refused alike.
 */
export function seatOf(store: ResourceStore, session: string, token: string): Seat {
  for (const request of store.requests.values()) {
    const video = request.video;
    if (video?.session !== session) continue;
    const room = roomOf(video);
    for (const side of ['user', 'hero'] as const) {
      const self = room.participants[side];
      if (self !== undefined && sameText(self.token, token)) {
        if (!ACTIVE.has(request.state)) throw new HttpError(409, 'The request of this video session has ended');
        return { room, side, self };
      }
    }
  }
  throw new HttpError(403, NOT_A_PARTICIPANT);
}

function deliver(room: Room, to: Participant | undefined, signal: VideoSignal): void {
  if (to === undefined) return;
  if (to.mailbox.length >= MAILBOX_LIMIT) {
    throw new HttpError(429, 'The other participant is not taking its signals');
  }
  to.mailbox.push({ seq: room.nextSeq, signal });
  room.nextSeq += 1;
  to.wake.forEach((wake) => wake());
}

const isPresent = (participant: Participant | undefined, now: number): boolean =>
  participant !== undefined && participant.joined && now - participant.lastSeen <= PRESENCE_MS;

/**
 * Enters the call: signals left from an earlier connection are dropped, and the other side learns
 * that a new connection is coming. Whether the other side is there decides who makes the offer.
 */
export function joinCall({ room, side, self }: Seat, now = Date.now()): { side: Side; peer_present: boolean } {
  self.mailbox.length = 0;
  self.joined = true;
  self.lastSeen = now;
  const other = room.participants[otherSide(side)];
  if (other !== undefined) {
    // What waits for the other side came from this side's earlier connection, which is gone. It is
    // told even when away: the first thing it reads on coming back is that a new connection comes.
    other.mailbox.length = 0;
    deliver(room, other, { type: 'peer-joined' });
  }
  return { side, peer_present: isPresent(other, now) };
}

export function leaveCall({ room, side, self }: Seat): void {
  self.joined = false;
  self.mailbox.length = 0;
  self.wake.forEach((wake) => wake());
  const other = room.participants[otherSide(side)];
  if (other?.joined === true) deliver(room, other, { type: 'peer-left' });
}

export function relaySignal({ room, side, self }: Seat, signal: VideoSignal, now = Date.now()): void {
  if (!self.joined) throw new HttpError(409, 'Join the call before sending signals');
  self.lastSeen = now;
  deliver(room, room.participants[otherSide(side)], signal);
}

/**
 * The signals waiting for the participant after the last one it has read (`after`), which are then
 * dropped; with none waiting, the answer waits up to `waitMs` for the next.
 */
export async function pollSignals(
  { self }: Seat,
  after: number,
  waitMs = POLL_WAIT_MS,
  now: () => number = Date.now,
): Promise<Relayed[]> {
  const unread = (): Relayed[] => {
    const firstUnread = self.mailbox.findIndex((item) => item.seq > after);
    self.mailbox.splice(0, firstUnread === -1 ? self.mailbox.length : firstUnread);
    return [...self.mailbox];
  };
  self.lastSeen = now();
  const ready = unread();
  if (ready.length > 0 || !self.joined || waitMs <= 0) return ready;
  await new Promise<void>((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      self.wake.delete(done);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    timer.unref();
    self.wake.add(done);
  });
  self.lastSeen = now();
  return unread();
}
