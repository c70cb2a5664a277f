import { isRecord } from '../../lib/guards';
import { debugLog } from '../log';
import { registerSecret } from '../log/redact';
import { buildNotificationPayload } from './payload';
import type { NotificationListener, PushService } from './types';
import type { NotificationPayload } from '../../models';

/** The part of the browser's EventSource that the stream needs. */
export interface EventSourceLike {
  readonly readyState: number;
  addEventListener(type: 'open' | 'error' | 'notification', listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

/** EventSource's readyState once the browser has given up on the stream for good. */
export const STREAM_CLOSED = 2;

export const REGISTER_TIMEOUT_MS = 5000;
export const FIRST_RETRY_MS = 1000;
export const LAST_RETRY_MS = 30_000;

export interface WebPushDeps {
  /** Address of the local back end that plays the push service. */
  baseUrl(): string;
  fetch(
    url: string,
    init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
  ): Promise<{
    ok: boolean;
    status: number;
    json(): Promise<unknown>;
  }>;
  openStream(url: string): EventSourceLike;
  /** The token kept from an earlier run, so that a reload keeps the device's address. */
  loadToken(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  /** Whether the page is in front. */
  isVisible(): boolean;
}

/** Turns one event of the stream into the payload, or null when it is not a notice at all. */
export function payloadFromEvent(text: unknown, foreground: boolean): NotificationPayload | null {
  if (typeof text !== 'string') return null;
  let notice: unknown;
  try {
    notice = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(notice)) return null;
  const data = isRecord(notice.data) ? notice.data : {};
  const title = typeof notice.title === 'string' ? notice.title : null;
  const body = typeof notice.body === 'string' ? notice.body : null;
  return buildNotificationPayload({ data, title, body, foreground }, 'ios');
}

function tokenOf(reply: unknown): string | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null;
  const token = reply.data.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The push service of the web build: the device registers with the local back end's stand-in
 * and holds an event stream open, on which every notice arrives.
 */
export function createWebPush(deps: WebPushDeps): PushService {
  let token: string | null = null;
  let registering: Promise<string> | null = null;
  let listener: NotificationListener | null = null;
  let source: EventSourceLike | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = FIRST_RETRY_MS;

  async function register(): Promise<string> {
    const held = await deps.loadToken().catch(() => null);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REGISTER_TIMEOUT_MS);
    try {
      const reply = await deps.fetch(`${deps.baseUrl()}/push/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(held ? { token: held } : {}),
        signal: controller.signal,
      });
      if (!reply.ok) throw new Error(`push registration answered ${reply.status}`);
      const issued = tokenOf(await reply.json());
      if (issued === null) throw new Error('push registration gave no token');
      registerSecret(issued);
      if (issued !== held)
        await deps.saveToken(issued).catch((error: unknown) => debugLog('push: token not kept', error));
      return issued;
    } finally {
      clearTimeout(timer);
    }
  }

  function ensureToken(): Promise<string> {
    if (token !== null) return Promise.resolve(token);
    registering ??= register()
      .then((issued) => {
        token = issued;
        return issued;
      })
      .finally(() => {
        registering = null;
      });
    return registering;
  }

  function retryLater(): void {
    if (listener === null || retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void connect();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, LAST_RETRY_MS);
  }

  async function connect(): Promise<void> {
    let current: string;
    try {
      current = await ensureToken();
    } catch (error) {
      debugLog('push: registration failed', error);
      retryLater();
      return;
    }
    if (listener === null || source !== null) return;
    let stream: EventSourceLike;
    try {
      stream = deps.openStream(`${deps.baseUrl()}/push/events?token=${encodeURIComponent(current)}`);
    } catch (error) {
      debugLog('push: event stream not available', error);
      return;
    }
    source = stream;
    stream.addEventListener('open', () => {
      retryDelay = FIRST_RETRY_MS;
    });
    stream.addEventListener('notification', (event) => {
      const payload = payloadFromEvent(event.data, deps.isVisible());
      if (payload === null) {
        debugLog('push: unreadable notice ignored');
        return;
      }
      listener?.(payload);
    });
    stream.addEventListener('error', () => {
      // While the browser keeps reconnecting by itself there is nothing to do. A closed stream
      // means the stand-in refused this token (it was reset or restarted): register again.
      if (stream.readyState !== STREAM_CLOSED || source !== stream) return;
      stream.close();
      source = null;
      token = null;
      retryLater();
    });
  }

  return {
    async start(next: NotificationListener): Promise<void> {
      listener = next;
      await connect();
    },
    stop(): void {
      listener = null;
      source?.close();
      source = null;
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      retryTimer = undefined;
      retryDelay = FIRST_RETRY_MS;
    },
    // The stand-in shows nothing outside the page, so there is nothing to allow.
    requestPermission: async () => true,
    getPushToken: ensureToken,
    dismissAll: async () => {},
  };
}
