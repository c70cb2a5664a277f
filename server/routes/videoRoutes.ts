import type { RequestContext } from '../context';
import { HttpError, data, noContent } from '../http';
import type { Reply } from '../http';
import {
  joinCall,
  leaveCall,
  pollSignals,
  relaySignal,
  seatOf,
  type Seat,
  type VideoSignal,
} from '../resources/requests/video';
import type { Router } from '../router';
import { readRecord } from './input';

/** An offer with every candidate of a few cameras and networks stays well under this. */
export const SIGNAL_BODY_LIMIT = 16 * 1024;
const SEAT_BODY_LIMIT = 1024;
const MAX_SDP = SIGNAL_BODY_LIMIT - 512;
const MAX_CANDIDATE = 1024;

function text(record: Record<string, unknown>, field: string, max: number): string {
  const value = record[field];
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw new HttpError(400, `${field} must be a text of at most ${max} characters`);
  }
  return value;
}

async function seated(ctx: RequestContext, limit: number): Promise<{ seat: Seat; body: Record<string, unknown> }> {
  const body = await readRecord(ctx, limit);
  const session = text(body, 'session', 200);
  const token = text(body, 'token', 200);
  return { seat: seatOf(ctx.state.records, session, token), body };
}

/** Only what a peer connection needs passes, rebuilt field by field, so nothing else rides along. */
export function readSignal(raw: unknown): VideoSignal {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new HttpError(400, 'signal must be a JSON object');
  }
  const signal = raw as Record<string, unknown>;
  if (signal.type === 'offer' || signal.type === 'answer') {
    return { type: signal.type, sdp: text(signal, 'sdp', MAX_SDP) };
  }
  if (signal.type === 'candidate') {
    const { sdpMid = null, sdpMLineIndex = null } = signal;
    if (sdpMid !== null && (typeof sdpMid !== 'string' || sdpMid.length > 64)) {
      throw new HttpError(400, 'sdpMid must be a short text or null');
    }
    if (sdpMLineIndex !== null && (!Number.isInteger(sdpMLineIndex) || (sdpMLineIndex as number) < 0)) {
      throw new HttpError(400, 'sdpMLineIndex must be a whole number or null');
    }
    return {
      type: 'candidate',
      candidate: text(signal, 'candidate', MAX_CANDIDATE),
      sdpMid: sdpMid as string | null,
      sdpMLineIndex: sdpMLineIndex as number | null,
    };
  }
  throw new HttpError(400, 'signal.type must be offer, answer or candidate');
}

function readAfter(body: Record<string, unknown>): number {
  const after = body.after ?? 0;
  if (typeof after !== 'number' || !Number.isSafeInteger(after) || after < 0) {
    throw new HttpError(400, 'after must be a whole number');
  }
  return after;
}

/**
 * The video service's stand-in for the web build: it relays the offers, answers and candidates
 * of the two participants of one request's call. Every call names the session and presents the
 * participant's token, and reaches only the other participant of that session.
 */
export function videoRoutes(router: Router<RequestContext>): void {
  router.post('/video/v1/join', async (ctx): Promise<Reply> => {
    const { seat } = await seated(ctx, SEAT_BODY_LIMIT);
    return data(joinCall(seat));
  });

  router.post('/video/v1/signals', async (ctx): Promise<Reply> => {
    const { seat, body } = await seated(ctx, SIGNAL_BODY_LIMIT);
    relaySignal(seat, readSignal(body.signal));
    return noContent();
  });

  router.post('/video/v1/signals/poll', async (ctx): Promise<Reply> => {
    const { seat, body } = await seated(ctx, SEAT_BODY_LIMIT);
    return data({ signals: await pollSignals(seat, readAfter(body)) });
  });

  router.post('/video/v1/leave', async (ctx): Promise<Reply> => {
    const { seat } = await seated(ctx, SEAT_BODY_LIMIT);
    leaveCall(seat);
    return noContent();
  });
}
