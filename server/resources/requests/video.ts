import { randomBytes } from 'node:crypto';

import { ring } from '../messages';
import type { HelpRequest, ResourceStore, Side } from '../store';
import { ACTIVE, outOfOrder } from './states';

/** How long a side counts as in the call after fetching its token; the other side is rung only outside it. */
export const VIDEO_JOIN_WINDOW_MS = 60_000;

/**
 * The connection data of the request's video call for one side. The session is made on the first
 * call; the other side is rung unless it fetched its own token within the join window.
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
  const other: Side = side === 'user' ? 'hero' : 'user';
  const otherJoined = video.joined[other];
  const otherId = other === 'user' ? request.ownerId : request.heroId;
  if (otherId !== undefined && (otherJoined === undefined || now - otherJoined > VIDEO_JOIN_WINDOW_MS)) {
    const caller = side === 'user' ? 'The requester' : 'The volunteer';
    ring(store, otherId, 'VIDEO_CALL', request.id, 'Video call', `${caller} has joined the video call.`);
  }
  return { open_tok_session: video.session, open_tok_token: `T1==${randomBytes(32).toString('base64url')}` };
}
