/** @jest-environment node */
import { EventEmitter } from 'node:events';
import { request as httpRequest } from 'node:http';
import type { ClientRequest, ServerResponse } from 'node:http';

import { startServer } from '../app';
import type { RunningServer } from '../app';
import { connect as connectRaw } from 'node:net';

import { HEARTBEAT_MS, PENDING_LIMIT, PushRelay, STREAM_BUFFER_LIMIT } from '../pushRelay';

interface Answer {
  status: number;
  body: unknown;
}

// Real HTTP through node:http: the test set-up's global fetch is not a network client.
function send(server: RunningServer, method: string, target: string, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = body === undefined ? {} : { 'Content-Type': 'application/json' };
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, body: text === '' ? undefined : (JSON.parse(text) as unknown) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body === undefined || typeof body === 'string' ? body : JSON.stringify(body));
  });
}

interface ServerEvent {
  event?: string;
  id?: string;
  data?: string;
}

/** One open event stream as a browser would hold it, with the events parsed as they arrive. */
class StreamClient {
  readonly events: ServerEvent[] = [];
  status = 0;
  contentType = '';
  ended = false;
  private buffer = '';
  private readonly waiters: (() => void)[] = [];
  private req!: ClientRequest;
  readonly opened: Promise<void>;

  constructor(server: RunningServer, target: string) {
    this.opened = new Promise((resolve, reject) => {
      this.req = httpRequest({ host: '127.0.0.1', port: server.port, path: target }, (res) => {
        this.status = res.statusCode ?? 0;
        this.contentType = res.headers['content-type'] ?? '';
        resolve();
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => this.take(chunk));
        res.on('end', () => this.finish());
        res.on('close', () => this.finish());
      });
      this.req.on('error', (error) => {
        this.finish();
        reject(error);
      });
      this.req.end();
    });
  }

  notifications(): unknown[] {
    return this.events.filter((e) => e.event === 'notification').map((e) => JSON.parse(e.data ?? '') as unknown);
  }

  async waitFor(check: () => boolean): Promise<void> {
    while (!check()) {
      if (this.ended) throw new Error('the stream ended first');
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  destroy(): void {
    this.req.destroy();
  }

  private take(chunk: string): void {
    this.buffer += chunk;
    let end = this.buffer.indexOf('\n\n');
    while (end !== -1) {
      const block = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 2);
      const event: ServerEvent = {};
      for (const line of block.split('\n')) {
        if (line.startsWith(':')) continue;
        const colon = line.indexOf(':');
        const field = line.slice(0, colon);
        const value = line.slice(colon + 1).trimStart();
        if (field === 'event' || field === 'id' || field === 'data') event[field] = value;
      }
      if (event.event || event.data) this.events.push(event);
      end = this.buffer.indexOf('\n\n');
    }
    this.wake();
  }

  private finish(): void {
    this.ended = true;
    this.wake();
  }

  private wake(): void {
    this.waiters.splice(0).forEach((resolve) => resolve());
  }
}

async function register(server: RunningServer, token?: string): Promise<string> {
  const answer = await send(server, 'POST', '/push/register', token === undefined ? {} : { token });
  expect(answer.status).toBe(200);
  return (answer.body as { data: { token: string } }).data.token;
}

async function connect(server: RunningServer, token: string): Promise<StreamClient> {
  const stream = new StreamClient(server, `/push/events?token=${encodeURIComponent(token)}`);
  await stream.opened;
  // The device counts as connected once the relay holds its stream.
  while (server.state.push.openStreams === 0) await new Promise((resolve) => setImmediate(resolve));
  return stream;
}

describe('push stand-in in development mode', () => {
  let server: RunningServer;
  const streams: StreamClient[] = [];

  const open = async (token: string): Promise<StreamClient> => {
    const stream = await connect(server, token);
    streams.push(stream);
    return stream;
  };

  beforeEach(async () => {
    server = await startServer({ port: 0, dev: true });
  });

  afterEach(async () => {
    streams.splice(0).forEach((stream) => stream.destroy());
    await server.close();
  });

  it('carries a notice from the control endpoint to the device that registered', async () => {
    const token = await register(server);
    const stream = await open(token);
    expect(stream.status).toBe(200);
    expect(stream.contentType).toMatch(/^text\/event-stream/);

    const sent = await send(server, 'POST', '/dev/push', {
      token,
      notification: { notification_type: 'REQUEST_ACCEPT', id: 12, title: 'Accepted', message: 'A hero is on the way' },
    });
    expect(sent).toEqual({ status: 200, body: { data: { reached: 1, queued: 0 } } });

    await stream.waitFor(() => stream.notifications().length === 1);
    expect(stream.notifications()).toEqual([
      { title: 'Accepted', body: 'A hero is on the way', data: { notification_type: 'REQUEST_ACCEPT', id: 12 } },
    ]);
  });

  it('sends to every connected device and counts only those', async () => {
    const [first, second] = [await register(server), await register(server)];
    await register(server);
    const streamA = await open(first);
    const streamB = new StreamClient(server, `/push/events?token=${second}`);
    streams.push(streamB);
    await streamB.opened;
    while (server.state.push.openStreams < 2) await new Promise((resolve) => setImmediate(resolve));

    const sent = await send(server, 'POST', '/dev/push', {
      all: true,
      notification: { notification_type: 'REQUEST_CREATE', id: '7' },
    });
    expect(sent.body).toEqual({ data: { reached: 2, queued: 0 } });
    await streamA.waitFor(() => streamA.notifications().length === 1);
    await streamB.waitFor(() => streamB.notifications().length === 1);
  });

  it('keeps a notice for a registered device until its stream opens again', async () => {
    const token = await register(server);
    const sent = await send(server, 'POST', '/dev/push', {
      token,
      notification: { notification_type: 'REQUEST_CLOSE', id: 3 },
    });
    expect(sent.body).toEqual({ data: { reached: 0, queued: 1 } });

    const stream = await open(token);
    await stream.waitFor(() => stream.notifications().length === 1);
    expect(stream.notifications()).toEqual([{ data: { notification_type: 'REQUEST_CLOSE', id: 3 } }]);
  });

  it('keeps the token a device already holds, and issues a new one for anything malformed', async () => {
    const held = 'webpush-0123456789abcdef0123456789abcdef';
    expect(await register(server, held)).toBe(held);
    expect(await register(server, held)).toBe(held);
    for (const bad of ['short', 'has spaces in it, quite a few', '../../etc/passwd-and-more']) {
      const issued = await register(server, bad);
      expect(issued).not.toBe(bad);
      expect(issued).toMatch(/^webpush-[0-9a-f]{32}$/);
    }
  });

  const badStreams = [
    { name: 'without a token', target: '/push/events', status: 400 },
    { name: 'with a token nobody registered', target: '/push/events?token=webpush-ffffffffffffffffffff', status: 404 },
  ];
  it.each(badStreams)('refuses a stream $name with a status the browser does not retry', async ({ target, status }) => {
    const answer = await send(server, 'GET', target);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  const badSends: { name: string; body: unknown; status: number }[] = [
    { name: 'neither token nor all', body: { notification: { notification_type: 'REQUEST_ACCEPT' } }, status: 400 },
    {
      name: 'both token and all',
      body: { token: 'webpush-0123456789abcdef', all: true, notification: {} },
      status: 400,
    },
    { name: 'no notification', body: { all: true }, status: 400 },
    { name: 'a title that is not a text', body: { all: true, notification: { title: 5 } }, status: 400 },
    { name: 'an id that is an object', body: { all: true, notification: { id: { x: 1 } } }, status: 400 },
    {
      name: 'a token nobody registered',
      body: { token: 'webpush-ffffffffffffffffffff', notification: {} },
      status: 404,
    },
    { name: 'a body that is not a record', body: [1, 2], status: 400 },
    {
      name: 'data nested 20,000 deep',
      body: `{"all":true,"notification":{"deep":${'['.repeat(20_000)}${']'.repeat(20_000)}}}`,
      status: 400,
    },
  ];
  it.each(badSends)('refuses a notice with $name', async ({ body, status }) => {
    expect((await send(server, 'POST', '/dev/push', body)).status).toBe(status);
  });

  it('refuses a notice that cannot be written as JSON, and keeps nothing of it', async () => {
    const token = await register(server);
    const data: Record<string, unknown> = {};
    data.self = data;
    expect(() => server.state.push.send({ token }, { data })).toThrow(expect.objectContaining({ status: 422 }));
    const stream = await open(token);
    await send(server, 'POST', '/dev/push', { token, notification: { id: 1 } });
    await stream.waitFor(() => stream.notifications().length === 1);
    expect(stream.notifications()).toEqual([{ data: { id: 1 } }]);
  });

  it('cuts a stream that is not read rather than holding every notice for it', async () => {
    const token = await register(server);
    const socket = connectRaw(server.port, '127.0.0.1');
    socket.on('error', () => undefined);
    socket.pause();
    socket.write(`GET /push/events?token=${token} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
    while (server.state.push.openStreams === 0) await new Promise((resolve) => setImmediate(resolve));

    const notice = { data: { pad: 'x'.repeat(60 * 1024) } };
    // Far more than the socket's buffers on both sides take before the relay has to hold it.
    for (let i = 0; i < 400 && server.state.push.openStreams > 0; i += 1) server.state.push.send({ all: true }, notice);
    expect(server.state.push.openStreams).toBe(0);
    socket.destroy();
  });

  it('ends the streams of a reset relay, after which the device must register again', async () => {
    const token = await register(server);
    const stream = await open(token);
    server.state.push.reset();
    await stream.waitFor(() => stream.ended);
    expect((await send(server, 'GET', `/push/events?token=${token}`)).status).toBe(404);
    expect(await register(server, token)).toBe(token);
  });
});

describe('push stand-in outside development mode', () => {
  it('lets devices register but has no control endpoint', async () => {
    const server = await startServer({ port: 0, dev: false });
    try {
      const token = await register(server);
      const answer = await send(server, 'POST', '/dev/push', {
        token,
        notification: { notification_type: 'REQUEST_ACCEPT' },
      });
      expect(answer.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('closing the server', () => {
  it('ends open event streams instead of waiting for them', async () => {
    const server = await startServer({ port: 0, dev: true });
    const stream = await connect(server, await register(server));
    const closed = server.close().then(() => 'closed');
    const tooLong = new Promise((resolve) => setTimeout(() => resolve('still open'), 2000).unref());
    expect(await Promise.race([closed, tooLong])).toBe('closed');
    await stream.waitFor(() => stream.ended);
  });
});

describe('push registrations', () => {
  let server: RunningServer;
  const clock = { now: 0 };

  beforeEach(async () => {
    clock.now = 0;
    server = await startServer({
      port: 0,
      dev: true,
      settings: { pushIdleMs: 60_000, pushDeviceLimit: 3 },
      now: () => clock.now,
    });
  });

  afterEach(() => server.close());

  it('are forgotten after a time without a stream, and one that comes back registers again', async () => {
    const [kept, idle] = [await register(server), await register(server)];
    const stream = await connect(server, kept);
    clock.now += 59_999;
    expect(server.state.push.isRegistered(idle)).toBe(true);
    clock.now += 1;
    expect(server.state.push.isRegistered(idle)).toBe(false);
    expect(server.state.push.isRegistered(kept)).toBe(true);
    expect((await send(server, 'GET', `/push/events?token=${idle}`)).status).toBe(404);
    expect(await register(server, idle)).toBe(idle);

    stream.destroy();
    while (server.state.push.openStreams > 0) await new Promise((resolve) => setImmediate(resolve));
    clock.now += 60_000;
    expect(server.state.push.isRegistered(kept)).toBe(false);
  });

  it('are kept up to the limit, making room by forgetting the longest idle, never one with a stream', async () => {
    const first = await register(server);
    const streams = [await connect(server, first)];
    clock.now += 1;
    const [second, third] = [await register(server), await register(server)];
    clock.now += 1;
    await register(server, second);
    const fourth = await register(server);
    expect([first, second, third, fourth].map((token) => server.state.push.isRegistered(token))).toEqual([
      true,
      true,
      false,
      true,
    ]);

    for (const token of [second, fourth]) {
      const stream = new StreamClient(server, `/push/events?token=${token}`);
      await stream.opened;
      streams.push(stream);
    }
    while (server.state.push.openStreams < 3) await new Promise((resolve) => setImmediate(resolve));
    expect((await send(server, 'POST', '/push/register', {})).status).toBe(503);
    streams.forEach((stream) => stream.destroy());
  });
});

/** Just enough of a response for the relay, so the heartbeat can run on fake timers. */
class FakeResponse extends EventEmitter {
  readonly written: string[] = [];
  ended = false;
  destroyed = false;
  /** Set to play a client that has stopped reading. */
  writableNeedDrain = false;
  writableLength = 0;
  destroy(): this {
    this.destroyed = true;
    this.emit('close');
    return this;
  }
  writeHead(): this {
    return this;
  }
  write(chunk: string): boolean {
    this.written.push(chunk);
    return true;
  }
  end(): this {
    this.ended = true;
    this.emit('close');
    return this;
  }
}

describe('relay on its own', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes a comment on every open stream while any is open, and stops after', () => {
    const relay = new PushRelay();
    const token = relay.register();
    const res = new FakeResponse();
    expect(relay.attach(token, res as unknown as ServerResponse)).toBe(true);

    jest.advanceTimersByTime(HEARTBEAT_MS * 2);
    expect(res.written.filter((chunk) => chunk.startsWith(':'))).toHaveLength(2);

    res.emit('close');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cuts a stream that stays backed up from one heartbeat to the next, and writes no comment on it', () => {
    const relay = new PushRelay();
    const res = new FakeResponse();
    relay.attach(relay.register(), res as unknown as ServerResponse);
    res.writableNeedDrain = true;
    res.writableLength = STREAM_BUFFER_LIMIT / 2;
    const written = res.written.length;

    jest.advanceTimersByTime(HEARTBEAT_MS);
    expect(res.destroyed).toBe(false);
    jest.advanceTimersByTime(HEARTBEAT_MS);
    expect(res.destroyed).toBe(true);
    expect(res.written).toHaveLength(written);
    expect(relay.openStreams).toBe(0);
  });

  it('keeps only the latest notices of a device that stays away', () => {
    const relay = new PushRelay();
    const token = relay.register();
    for (let i = 0; i < PENDING_LIMIT + 5; i += 1) relay.send({ token }, { data: { id: i } });
    const res = new FakeResponse();
    relay.attach(token, res as unknown as ServerResponse);
    const delivered = res.written.filter((chunk) => chunk.startsWith('id:'));
    expect(delivered).toHaveLength(PENDING_LIMIT);
    expect(delivered[0]).toContain('"id":5');
    relay.close();
    expect(res.ended).toBe(true);
  });
});
