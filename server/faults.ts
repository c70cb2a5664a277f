import { HttpError } from './http';
import { isRecord } from './json';

/** A planned misbehaviour for the next `remaining` matching requests. */
export interface Fault {
  id: number;
  path: string;
  method?: string;
  remaining: number;
  delayMs: number;
  hang: boolean;
  /** Absent: no replacement reply, the request goes on to its handler after the delay. */
  replace?: { status: number; body?: unknown; notJson: boolean };
}

export const NOT_JSON_BODY = '<html>oops';

const KEYS = new Set(['path', 'method', 'count', 'delayMs', 'status', 'body', 'notJson', 'hang']);

function bad(message: string): HttpError {
  return new HttpError(400, message);
}

function optionalInteger(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw bad(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

function optionalBoolean(value: unknown, name: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw bad(`${name} must be true or false`);
  return value;
}

/** Whether a request path is the fault's path or lies below it. */
export function pathMatches(faultPath: string, requestPath: string): boolean {
  if (requestPath === faultPath) return true;
  const prefix = faultPath.endsWith('/') ? faultPath : `${faultPath}/`;
  return requestPath.startsWith(prefix);
}

export function parseFault(input: unknown, id: number): Fault {
  if (!isRecord(input)) throw bad('Body must be a JSON object');
  const unknownKey = Object.keys(input).find((key) => !KEYS.has(key));
  if (unknownKey !== undefined) throw bad(`Unknown field ${unknownKey}`);

  const { path, method } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw bad('path must be a text beginning with "/"');
  if (path === '/dev' || path.startsWith('/dev/')) throw bad('Faults never apply to /dev paths');
  if (method !== undefined && typeof method !== 'string') throw bad('method must be a text');

  const count = optionalInteger(input.count, 'count', 1, 1_000_000) ?? 1;
  const delayMs = optionalInteger(input.delayMs, 'delayMs', 0, 600_000) ?? 0;
  const status = optionalInteger(input.status, 'status', 100, 599);
  const notJson = optionalBoolean(input.notJson, 'notJson') ?? false;
  const hang = optionalBoolean(input.hang, 'hang') ?? false;
  // A fault that only sets a delay makes the request slow; anything else replaces the reply.
  const slowOnly = delayMs > 0 && status === undefined && input.body === undefined && !notJson;
  const replaces = !hang && !slowOnly;
  if (hang && (status !== undefined || input.body !== undefined || notJson)) {
    throw bad('hang cannot be combined with status, body or notJson');
  }

  const fault: Fault = { id, path, remaining: count, delayMs, hang };
  if (method !== undefined) fault.method = method.toUpperCase();
  if (replaces) fault.replace = { status: status ?? 500, body: input.body, notJson };
  return fault;
}

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: unknown): Fault {
    const fault = parseFault(input, this.nextId);
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  /** Finds the first fault for this request and uses up one of its turns. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        pathMatches(candidate.path, path) &&
        (candidate.method === undefined ? method !== 'OPTIONS' : candidate.method === method),
    );
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
