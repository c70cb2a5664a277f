/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../app';
import type { RunningServer } from '../app';
import { LINGER_MS, failure, sendReply } from '../http';
import { RecordLog } from '../state';

const INDEX_HTML = '<!doctype html><title>app</title><div id="root"></div>';
const DEEP = '['.repeat(20_000) + ']'.repeat(20_000);
const SECRET = 'not-for-the-browser';

let parent: string;
let webDir: string;

beforeAll(() => {
  parent = mkdtempSync(path.join(tmpdir(), 'kelvora-server-'));
  webDir = path.join(parent, 'web');
  mkdirSync(path.join(webDir, 'assets'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log("app")');
  writeFileSync(path.join(webDir, 'assets', 'look.css'), 'body{}');
  writeFileSync(path.join(parent, 'secret.txt'), SECRET);
});

afterAll(() => rmSync(parent, { recursive: true, force: true }));

interface Answer {
  status: number;
  type: string;
  text: string;
  headers: IncomingHttpHeaders;
}

interface SendOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

// Real HTTP through node:http: the app's test set-up replaces the global fetch with the app's own.
// The path goes out exactly as written, so dot segments reach the server unnormalised.
function sendTo(
  server: RunningServer,
  method: string,
  target: string,
  body?: unknown,
  options: SendOptions = {},
): Promise<Answer> {
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const headers = payload === undefined ? options.headers : { 'Content-Type': 'application/json', ...options.headers };
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: target, method, headers, signal: options.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'] ?? '',
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function client(server: RunningServer) {
  const send = (method: string, target: string, body?: unknown, options?: SendOptions): Promise<Answer> =>
    sendTo(server, method, target, body, options);
  const jsonOf = (answer: Answer): unknown => JSON.parse(answer.text) as unknown;
  return { send, jsonOf };
}

function abortAfter(ms: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}

// A raw connection, so the test decides how much of a body is ever sent.
function openRaw(server: RunningServer): { socket: Socket; reply: Promise<string>; closed: Promise<void> } {
  const socket = connect(server.port, '127.0.0.1');
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const reply = new Promise<string>((resolve, reject) => {
    let received = '';
    const onData = (chunk: Buffer): void => {
      received += chunk.toString('latin1');
      const headEnd = received.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: (\d+)/i.exec(received);
      if (headEnd === -1 || length === null || received.length < headEnd + 4 + Number(length[1])) return;
      socket.off('data', onData);
      resolve(received);
    };
    socket.on('data', onData);
    void closed.then(() => reject(new Error(`closed before a whole reply: ${received}`)));
  });
  return { socket, reply, closed };
}

/** Writes `chunk` again and again until the connection is closed or `max` bytes went out; gives the bytes sent. */
async function sendUntilClosed(socket: Socket, chunk: Buffer, max: number): Promise<number> {
  let sent = 0;
  while (sent < max && !socket.destroyed) {
    const written = await new Promise<boolean>((resolve) => socket.write(chunk, (error) => resolve(!error)));
    if (!written) break;
    sent += chunk.length;
  }
  return sent;
}

describe('in development mode', () => {
  let server: RunningServer;
  let lines: string[];
  let api: ReturnType<typeof client>;

  beforeAll(async () => {
    lines = [];
    server = await startServer({ port: 0, dev: true, webDir, log: (line) => lines.push(line) });
    api = client(server);
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    expect((await api.send('POST', '/dev/reset')).status).toBe(204);
    lines.length = 0;
  });

  it('listens on the loopback address only', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  it('answers the version check and the ping with the data wrapping', async () => {
    const version = await api.send('GET', '/version?build_number=1&os=android');
    expect(version.status).toBe(200);
    expect(version.type).toMatch(/^application\/json/);
    expect(api.jsonOf(version)).toEqual({ data: { obsolete: false, should_update: false } });
    expect(api.jsonOf(await api.send('GET', '/ping'))).toEqual({ data: 'pong' });
  });

  it('answers what the control endpoint set for the version, until a reset', async () => {
    const set = await api.send('POST', '/dev/version', { obsolete: true });
    expect(set.status).toBe(200);
    expect(api.jsonOf(await api.send('GET', '/version?build_number=1&os=ios'))).toEqual({
      data: { obsolete: true, should_update: false },
    });
    await api.send('POST', '/dev/version', { should_update: true });
    expect(api.jsonOf(await api.send('GET', '/version'))).toEqual({ data: { obsolete: false, should_update: true } });

    expect((await api.send('POST', '/dev/version', { obsolete: 'yes' })).status).toBe(400);
    await api.send('POST', '/dev/reset');
    expect(api.jsonOf(await api.send('GET', '/version'))).toEqual({ data: { obsolete: false, should_update: false } });
  });

  describe('fault injection', () => {
    const replies: {
      name: string;
      fault: Record<string, unknown>;
      request: [method: string, target: string];
      status: number;
      body: string | unknown;
    }[] = [
      {
        name: 'a status and a body of its own',
        fault: { path: '/version', status: 503, body: { errors: ['down'], message: 'down' } },
        request: ['GET', '/version?build_number=7&os=android'],
        status: 503,
        body: { errors: ['down'], message: 'down' },
      },
      {
        name: 'the error body by default, status 500',
        fault: { path: '/ping' },
        request: ['GET', '/ping'],
        status: 500,
        body: { errors: ['Injected failure'], message: 'Injected failure' },
      },
      {
        name: 'a body that is not JSON, even with status 200',
        fault: { path: '/version', status: 200, notJson: true },
        request: ['GET', '/version'],
        status: 200,
        body: '<html>oops',
      },
      {
        name: 'any path below the given one, also one without a route',
        fault: { path: '/user/v1', status: 401, body: { errors: 'x', message: 'Unauthorised' } },
        request: ['GET', '/user/v1/users/me'],
        status: 401,
        body: { errors: 'x', message: 'Unauthorised' },
      },
      {
        name: 'the collector too',
        fault: { path: '/collector', status: 502 },
        request: ['POST', '/collector/crash'],
        status: 502,
        body: { errors: ['Injected failure'], message: 'Injected failure' },
      },
      {
        name: 'a page of the web build too',
        fault: { path: '/', method: 'GET', status: 500, notJson: true, body: 'broken page' },
        request: ['GET', '/somewhere'],
        status: 500,
        body: 'broken page',
      },
    ];

    it.each(replies)('replaces the reply: $name', async ({ fault, request, status, body }) => {
      expect((await api.send('POST', '/dev/faults', fault)).status).toBe(201);
      const [method, target] = request;
      const answer = await api.send(method, target, method === 'POST' ? { any: 1 } : undefined);
      expect(answer.status).toBe(status);
      if (typeof body === 'string') {
        expect(answer.text).toBe(body);
        expect(() => JSON.parse(answer.text) as unknown).toThrow();
      } else {
        expect(api.jsonOf(answer)).toEqual(body);
      }
    });

    const untouched: { name: string; fault: Record<string, unknown>; target: string }[] = [
      { name: 'another method', fault: { path: '/ping', method: 'POST' }, target: '/ping' },
      { name: 'a path that only shares the first letters', fault: { path: '/pin' }, target: '/ping' },
    ];

    it.each(untouched)('leaves alone $name', async ({ fault, target }) => {
      await api.send('POST', '/dev/faults', fault);
      expect((await api.send('GET', target)).status).toBe(200);
    });

    it('answers `count` requests with the fault, then normally again', async () => {
      await api.send('POST', '/dev/faults', { path: '/ping', count: 2, status: 500 });
      const statuses = [];
      for (let i = 0; i < 3; i += 1) statuses.push((await api.send('GET', '/ping')).status);
      expect(statuses).toEqual([500, 500, 200]);
    });

    it('makes a request slow and then answers it normally when only a delay is given', async () => {
      await api.send('POST', '/dev/faults', { path: '/version', delayMs: 300 });
      const started = Date.now();
      const answer = await api.send('GET', '/version');
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect(api.jsonOf(answer)).toEqual({ data: { obsolete: false, should_update: false } });
    });

    it('delays a replaced reply as well', async () => {
      await api.send('POST', '/dev/faults', { path: '/ping', delayMs: 250, status: 504 });
      const started = Date.now();
      expect((await api.send('GET', '/ping')).status).toBe(504);
      expect(Date.now() - started).toBeGreaterThanOrEqual(230);
    });

    it('never answers a hanging request, so only the client time-out ends it', async () => {
      await api.send('POST', '/dev/faults', { path: '/version', hang: true });
      await expect(api.send('GET', '/version', undefined, { signal: abortAfter(400) })).rejects.toThrow();
      expect((await api.send('GET', '/version')).status).toBe(200);
    });

    it('stops after DELETE /dev/faults', async () => {
      await api.send('POST', '/dev/faults', { path: '/ping', count: 5 });
      expect((await api.send('DELETE', '/dev/faults')).status).toBe(204);
      expect((await api.send('GET', '/ping')).status).toBe(200);
    });

    it.each([
      { name: 'a path without a leading slash', fault: { path: 'version' } },
      { name: 'a control path', fault: { path: '/dev/collector' } },
      { name: 'a count of zero', fault: { path: '/ping', count: 0 } },
      { name: 'a misspelt field', fault: { path: '/ping', delay: 100 } },
      { name: 'hang with a status', fault: { path: '/ping', hang: true, status: 500 } },
      { name: 'a status out of range', fault: { path: '/ping', status: 99 } },
    ])('refuses $name and plans nothing', async ({ fault }) => {
      const answer = await api.send('POST', '/dev/faults', fault);
      expect(answer.status).toBe(400);
      expect(api.jsonOf(answer)).toEqual({ errors: [expect.any(String)], message: expect.any(String) });
      expect((await api.send('GET', '/ping')).status).toBe(200);
    });
  });

  describe('collector', () => {
    it('keeps crash reports and analytics records until cleared', async () => {
      const report = { error: { message: 'boom' }, metaData: { store: { auth: {} } } };
      const event = { kind: 'event', name: 'Hero_reached', params: { RequestID: 4 } };
      expect((await api.send('POST', '/collector/crash', report)).status).toBe(204);
      expect((await api.send('POST', '/collector/analytics', event)).status).toBe(204);
      expect((await api.send('POST', '/collector/analytics', { kind: 'user', id: '12' })).status).toBe(204);

      expect(api.jsonOf(await api.send('GET', '/dev/collector'))).toEqual({
        data: {
          crashReports: [{ receivedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), body: report }],
          analytics: [
            { receivedAt: expect.any(String), body: event },
            { receivedAt: expect.any(String), body: { kind: 'user', id: '12' } },
          ],
        },
      });

      expect((await api.send('DELETE', '/dev/collector')).status).toBe(204);
      expect(api.jsonOf(await api.send('GET', '/dev/collector'))).toEqual({
        data: { crashReports: [], analytics: [] },
      });
    });

    it('takes a body just under 1 MB and refuses one over it with 413', async () => {
      const padding = (bytes: number): string => JSON.stringify({ kind: 'event', name: 'big', pad: 'x'.repeat(bytes) });
      expect((await api.send('POST', '/collector/analytics', padding(1024 * 1024 - 100))).status).toBe(204);
      expect((await api.send('POST', '/collector/analytics', padding(1024 * 1024))).status).toBe(413);
      expect((await api.send('POST', '/collector/crash', padding(1024 * 1024))).status).toBe(413);

      const { data } = api.jsonOf(await api.send('GET', '/dev/collector')) as {
        data: { crashReports: unknown[]; analytics: unknown[] };
      };
      expect(data.analytics).toHaveLength(1);
      expect(data.crashReports).toHaveLength(0);
    });

    it('keeps only the last 500 records', async () => {
      for (let batch = 0; batch < 11; batch += 1) {
        await Promise.all(
          Array.from({ length: 50 }, (_, i) =>
            api.send('POST', '/collector/analytics', { kind: 'event', name: `e${batch * 50 + i}` }),
          ),
        );
      }
      const { data } = api.jsonOf(await api.send('GET', '/dev/collector')) as {
        data: { analytics: { body: { name: string } }[] };
      };
      expect(data.analytics).toHaveLength(500);
      const names = new Set(data.analytics.map((record) => record.body.name));
      // Within a batch the arrival order is not fixed, so check that the first batch is gone.
      expect([...names].filter((name) => Number(name.slice(1)) < 50)).toEqual([]);
    });

    it.each([
      { name: 'a body that is not JSON', target: '/collector/crash', body: 'oops' },
      { name: 'an empty body', target: '/collector/crash', body: '' },
      { name: 'a JSON list', target: '/collector/crash', body: '[1]' },
      { name: 'an analytics record of an unknown kind', target: '/collector/analytics', body: '{"kind":"other"}' },
      { name: 'a crash report nested 20,000 deep', target: '/collector/crash', body: `{"a":${DEEP}}` },
      {
        name: 'an analytics record nested 20,000 deep',
        target: '/collector/analytics',
        body: `{"kind":"event","a":${DEEP}}`,
      },
    ])('refuses $name with 400 and still reads out what it kept', async ({ target, body }) => {
      const answer = await api.send('POST', target, body);
      expect(answer.status).toBe(400);
      expect(api.jsonOf(answer)).toMatchObject({ message: expect.any(String) });
      expect((await api.send('GET', '/dev/collector')).status).toBe(200);
    });

    it('keeps the records within a byte budget, the newest first', () => {
      const log = new RecordLog(100, 150);
      for (let i = 0; i < 10; i += 1) log.add({ n: i, pad: 'x'.repeat(20) });
      expect(log.list().map((record) => (record.body as { n: number }).n)).toEqual([6, 7, 8, 9]);
    });
  });

  describe("a body far over a route's limit", () => {
    const HUNDRED_MB = 100 * 1024 * 1024;
    const REFUSAL = '{"errors":["Body larger than 4096 bytes"],"message":"Body larger than 4096 bytes"}';
    const piece = Buffer.alloc(64 * 1024, 0x61);

    it.each([
      {
        name: 'a declared length',
        framing: `Content-Length: ${HUNDRED_MB}`,
        first: Buffer.alloc(0),
        more: piece,
      },
      {
        name: 'chunks of no declared length',
        framing: 'Transfer-Encoding: chunked',
        first: Buffer.concat([Buffer.from('2000\r\n'), Buffer.alloc(0x2000, 0x61), Buffer.from('\r\n')]),
        more: Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]),
      },
    ])(
      'is refused with 413 before it is sent, and the connection is closed long before it ends ($name)',
      async ({ framing, first, more }) => {
        const { socket, reply, closed } = openRaw(server);
        socket.write(
          `POST /push/register HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Type: application/json\r\n${framing}\r\n\r\n`,
        );
        socket.write(first);

        const answer = await reply;
        expect(answer).toMatch(/^HTTP\/1\.1 413 /);
        expect(answer).toMatch(/\r\nconnection: close\r\n/i);
        expect(answer.endsWith(`\r\n\r\n${REFUSAL}`)).toBe(true);

        const sent = await sendUntilClosed(socket, more, HUNDRED_MB);
        await closed;
        expect(sent).toBeLessThan(HUNDRED_MB / 4);
      },
    );

    it('keeps the connection open for a while after the 413, so a client still sending reads it', async () => {
      const { socket, reply, closed } = openRaw(server);
      const tenMegabytes = 10 * 1024 * 1024;
      socket.write(
        `POST /push/register HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Type: application/json\r\nContent-Length: ${tenMegabytes}\r\n\r\n`,
      );
      socket.write(Buffer.alloc(tenMegabytes, 0x61));

      expect(await reply).toMatch(/^HTTP\/1\.1 413 /);
      const answeredAt = Date.now();
      await closed;
      // Closed at once with the body still coming, the connection is reset, which can wipe the
      // answer before a client reads it; a short lingering gives it the time.
      expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(LINGER_MS - 100);
    });
  });

  describe('web build', () => {
    it.each([
      { name: 'the root', target: '/', status: 200, type: 'text/html', text: INDEX_HTML },
      { name: 'a screen address', target: '/dashboard/home', status: 200, type: 'text/html', text: INDEX_HTML },
      { name: 'a script', target: '/assets/app.js', status: 200, type: 'text/javascript', text: 'console.log("app")' },
      { name: 'a style sheet', target: '/assets/look.css', status: 200, type: 'text/css', text: 'body{}' },
      { name: 'a missing file with an extension', target: '/assets/gone.js', status: 404, type: 'text/plain' },
      { name: 'an unknown REST path', target: '/user/v1/nothing', status: 404, type: 'application/json' },
      { name: 'a path below a route', target: '/ping/more', status: 404, type: 'application/json' },
    ])('serves $name', async ({ target, status, type, text }) => {
      const answer = await api.send('GET', target);
      expect(answer.status).toBe(status);
      expect(answer.type.startsWith(type)).toBe(true);
      if (text !== undefined) expect(answer.text).toBe(text);
    });

    it('serves the app page under a policy that allows scripts from this server only', async () => {
      const page = await api.send('GET', '/');
      const policy = String(page.headers['content-security-policy']);
      const directives = new Map(
        policy.split(';').map((part: string) => {
          const [name = '', ...sources] = part.trim().split(/\s+/);
          return [name, sources];
        }),
      );
      expect(directives.get('script-src')).toEqual(["'self'"]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('img-src')).toEqual(expect.arrayContaining(['blob:', 'data:']));
    });

    it.each([
      { page: 'help', target: '/help/index.html', texts: ['Kelvora help centre'] },
      { page: 'terms of service', target: '/legal/terms.html', texts: ['Terms of Service', '服务条款'] },
    ])('serves the stand-in $page page, which only pages of this server may frame', async ({ target, texts }) => {
      const answer = await api.send('GET', target);
      expect(answer.status).toBe(200);
      expect(answer.type).toMatch(/^text\/html/);
      for (const text of texts) expect(answer.text).toContain(text);
      expect(answer.headers['content-security-policy']).toBe(
        `frame-ancestors http://127.0.0.1:${server.port} http://localhost:${server.port}`,
      );
    });

    it('answers a known path with another method with 405', async () => {
      const answer = await api.send('DELETE', '/version');
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET');
    });

    it.each([
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/assets%2f..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/%2E%2E/%2E%2E/etc/passwd',
      '/index.html%00.js',
      '/%E0%A4%A',
    ])('refuses to leave the build folder: %s', async (rawPath) => {
      const answer = await api.send('GET', rawPath);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.text).not.toContain(SECRET);
      expect(answer.text).not.toContain('root:');
    });
  });

  describe('CORS', () => {
    it.each([
      { origin: 'http://localhost:19006', allowed: true },
      { origin: 'http://127.0.0.1:8081', allowed: true },
      { origin: 'http://localhost', allowed: true },
      { origin: 'http://localhost.example.com:19006', allowed: false },
      { origin: 'https://localhost:19006', allowed: false },
      { origin: 'http://192.168.1.5:19006', allowed: false },
    ])('$origin allowed: $allowed', async ({ origin, allowed }) => {
      const preflight = await api.send('OPTIONS', '/version', undefined, {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      const plain = await api.send('GET', '/ping', undefined, { headers: { Origin: origin } });
      if (allowed) {
        expect(preflight.status).toBe(204);
        expect(preflight.headers['access-control-allow-origin']).toBe(origin);
        expect(preflight.headers['access-control-allow-headers']).toContain('x-access-token');
        expect(preflight.headers['access-control-allow-methods']).toContain('PATCH');
        expect(plain.headers['access-control-allow-origin']).toBe(origin);
      } else {
        expect(preflight.status).toBe(403);
        expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
        expect(plain.headers['access-control-allow-origin']).toBeUndefined();
      }
    });

    it.each(['GET', 'POST', 'PUT', 'DELETE'])(
      'refuses %s from another site with 403 and carries nothing out',
      async (method) => {
        await api.send('POST', '/dev/version', { obsolete: true });
        const origin = { Origin: 'http://rebound.example' };
        const answer =
          method === 'GET'
            ? await api.send(method, '/dev/reset', undefined, { headers: origin })
            : // A DELETE body goes out without a length unless one is given.
              await api.send(method, '/dev/reset', '{}', { headers: { ...origin, 'Content-Length': '2' } });
        expect(answer.status).toBe(403);
        expect(api.jsonOf(await api.send('GET', '/version'))).toMatchObject({ data: { obsolete: true } });
      },
    );

    it('does not spend a fault on a preflight', async () => {
      await api.send('POST', '/dev/faults', { path: '/version', status: 500 });
      await api.send('OPTIONS', '/version', undefined, { headers: { Origin: 'http://localhost:19006' } });
      expect((await api.send('GET', '/version')).status).toBe(500);
    });
  });

  describe('requests that are not for this server', () => {
    const hosts = (port: number): { host: string; status: number }[] => [
      { host: `127.0.0.1:${port}`, status: 200 },
      { host: `LOCALHOST:${port}`, status: 200 },
      { host: 'rebound.example', status: 421 },
      { host: `rebound.example:${port}`, status: 421 },
      { host: '127.0.0.1', status: 421 },
      { host: `127.0.0.1:${port + 1}`, status: 421 },
    ];

    it('answers only a Host header that names this server, else 421', async () => {
      for (const { host, status } of hosts(server.port)) {
        const answer = await api.send('GET', '/dev/state', undefined, { headers: { Host: host } });
        expect({ host, status: answer.status }).toEqual({ host, status });
        if (status === 421) expect(answer.text).not.toContain('accounts');
      }
    });

    it.each([
      { type: 'text/plain', status: 415 },
      { type: 'application/x-www-form-urlencoded', status: 415 },
      { type: 'multipart/form-data; boundary=x', status: 415 },
      { type: 'application/json; charset=utf-8', status: 200 },
      { type: 'APPLICATION/JSON', status: 200 },
    ])('takes a body of type $type with $status', async ({ type, status }) => {
      const answer = await api.send('POST', '/dev/version', '{"obsolete":true}', { headers: { 'Content-Type': type } });
      expect(answer.status).toBe(status);
      const changed = status === 200;
      expect(api.jsonOf(await api.send('GET', '/version'))).toMatchObject({ data: { obsolete: changed } });
    });

    it('refuses a body without a type, and takes a request without a body', async () => {
      const raw = openRaw(server);
      raw.socket.write(`POST /dev/reset HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Length: 2\r\n\r\n{}`);
      expect(await raw.reply).toMatch(/^HTTP\/1\.1 415 /);
      raw.socket.destroy();
      expect((await api.send('POST', '/dev/reset')).status).toBe(204);
    });
  });

  it('logs method, path and status, never the query text or the body', async () => {
    await api.send('GET', '/version?build_number=1&os=android&token=query-secret');
    await api.send(
      'POST',
      '/collector/crash',
      { token: 'body-secret' },
      {
        headers: { 'x-access-token': 'header-secret' },
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines).toEqual(['GET /version 200', 'POST /collector/crash 204']);
  });
});

describe('outside development mode', () => {
  let server: RunningServer;
  let api: ReturnType<typeof client>;

  beforeAll(async () => {
    server = await startServer({ port: 0, webDir });
    api = client(server);
  });

  afterAll(() => server.close());

  it.each([
    ['POST', '/dev/faults', { path: '/version', status: 500 }],
    ['DELETE', '/dev/faults', undefined],
    ['POST', '/dev/version', { obsolete: true }],
    ['GET', '/dev/collector', undefined],
    ['DELETE', '/dev/collector', undefined],
    ['POST', '/dev/reset', undefined],
  ] as const)('answers %s %s with 404 and changes nothing', async (method, target, body) => {
    const answer = await api.send(method, target, body);
    expect(answer.status).toBe(404);
    expect(api.jsonOf(answer)).toEqual({ errors: ['Not found'], message: 'Not found' });
    expect(api.jsonOf(await api.send('GET', '/version'))).toEqual({ data: { obsolete: false, should_update: false } });
  });

  it('still takes crash reports, which the web build sends in any mode', async () => {
    expect((await api.send('POST', '/collector/crash', { error: 'x' })).status).toBe(204);
    expect(server.state.crashReports.list()).toHaveLength(1);
  });
});

describe('without a web build', () => {
  it('says how to make one', async () => {
    const server = await startServer({ port: 0, webDir: path.join(parent, 'nothing-here') });
    try {
      const answer = await client(server).send('GET', '/');
      expect(answer.type).toMatch(/^text\/plain/);
      expect(answer.text).toContain('npm run export:web');
      expect((await client(server).send('GET', '/ping')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

it('closes while a request hangs', async () => {
  const server = await startServer({ port: 0, dev: true, webDir });
  await client(server).send('POST', '/dev/faults', { path: '/version', hang: true });
  const hanging = client(server)
    .send('GET', '/version')
    .then(
      () => 'answered',
      () => 'cut off',
    );
  await new Promise((resolve) => setTimeout(resolve, 100));
  await server.close();
  await expect(hanging).resolves.toBe('cut off');
});

it('refuses to listen beyond the loopback address', async () => {
  await expect(startServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/127\.0\.0\.1/);
});

it('cuts the connection of a response whose head is already out instead of answering it again', async () => {
  const thrown: unknown[] = [];
  const plain = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    res.write('retry: 1000\n\n');
    try {
      sendReply(res, failure(500, 'Internal server error'));
    } catch (error) {
      thrown.push(error);
      res.destroy();
    }
  });
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = plain.address() as { port: number };
    const ending = await new Promise<string>((resolve) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/' }, (res) => {
        res.on('data', () => undefined);
        res.on('end', () => resolve('ended'));
        res.on('error', () => resolve('cut'));
      });
      req.on('error', () => resolve('cut'));
      req.end();
    });
    expect(thrown).toEqual([]);
    expect(ending).toBe('cut');
  } finally {
    plain.closeAllConnections();
    await new Promise((resolve) => plain.close(resolve));
  }
});

describe('a kept-alive connection', () => {
  const IDLE_MS = 300;
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ port: 0, dev: true, webDir, settings: { keepAliveIdleMs: IDLE_MS } });
  });

  afterAll(() => server.close());

  /** Resolves once `count` whole pongs came on the socket; rejects when it closes before. */
  function pongs(socket: Socket, count: number): Promise<void> {
    return new Promise((resolve, reject) => {
      let received = '';
      const onData = (chunk: Buffer): void => {
        received += chunk.toString('latin1');
        if (received.split('{"data":"pong"}').length - 1 < count) return;
        socket.off('data', onData);
        resolve();
      };
      socket.on('data', onData);
      socket.once('close', () => reject(new Error(`closed after ${JSON.stringify(received)}`)));
    });
  }

  it('answers a request sent on it while the process was busy for longer than its idle time', async () => {
    const socket = connect(server.port, '127.0.0.1');
    socket.on('error', () => undefined);
    const ping = `GET /ping HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`;
    const both = pongs(socket, 2);
    const first = pongs(socket, 1);
    socket.write(ping);
    await first;
    await new Promise((resolve) => setImmediate(resolve));

    // The request is on its way before the stall; the idle time (and the second or so Node adds
    // to it) runs out during it.
    socket.write(ping);
    const until = Date.now() + IDLE_MS + 2_000;
    while (Date.now() < until) {
      // busy
    }
    await both;
    socket.destroy();
  });

  it('is still closed once it has been idle for its idle time', async () => {
    const { socket, reply, closed } = openRaw(server);
    socket.write(`GET /ping HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
    await reply;
    const answeredAt = Date.now();
    await closed;
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(IDLE_MS - 50);
  });
});
