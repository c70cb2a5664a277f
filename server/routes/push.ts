import type { ServerResponse } from 'node:http';

import type { RequestContext } from '../context';
import { HttpError, data, failure, sendReply } from '../http';
import { isRecord } from '../json';
import type { PushNotice, PushRelay, PushTarget } from '../pushRelay';
import type { Router } from '../router';
import type { ServerState } from '../state';

const REGISTER_BODY_LIMIT = 4 * 1024;
const NOTICE_BODY_LIMIT = 64 * 1024;

/** The relay of one running server, for callers that hold only its state. */
export function pushRelayOf(state: ServerState): PushRelay {
  return state.push;
}

/**
 * Answers GET /push/events, which outlives the request-reply pipeline: the stream stays open
 * until the browser leaves or the server closes. True when it took the request.
 */
export function openPushStream(
  state: ServerState,
  res: ServerResponse,
  method: string,
  requestPath: string,
  query: URLSearchParams,
): boolean {
  if (method !== 'GET' || requestPath !== '/push/events') return false;
  const token = query.get('token');
  const relay = state.push;
  if (token === null || token === '') {
    sendReply(res, failure(400, 'token is required'));
  } else if (!relay.isRegistered(token)) {
    // Not 200, so the browser stops retrying and the app registers again.
    sendReply(res, failure(404, 'No device is registered with this push token'));
  } else if (!relay.attach(token, res)) {
    sendReply(res, failure(503, 'Shutting down'));
  }
  return true;
}

function readRegistration(body: unknown): string | undefined {
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  return typeof body.token === 'string' ? body.token : undefined;
}

function optionalText(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `notification.${field} must be a text`);
  return value;
}

/** Reads the control endpoint's body: whom to send to and the notice. */
export function readPushRequest(body: unknown): { target: PushTarget; notice: PushNotice } {
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  const { token, all, notification } = body;
  if (token !== undefined && (typeof token !== 'string' || token === '')) {
    throw new HttpError(400, 'token must be a non-empty text');
  }
  if (all !== undefined && typeof all !== 'boolean') throw new HttpError(400, 'all must be true or false');
  if ((token !== undefined) === (all === true)) throw new HttpError(400, 'Give either token or all: true');
  if (!isRecord(notification)) throw new HttpError(400, 'notification must be a JSON object');

  const { title: _title, message: _message, ...fields } = notification;
  const title = optionalText(notification, 'title');
  const message = optionalText(notification, 'message');
  optionalText(notification, 'notification_type');
  const id = notification.id;
  if (id !== undefined && typeof id !== 'string' && typeof id !== 'number') {
    throw new HttpError(400, 'notification.id must be a number or a text');
  }

  const notice: PushNotice = { data: fields };
  if (title !== undefined) notice.title = title;
  if (message !== undefined) notice.body = message;
  return { target: typeof token === 'string' ? { token } : { all: true }, notice };
}

/** The device side of the push stand-in, and in development mode its control endpoint. */
export function pushRoutes(router: Router<RequestContext>, dev: boolean): void {
  router.post('/push/register', async (ctx) => {
    const presented = readRegistration(await ctx.readJson(REGISTER_BODY_LIMIT));
    return data({ token: ctx.state.push.register(presented) });
  });

  if (!dev) return;
  router.post('/dev/push', async (ctx) => {
    const { target, notice } = readPushRequest(await ctx.readJson(NOTICE_BODY_LIMIT));
    return data(ctx.state.push.send(target, notice));
  });
}
