import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a handler answers; the pipeline writes it. */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** Thrown by handlers and helpers to answer with the back end's error body. */
export class HttpError extends Error {
  readonly status: number;
  readonly errors: readonly string[];
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    status: number,
    message: string,
    errors: readonly string[] = [message],
    headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.errors = errors;
    this.headers = headers;
  }
}

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

/** The success convention: the payload travels in `data`. */
export function data(value: unknown, status = 200): Reply {
  return json(status, { data: value });
}

export function noContent(): Reply {
  return { status: 204 };
}

/** The error convention: a list of texts in `errors` and one text in `message`. */
export function failure(status: number, message: string, errors: readonly string[] = [message]): Reply {
  return json(status, { errors, message });
}

export function text(status: number, body: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'Content-Type': contentType }, body };
}

export function notFound(): Reply {
  return failure(404, 'Not found');
}

/** A body past its route's limit; the client may still be sending the rest of it. */
export class BodyTooLarge extends HttpError {
  constructor(readonly limit: number) {
    super(413, `Body larger than ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

const MIN_DRAIN_ALLOWANCE = 64 * 1024;

/** How long a connection stays open after an early reply, with the rest of the body unread, before it is closed. */
export const LINGER_MS = 2_000;

/**
 * How much more of a refused body is read and dropped after the 413. Closing a socket with input
 * still unread resets the connection, and the reset can wipe the 413 before the client reads it;
 * so a body somewhat over the limit is read to its end, and only a far larger one is cut off.
 */
export function drainAllowance(limit: number): number {
  return Math.max(2 * limit, MIN_DRAIN_ALLOWANCE);
}

/**
 * Reads the whole body. A body whose declared length is over `limit` is refused before any of it
 * is read, and one without a declared length as soon as it grows past the limit.
 */
export function readBody(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      req.off('data', onData);
      req.off('end', onEnd);
      reject(new BodyTooLarge(limit));
    };
    const onEnd = (): void => resolve(Buffer.concat(chunks));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

export function mediaTypeOf(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function isJsonType(req: IncomingMessage): boolean {
  return mediaTypeOf(req) === 'application/json';
}

/** Far deeper than any record of the app; it keeps every kept body writable as JSON again. */
export const MAX_JSON_DEPTH = 100;

/** Whether objects and lists in the JSON text nest deeper than `max`. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

/** The body parsed as JSON; an empty body is refused, or read as {} where `allowEmpty`. */
export async function readJson(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT, allowEmpty = false): Promise<unknown> {
  const raw = await readBody(req, limit);
  if (raw.length === 0) {
    if (allowEmpty) return {};
    throw new HttpError(400, 'Body must be JSON');
  }
  if (!isJsonType(req)) throw new HttpError(415, 'The body must be sent as application/json');
  const text = raw.toString('utf8');
  if (nestsDeeperThan(text, MAX_JSON_DEPTH))
    throw new HttpError(400, `Body nests deeper than ${MAX_JSON_DEPTH} levels`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'Body must be JSON');
  }
}

/**
 * Puts the status and headers on the response; gives the body to send, or null when the response
 * is gone. A response whose head is already out (an event stream) cannot carry another reply, so
 * its connection is cut instead.
 */
function applyReply(res: ServerResponse, reply: Reply): Buffer | undefined | null {
  if (res.destroyed || res.writableEnded) return null;
  if (res.headersSent) {
    res.destroy();
    return null;
  }
  res.statusCode = reply.status;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.body === undefined || reply.status === 204 || reply.status === 304) return undefined;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.setHeader('Content-Length', body.length);
  return body;
}

export function sendReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  const body = applyReply(res, reply);
  if (body === null) return;
  res.end(headOnly ? undefined : body);
}

/**
 * Sends the whole reply at once and closes the connection once the request body has ended. A body
 * that goes on is dropped up to `allowance`, then no longer read; the connection stays open for
 * `LINGER_MS` before it is closed. Closing a socket with input still unread resets it, and the
 * reset can wipe the reply before a client that is still sending reads it.
 */
export function sendReplyAndClose(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  allowance: number,
  headOnly = false,
): void {
  res.setHeader('Connection', 'close');
  if (req.complete) {
    sendReply(res, reply, headOnly);
    return;
  }
  const body = applyReply(res, reply);
  if (body === null) return;
  if (body === undefined || headOnly) res.flushHeaders();
  else res.write(body);
  let dropped = 0;
  let lingering: NodeJS.Timeout | undefined;
  const close = (): void => {
    clearTimeout(lingering);
    req.off('data', onData);
    req.off('end', close);
    res.end();
  };
  const onData = (chunk: Buffer): void => {
    dropped += chunk.length;
    if (dropped <= allowance) return;
    // A paused request stops the socket's reading once its small buffer is full.
    req.off('data', onData);
    req.pause();
    lingering = setTimeout(close, LINGER_MS);
  };
  req.on('data', onData);
  req.on('end', close);
  res.on('close', () => clearTimeout(lingering));
}
