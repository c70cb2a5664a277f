/** @jest-environment node */
import { request } from 'node:http';
import { fetch } from 'undici';
import { startServer, type RunningServer } from '../../../../server/app';
import { pushRelayOf } from '../../../../server/routes/push';
import { setDebugLogSink } from '../../log';
import type { PushService } from '../types';
import { createWebPush, STREAM_CLOSED, type EventSourceLike } from '../webPush';
import type { NotificationPayload } from '../../../models';

jest.mock('../../crashReports/crashReporter', () => ({
  crashReporter: () => ({ notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() }),
}));

// The web build's push service against the local back end's stand-in, over real HTTP: what one
// side writes, the other must read. undici's EventSource does not run inside Jest, so this one
// does what a browser does: it reconnects after a dropped stream and gives up on a refusal.
class NodeEventSource implements EventSourceLike {
  readyState = 0;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  private retryMs = 3000;
  private timer: NodeJS.Timeout | undefined;
  private current: ReturnType<typeof request> | undefined;

  constructor(private readonly url: string) {
    this.connect();
  }

  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.readyState = STREAM_CLOSED;
    clearTimeout(this.timer);
    this.current?.destroy();
  }

  private emit(type: string, data?: unknown): void {
    this.listeners.get(type)?.forEach((listener) => listener({ data }));
  }

  private connect(): void {
    this.current = request(this.url, { headers: { Accept: 'text/event-stream' } }, (res) => {
      if (res.statusCode !== 200) {
        res.resume();
        this.readyState = STREAM_CLOSED;
        this.emit('error');
        return;
      }
      this.readyState = 1;
      this.emit('open');
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        for (let end = buffer.indexOf('\n\n'); end !== -1; end = buffer.indexOf('\n\n')) {
          const fields = new Map<string, string>();
          for (const line of buffer.slice(0, end).split('\n')) {
            const colon = line.indexOf(':');
            if (colon > 0) fields.set(line.slice(0, colon), line.slice(colon + 1).trimStart());
          }
          buffer = buffer.slice(end + 2);
          if (fields.has('retry')) this.retryMs = Number(fields.get('retry'));
          if (fields.has('data')) this.emit(fields.get('event') ?? 'message', fields.get('data'));
        }
      });
      res.on('close', () => this.dropped());
    });
    this.current.on('error', () => this.dropped());
    this.current.end();
  }

  private dropped(): void {
    if (this.readyState === STREAM_CLOSED) return;
    this.readyState = 0;
    this.emit('error');
    this.timer = setTimeout(() => this.connect(), this.retryMs);
  }
}

let server: RunningServer;
let service: PushService;
let kept: string | null;
const received: NotificationPayload[] = [];

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 8000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function sendAll(notification: Record<string, unknown>): Promise<unknown> {
  const reply = await fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ all: true, notification }),
  });
  return reply.json();
}

beforeAll(async () => {
  setDebugLogSink(() => {});
  server = await startServer({ port: 0, dev: true });
  kept = null;
  service = createWebPush({
    baseUrl: () => server.url,
    fetch: (url, init) => fetch(url, init),
    openStream: (url) => new NodeEventSource(url),
    loadToken: async () => kept,
    saveToken: async (token) => {
      kept = token;
    },
    isVisible: () => false,
  });
  await service.start((payload) => received.push(payload));
});

afterAll(async () => {
  service.stop();
  await server.close();
});

it('delivers a notice sent through the control endpoint as the payload the app reads', async () => {
  await until(() => pushRelayOf(server.state).openStreams === 1, 'the stream');
  expect(
    await sendAll({ notification_type: 'REQUEST_ARRIVE', id: 31, title: 'Arrived', message: 'Your hero is here' }),
  ).toEqual({
    data: { reached: 1, queued: 0 },
  });
  await until(() => received.length === 1, 'the notice');
  expect(received[0]).toEqual({
    notification_type: 'REQUEST_ARRIVE',
    id: 31,
    title: 'Arrived',
    message: 'Your hero is here',
    foreground: false,
  });
});

it('comes back with the same token after the stand-in forgot every device', async () => {
  const token = await service.getPushToken();
  pushRelayOf(server.state).reset();
  await until(
    () => pushRelayOf(server.state).isRegistered(token) && pushRelayOf(server.state).openStreams === 1,
    'a new stream',
  );
  await sendAll({ notification_type: 'REQUEST_TAKEN', id: 32 });
  await until(() => received.length === 2, 'the second notice');
  expect(received[1]).toMatchObject({ notification_type: 'REQUEST_TAKEN', id: 32 });
  expect(kept).toBe(token);
}, 15_000);
