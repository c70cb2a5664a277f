import type { RequestContext } from '../context';
import { HttpError, readJson } from '../http';
import { isRecord } from '../json';
import { invalid, notFound } from '../resources/errors';
import { ID_PATTERN } from '../resources/validate';

/** JSON bodies of the REST surface are small records; photos travel as multipart with their own limit. */
export const JSON_BODY_LIMIT = 64 * 1024;

async function readObject(ctx: RequestContext, limit: number, allowEmpty: boolean): Promise<Record<string, unknown>> {
  const body = await readJson(ctx.req, limit, allowEmpty);
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  return body;
}

export async function readRecord(ctx: RequestContext, limit = JSON_BODY_LIMIT): Promise<Record<string, unknown>> {
  return readObject(ctx, limit, false);
}

/** For steps that carry nothing: the app sends {}, but an empty body is as good. */
export async function readOptionalRecord(
  ctx: RequestContext,
  limit = JSON_BODY_LIMIT,
): Promise<Record<string, unknown>> {
  return readObject(ctx, limit, true);
}

/**
 * A record id from a path segment, already percent-decoded by the router: whole digits only, so
 * "12/3", "7?x" or " 7" never reach another record.
 */
export function parsePathId(raw: string | undefined, what: string): number {
  if (raw === undefined || !ID_PATTERN.test(raw)) throw notFound(what);
  return Number(raw);
}

/** A positive whole number from the query, or the default when the key is absent. */
export function queryInt(query: URLSearchParams, key: string, fallback: number, max: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw invalid(`${key} must be a whole number from 1 to ${max}`);
  }
  return Number(raw);
}
