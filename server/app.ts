import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import type { RequestContext } from './context';
import { applyCors } from './cors';
import { NOT_JSON_BODY } from './faults';
import type { Fault } from './faults';
import {
  BodyTooLarge,
  DEFAULT_BODY_LIMIT,
  HttpError,
  drainAllowance,
  failure,
  json,
  mediaTypeOf,
  notFound,
  readJson,
  sendReply,
  sendReplyAndClose,
  text,
} from './http';
import type { Reply } from './http';
import { Router } from './router';
import { collectorRoutes } from './routes/collector';
import { devRoutes } from './routes/dev';
import { mapsRoutes } from './routes/mapsRoutes';
import { openPushStream, pushRoutes } from './routes/push';
import { asHttpError } from './routes/refusals';
import { resourceRoutes } from './routes/resources';
import { systemRoutes } from './routes/system';
import { videoRoutes } from './routes/videoRoutes';
import { seedResources } from './seed';
import type { ServerSettings } from './settings';
import { ServerState } from './state';
import { serveStatic } from './static';

export interface ServerOptions {
  port?: number;
  host?: string;
  dev?: boolean;
  webDir?: string;
  log?: (line: string) => void;
  /** Limits and lifetimes; each one left out keeps its default. */
  settings?: Partial<ServerSettings>;
  /** The clock of every expiry and limit, in milliseconds (tests move it on). */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  dev: boolean;
  webDir: string;
  state: ServerState;
  close(): Promise<void>;
}

const LOOPBACK = '127.0.0.1';
/** The names this server is reached by on this machine, with its port after them in the Host header. */
const LOOPBACK_NAMES = [LOOPBACK, 'localhost'];

/**
 * The web build's policy: its scripts come from this server only, with no inline script or eval.
 * Styles are written by the UI kit at run time, so inline styles are allowed. A picked photo is
 * a blob: or data: address that is shown and read back; stored pictures, the API and the
 * help frame are on this server under either of its names.
 */
function appPagePolicy(origins: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origins}`,
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${origins}`,
    "media-src 'self' data: blob:",
    `frame-src 'self' ${origins}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Paths under these roots are the REST surface even before a route exists there, so the app
// gets a JSON 404 rather than the web page.
const API_ROOTS = ['/user', '/hero', '/dev'];

// Stand-ins for the maker's own pages: the help page, which the app's help screen shows, and the
// terms of service, which the phone step links to.
const PAGE_ROOTS: readonly { root: string; dir: string }[] = [
  { root: '/help', dir: path.join(__dirname, 'help') },
  { root: '/legal', dir: path.join(__dirname, 'legal') },
];

// Media types a body may have; anything else (text/plain above all, which a page of any site can
// send without asking first) is refused. The test card form posts a form.
function acceptsBodyType(type: string, requestPath: string): boolean {
  if (type === 'application/json' || type === 'multipart/form-data') return true;
  return type === 'application/x-www-form-urlencoded' && isUnder('/pay', requestPath);
}

function hasBody(req: IncomingMessage): boolean {
  return req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
}

function withHeaders(reply: Reply, headers: Readonly<Record<string, string>>): Reply {
  return { ...reply, headers: { ...reply.headers, ...headers } };
}

function isUnder(root: string, requestPath: string): boolean {
  return requestPath === root || requestPath.startsWith(`${root}/`);
}

function isDevPath(requestPath: string): boolean {
  return isUnder('/dev', requestPath);
}

function buildRouter(dev: boolean, log: (line: string) => void): Router<RequestContext> {
  const router = new Router<RequestContext>();
  systemRoutes(router);
  collectorRoutes(router);
  mapsRoutes(router);
  pushRoutes(router, dev);
  videoRoutes(router);
  resourceRoutes(router, log);
  if (dev) devRoutes(router);
  return router;
}

function faultReply(fault: Fault): Reply | null {
  const replace = fault.replace;
  if (replace === undefined) return null;
  if (replace.notJson) {
    const body = typeof replace.body === 'string' ? replace.body : NOT_JSON_BODY;
    return text(replace.status, body, 'text/html; charset=utf-8');
  }
  if (replace.body === undefined) return failure(replace.status, 'Injected failure');
  return json(replace.status, replace.body);
}

/**
 * Starts the back end. A request passes CORS, then a planned fault (every path but /dev), then the
 * routes; an API path without a route answers a JSON 404, and any other GET gets the web build.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? LOOPBACK;
  if (host !== LOOPBACK) {
    throw new Error(`The local back end listens on ${LOOPBACK} only, not on ${host}`);
  }
  const dev = options.dev ?? false;
  const webDir = path.resolve(options.webDir ?? 'dist/web');
  const log = options.log ?? ((): void => undefined);
  const state = new ServerState(options.settings, options.now);
  seedResources(state.records);
  const router = buildRouter(dev, log);
  const sleepers = new Map<NodeJS.Timeout, () => void>();
  let closing = false;
  // Known once the server listens; no request is taken before.
  let ownHosts = new Set<string>();
  let pageHeaders: Record<string, string> = {};
  let framedPageHeaders: Record<string, string> = {};

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        sleepers.delete(timer);
        resolve();
      }, ms);
      sleepers.set(timer, resolve);
    });

  async function route(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    requestPath: string,
    query: URLSearchParams,
  ): Promise<Reply | 'hang'> {
    if (!applyCors(req, res)) return failure(403, 'Origin not allowed');

    if (!isDevPath(requestPath)) {
      const fault = state.faults.take(method, requestPath);
      if (fault !== undefined) {
        if (fault.hang) return 'hang';
        if (fault.delayMs > 0) await sleep(fault.delayMs);
        if (closing) return 'hang';
        const replaced = faultReply(fault);
        if (replaced) return replaced;
      }
    }

    if (method === 'OPTIONS') return { status: 204 };
    if (openPushStream(state, res, method, requestPath, query)) return 'hang';

    const match = router.match(method, requestPath);
    if (match.kind === 'found') {
      const ctx: RequestContext = {
        req,
        method,
        path: requestPath,
        query,
        state,
        dev,
        readJson: (limit?: number) => readJson(req, limit),
      };
      return match.handler(ctx, match.params);
    }
    if (match.kind === 'wrong-method') {
      const reply = failure(405, 'Method not allowed');
      return { ...reply, headers: { ...reply.headers, Allow: match.allow.join(', ') } };
    }
    if (router.owns(requestPath) || API_ROOTS.some((root) => isUnder(root, requestPath))) return notFound();
    if (method !== 'GET' && method !== 'HEAD') return notFound();
    const pages = PAGE_ROOTS.find(({ root }) => isUnder(root, requestPath));
    if (pages !== undefined) {
      const reply = await serveStatic(pages.dir, requestPath.slice(pages.root.length) || '/', false);
      return withHeaders(reply, framedPageHeaders);
    }
    return withHeaders(await serveStatic(webDir, requestPath), pageHeaders);
  }

  /**
   * What is refused before any route sees the request: a Host that is not this server's own (a
   * page whose name was pointed at this machine), and a body of a type no route takes.
   */
  function refusal(req: IncomingMessage, requestPath: string): Reply | null {
    if (!ownHosts.has((req.headers.host ?? '').toLowerCase())) return failure(421, 'Not this server');
    if (hasBody(req) && !acceptsBodyType(mediaTypeOf(req), requestPath)) {
      return failure(415, 'The body must be sent as application/json');
    }
    return null;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const requestPath = queryAt === -1 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));

    res.on('close', () => {
      log(`${method} ${requestPath} ${res.writableFinished ? res.statusCode : 'closed without reply'}`);
    });

    const refused = refusal(req, requestPath);
    if (refused !== null) {
      // The body was never wanted; it is dropped up to an allowance rather than read to its end.
      sendReplyAndClose(req, res, refused, drainAllowance(DEFAULT_BODY_LIMIT), method === 'HEAD');
      return;
    }

    let reply: Reply | 'hang';
    let bodyLimit = DEFAULT_BODY_LIMIT;
    try {
      reply = requestPath.startsWith('/')
        ? await route(req, res, method, requestPath, query)
        : failure(400, 'Malformed path');
    } catch (thrown) {
      const error = asHttpError(thrown);
      if (error instanceof HttpError) {
        if (error instanceof BodyTooLarge) bodyLimit = error.limit;
        reply = withHeaders(failure(error.status, error.message, error.errors), error.headers);
      } else {
        log(`error in ${method} ${requestPath}: ${error instanceof Error ? error.message : String(error)}`);
        reply = failure(500, 'Internal server error');
      }
    }
    // A hanging request is left open; closing the server ends its connection.
    if (reply === 'hang') return;
    if (reply.status === 413) sendReplyAndClose(req, res, reply, drainAllowance(bodyLimit), method === 'HEAD');
    else sendReply(res, reply, method === 'HEAD');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`error in ${req.method ?? ''} request: ${error instanceof Error ? error.message : String(error)}`);
      res.destroy();
    });
  });
  server.keepAliveTimeout = state.settings.keepAliveIdleMs;
  // An idle kept-alive connection is closed when its timer comes due. After the process was busy
  // for a while, the timer can come due with the next request already waiting in the socket: the
  // waiting input is read first (before the immediate runs), and only a connection that got
  // nothing in the meantime is closed.
  server.on('timeout', (socket: Socket) => {
    const read = socket.bytesRead;
    setImmediate(() => {
      if (!socket.destroyed && socket.bytesRead === read) socket.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownHosts = new Set(LOOPBACK_NAMES.map((name) => `${name}:${port}`));
  const origins = LOOPBACK_NAMES.map((name) => `http://${name}:${port}`).join(' ');
  pageHeaders = { 'Content-Security-Policy': appPagePolicy(origins) };
  framedPageHeaders = { 'Content-Security-Policy': `frame-ancestors ${origins}` };

  return {
    url: `http://${LOOPBACK}:${port}`,
    port,
    dev,
    webDir,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing = true;
        state.push.close();
        for (const [timer, wake] of sleepers) {
          clearTimeout(timer);
          wake();
        }
        sleepers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
