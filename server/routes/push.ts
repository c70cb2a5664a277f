import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { RequestContext } from '../context';
import { HttpError, data, failure, isRecord, sendReply } from '../http';
import type { Router } from '../router';
import type { ServerState } from '../state';

export const HEARTBEAT_MS = 15_000;
/** How long a browser waits before it reconnects a dropped stream. */
export const RECONNECT_MS = 2_000;
/** Notices kept for a registered device while it has no open stream (a reload, a reconnect). */
export const PENDING_LIMIT = 50;

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,200}$/;
const REGISTER_BODY_LIMIT = 4 * 1024;
const NOTICE_BODY_LIMIT = 64 * 1024;

/** A notice as the push service carries it: the texts beside the data the app reads. */
export interface PushNotice {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export type PushTarget = { token: string } | { all: true };

export interface SendResult {
  /** Devices that had an open stream and got the notice at once. */
  reached: number;
  /** Devices that got it kept until their stream opens again. */
  queued: number;
}

interface Device {
  streams: Set<ServerResponse>;
  pending: PushNotice[];
}

function newToken(): string {
  return `webpush-${randomBytes(16).toString('hex')}`;
}

/** The push service's stand-in: registered devices, their open event streams and their notices. */
export class PushRelay {
  private readonly devices = new Map<string, Device>();
  /** Push token → id of the user signed in on that device; device registration fills it. */
  readonly users = new Map<string, string>();
  private heartbeat: NodeJS.Timeout | undefined;
  private nextEventId = 1;
  private closed = false;

  /** Keeps a well-formed token the device already holds, so a reload or a restart changes nothing. */
  register(presented?: string): string {
    const token = presented !== undefined && TOKEN_PATTERN.test(presented) ? presented : newToken();
    if (!this.devices.has(token)) this.devices.set(token, { streams: new Set(), pending: [] });
    return token;
  }

  isRegistered(token: string): boolean {
    return this.devices.has(token);
  }

  get openStreams(): number {
    let count = 0;
    for (const device of this.devices.values()) count += device.streams.size;
    return count;
  }

  /** Takes over the response as the device's event stream; false when the token is unknown. */
  attach(token: string, res: ServerResponse): boolean {
    const device = this.devices.get(token);
    if (device === undefined || this.closed) return false;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(`retry: ${RECONNECT_MS}\n\n`);
    device.streams.add(res);
    res.on('close', () => {
      device.streams.delete(res);
      this.stopHeartbeatWhenIdle();
    });
    const waiting = device.pending.splice(0);
    for (const notice of waiting) this.write(res, notice);
    this.startHeartbeat();
    return true;
  }

  send(target: PushTarget, notice: PushNotice): SendResult {
    const result: SendResult = { reached: 0, queued: 0 };
    if ('all' in target) {
      for (const device of this.devices.values()) {
        if (this.deliver(device, notice)) result.reached += 1;
      }
      return result;
    }
    const device = this.devices.get(target.token);
    if (device === undefined) throw new HttpError(404, 'No device is registered with this push token');
    if (this.deliver(device, notice)) {
      result.reached = 1;
    } else {
      device.pending.push(notice);
      if (device.pending.length > PENDING_LIMIT) device.pending.splice(0, device.pending.length - PENDING_LIMIT);
      result.queued = 1;
    }
    return result;
  }

  /** Forgets every device; their open streams end and the browsers register again. */
  reset(): void {
    this.endStreams();
    this.devices.clear();
    this.users.clear();
  }

  /** Ends every stream so that closing the server does not wait for them; refuses new ones. */
  close(): void {
    this.closed = true;
    this.endStreams();
  }

  private deliver(device: Device, notice: PushNotice): boolean {
    for (const res of device.streams) this.write(res, notice);
    return device.streams.size > 0;
  }

  private write(res: ServerResponse, notice: PushNotice): void {
    const id = this.nextEventId;
    this.nextEventId += 1;
    res.write(`id: ${id}\nevent: notification\ndata: ${JSON.stringify(notice)}\n\n`);
  }

  private endStreams(): void {
    for (const device of this.devices.values()) {
      for (const res of device.streams) res.end();
      device.streams.clear();
    }
    this.stopHeartbeatWhenIdle();
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== undefined) return;
    // A comment line keeps idle connections from being cut by anything in between and lets the
    // browser notice a dead server.
    this.heartbeat = setInterval(() => {
      for (const device of this.devices.values()) {
        for (const res of device.streams) res.write(': heartbeat\n\n');
      }
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private stopHeartbeatWhenIdle(): void {
    if (this.heartbeat === undefined || this.openStreams > 0) return;
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}

const relays = new WeakMap<ServerState, PushRelay>();

/** The relay of one running server. */
export function pushRelayOf(state: ServerState): PushRelay {
  let relay = relays.get(state);
  if (relay === undefined) {
    relay = new PushRelay();
    relays.set(state, relay);
  }
  return relay;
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
  const relay = pushRelayOf(state);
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
    return data({ token: pushRelayOf(ctx.state).register(presented) });
  });

  if (!dev) return;
  router.post('/dev/push', async (ctx) => {
    const { target, notice } = readPushRequest(await ctx.readJson(NOTICE_BODY_LIMIT));
    return data(pushRelayOf(ctx.state).send(target, notice));
  });
}
