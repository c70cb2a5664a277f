import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { HttpError } from './http';
import { DEFAULT_SETTINGS } from './settings';
import type { ServerSettings } from './settings';

export const HEARTBEAT_MS = 15_000;
/** How long a browser waits before it reconnects a dropped stream. */
export const RECONNECT_MS = 2_000;
/** Notices kept for a registered device while it has no open stream (a reload, a reconnect). */
export const PENDING_LIMIT = 50;
/**
 * What may wait unsent on one stream. A browser reads its stream as it comes, so only a client
 * that stopped reading fills this, and its stream is cut rather than buffered without end.
 */
export const STREAM_BUFFER_LIMIT = 256 * 1024;

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,200}$/;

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
  /** Notices already written as JSON. */
  pending: string[];
}

function newToken(): string {
  return `webpush-${randomBytes(16).toString('hex')}`;
}

/** The notice as the event's data line; a notice that cannot become JSON is refused before it is kept. */
function encode(notice: PushNotice): string {
  try {
    return JSON.stringify(notice);
  } catch {
    throw new HttpError(422, 'The notice cannot be written as JSON');
  }
}

/** The push service's stand-in: registered devices, their open event streams and their notices. */
export class PushRelay {
  private readonly devices = new Map<string, Device>();
  /** Devices without an open stream, by token, with the time since which; the longest idle first. */
  private readonly idleSince = new Map<string, number>();
  /** Push token → id of the user signed in on that device; device registration fills it. */
  readonly users = new Map<string, string>();
  private heartbeat: NodeJS.Timeout | undefined;
  /** Streams that were still backed up at the last heartbeat. */
  private stalled = new Set<ServerResponse>();
  private nextEventId = 1;
  private closed = false;

  constructor(
    private readonly settings: Pick<ServerSettings, 'pushIdleMs' | 'pushDeviceLimit'> = DEFAULT_SETTINGS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps a well-formed token the device already holds, so a reload or a restart changes nothing. */
  register(presented?: string): string {
    this.forgetIdle();
    const token = presented !== undefined && TOKEN_PATTERN.test(presented) ? presented : newToken();
    if (this.devices.has(token)) {
      if (this.idleSince.has(token)) this.markIdle(token);
      return token;
    }
    if (this.devices.size >= this.settings.pushDeviceLimit) {
      const longestIdle = this.idleSince.keys().next();
      if (longestIdle.done === true) throw new HttpError(503, 'Too many devices are connected');
      this.forget(longestIdle.value);
    }
    this.devices.set(token, { streams: new Set(), pending: [] });
    this.markIdle(token);
    return token;
  }

  isRegistered(token: string): boolean {
    this.forgetIdle();
    return this.devices.has(token);
  }

  get registered(): number {
    this.forgetIdle();
    return this.devices.size;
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
    this.idleSince.delete(token);
    res.on('close', () => this.detach(token, device, res));
    const waiting = device.pending.splice(0);
    for (const payload of waiting) this.write(token, device, res, payload);
    this.startHeartbeat();
    return true;
  }

  send(target: PushTarget, notice: PushNotice): SendResult {
    const payload = encode(notice);
    const result: SendResult = { reached: 0, queued: 0 };
    this.forgetIdle();
    if ('all' in target) {
      for (const [token, device] of this.devices) {
        if (this.deliver(token, device, payload)) result.reached += 1;
      }
      return result;
    }
    const device = this.devices.get(target.token);
    if (device === undefined) throw new HttpError(404, 'No device is registered with this push token');
    if (this.deliver(target.token, device, payload)) {
      result.reached = 1;
    } else {
      device.pending.push(payload);
      if (device.pending.length > PENDING_LIMIT) device.pending.splice(0, device.pending.length - PENDING_LIMIT);
      result.queued = 1;
    }
    return result;
  }

  /** Sends to every registered device the user is signed in on. */
  sendToUser(userId: string, notice: PushNotice): void {
    for (const [token, owner] of this.users) {
      if (owner === userId && this.isRegistered(token)) this.send({ token }, notice);
    }
  }

  /** Forgets every device; their open streams end and the browsers register again. */
  reset(): void {
    this.endStreams();
    this.devices.clear();
    this.idleSince.clear();
    this.users.clear();
  }

  /** Ends every stream so that closing the server does not wait for them; refuses new ones. */
  close(): void {
    this.closed = true;
    this.endStreams();
  }

  private markIdle(token: string): void {
    this.idleSince.delete(token);
    this.idleSince.set(token, this.now());
  }

  private forget(token: string): void {
    this.devices.delete(token);
    this.idleSince.delete(token);
  }

  /** Drops the devices that have had no stream for too long; a browser that comes back registers again. */
  private forgetIdle(): void {
    const now = this.now();
    for (const [token, since] of this.idleSince) {
      if (since + this.settings.pushIdleMs > now) return;
      this.forget(token);
    }
  }

  private detach(token: string, device: Device, res: ServerResponse): void {
    if (!device.streams.delete(res)) return;
    this.stalled.delete(res);
    if (device.streams.size === 0 && this.devices.get(token) === device) this.markIdle(token);
    this.stopHeartbeatWhenIdle();
  }

  private deliver(token: string, device: Device, payload: string): boolean {
    for (const res of device.streams) this.write(token, device, res, payload);
    return device.streams.size > 0;
  }

  private write(token: string, device: Device, res: ServerResponse, payload: string): void {
    const id = this.nextEventId;
    this.nextEventId += 1;
    res.write(`id: ${id}\nevent: notification\ndata: ${payload}\n\n`);
    if (res.writableLength > STREAM_BUFFER_LIMIT) this.cut(token, device, res);
  }

  private cut(token: string, device: Device, res: ServerResponse): void {
    this.detach(token, device, res);
    res.destroy();
  }

  private endStreams(): void {
    for (const device of this.devices.values()) {
      for (const res of device.streams) res.end();
      device.streams.clear();
    }
    this.stalled.clear();
    this.stopHeartbeatWhenIdle();
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== undefined) return;
    // A comment line keeps idle connections from being cut by anything in between and lets the
    // browser notice a dead server. A stream still backed up since the last beat is not being
    // read and is cut; one backed up for the first time gets no comment on top.
    this.heartbeat = setInterval(() => {
      const stalled = new Set<ServerResponse>();
      for (const [token, device] of this.devices) {
        for (const res of device.streams) {
          if (!res.writableNeedDrain) res.write(': heartbeat\n\n');
          else if (this.stalled.has(res)) this.cut(token, device, res);
          else stalled.add(res);
        }
      }
      this.stalled = stalled;
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private stopHeartbeatWhenIdle(): void {
    if (this.heartbeat === undefined || this.openStreams > 0) return;
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}
