import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { HttpError } from './http';

export const HEARTBEAT_MS = 15_000;
/** How long a browser waits before it reconnects a dropped stream. */
export const RECONNECT_MS = 2_000;
/** Notices kept for a registered device while it has no open stream (a reload, a reconnect). */
export const PENDING_LIMIT = 50;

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
