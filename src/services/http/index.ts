import { Platform } from 'react-native';

import { config, isProduction } from '../../config/config';
import { t } from '../../i18n';
import { isRecord } from '../../lib/guards';
import { messageOf } from '../../lib/text';
import { ReplyMismatch, anything, type Decoder } from '../../models/decode';
import { withTimeout } from '../../lib/withTimeout';
import { debugLog } from '../log';
import { registerSecret } from '../log/redact';
import { storeHandle } from '../../actions/storeHandle';
import { ApiError } from './ApiError';

export { ApiError, type FailureKind } from './ApiError';
export type { Decoder } from '../../models/decode';
export { buildGetQuery, type QueryValue } from '../../lib/buildGetQuery';
export type { ResizedImage } from '../imageResize/types';

/**
 * What a lost connection or a time-out says. Looked up when it is said: the client loads before
 * the stored language is restored.
 */
export function networkErrorMessage(): string {
  return t('POPUP.INTERNET_RRROR');
}

export const JSON_TIMEOUT_MS = 5000;
export const UPLOAD_TIMEOUT_MS = 20000;

// Writes the address of every upload to the debug log.
const showRequestAndResponse = true;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
  cache?: RequestCache;
}

export interface HttpReply {
  readonly status: number;
  readonly url: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

export type FetchImplementation = (address: string, request: HttpRequest) => Promise<HttpReply>;

export interface ApiAddresses {
  readonly API_BASE: string;
  readonly API_URL: string;
}

let fetchOverride: FetchImplementation | undefined;
let addressesOverride: ApiAddresses | undefined;

/** Replaces the HTTP stack (tests); no argument goes back to the platform's fetch. */
export function setFetchImplementation(next?: FetchImplementation): void {
  fetchOverride = next;
}

/** Points the client at another back end (tests); no argument goes back to the build configuration. */
export function setApiAddresses(next?: ApiAddresses): void {
  addressesOverride = next;
}

function currentFetch(): FetchImplementation {
  // The global is looked up at each call, so a polyfill installed after load is used.
  return fetchOverride ?? ((address, request) => fetch(address, request));
}

function addresses(): ApiAddresses {
  return addressesOverride ?? config;
}

/** Where the REST back end is reached at this moment. */
export function currentApiBase(): string {
  return addresses().API_BASE;
}

function under(base: string, path: string): string {
  // A path without its leading "/" would run on into the base's host or port.
  if (!path.startsWith('/')) throw new TypeError(`A request path must begin with "/": ${path}`);
  return `${base}${path}`;
}

export type PathValue = string | number;

/**
 * One outside value (an id, a code) made safe to stand as a single segment of a path: it is
 * percent-encoded, and a value that would name no segment or a parent one is refused.
 */
export function pathSegment(value: PathValue): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** A request path whose interpolated values each pass through `pathSegment`: apiPath`/user/v1/requests/${id}`. */
export function apiPath(strings: TemplateStringsArray, ...values: readonly PathValue[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += pathSegment(value) + (strings[index + 1] ?? '');
  });
  return out;
}

/**
 * The session token in the store at this moment. It is never kept between requests: a later
 * sign-in may have brought another one.
 */
function sessionToken(): string {
  const state = storeHandle.getState();
  const token = isRecord(state) && isRecord(state.auth) ? state.auth.accessToken : undefined;
  if (typeof token !== 'string' || token === '') return '';
  registerSecret(token);
  return token;
}

function jsonHeaders(authenticated: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const token = authenticated ? sessionToken() : '';
  if (token !== '') headers['x-access-token'] = token;
  return headers;
}

// What each platform's fetch says when no reply could be had at all.
const NETWORK_FAILURE_MESSAGES = new Set([
  'Network request failed',
  'Failed to fetch',
  'fetch failed',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
]);

function transportFailure(error: unknown): unknown {
  return NETWORK_FAILURE_MESSAGES.has(messageOf(error))
    ? new ApiError(networkErrorMessage(), undefined, 'offline')
    : error;
}

/**
 * Sends the request and waits at most `timeoutMs` for the reply. On time-out the request is
 * aborted: a browser holds back the same request sent again while the first is still open, so a
 * retry would wait behind it.
 */
export function timeoutRacingFetch(
  address: string,
  request: HttpRequest,
  timeoutMs: number = JSON_TIMEOUT_MS,
): Promise<HttpReply> {
  const controller = new AbortController();
  const outgoing: HttpRequest = { ...request, signal: controller.signal };
  // The browser must neither answer a GET from its cache nor queue it behind an open one. The
  // phone's fetch would do it by adding a query parameter to the address, so only the web asks.
  if (request.method === 'GET' && Platform.OS === 'web') outgoing.cache = 'no-store';
  // The executor turns a fetch that throws at once into a failed request.
  const pending = new Promise<HttpReply>((resolve) => resolve(currentFetch()(address, outgoing)));
  const sent = pending.catch((error: unknown) => {
    throw transportFailure(error);
  });
  return withTimeout(sent, timeoutMs, () => {
    debugLog('TIMEOUT');
    controller.abort();
    throw new ApiError(networkErrorMessage(), undefined, 'timeout');
  });
}

function replyRendering(reply: HttpReply): string {
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // The query is left out: an outside service's address carries its key there.
  const url = reply.url.split('?')[0];
  return JSON.stringify({ status: reply.status, url, headers });
}

function failureMessage(reply: HttpReply, body: unknown): string {
  const errors = isRecord(body) ? body.errors : undefined;
  if (Array.isArray(errors) && errors.length > 0) {
    const joined = errors.join(', ');
    return isProduction() ? joined : `${joined}. Status: ${reply.status}`;
  }
  if (typeof errors === 'string' && isRecord(body)) {
    return typeof body.message === 'string' && body.message !== '' ? body.message : errors;
  }
  return isProduction()
    ? t('POPUP.RESPONSE_ERROR_TITLE')
    : `${t('POPUP.RESPONSE_ERROR_MESSAGE')}${replyRendering(reply)}`;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ApiError(messageOf(error), undefined, 'unreadable');
  }
}

/**
 * The body of a reply below 400, checked by `decode`. A body that is not JSON fails with the
 * parser's message, and one that does not fit with the place where it does not; neither has a status.
 */
async function readReply<T>(reply: HttpReply, decode: Decoder<T>): Promise<T> {
  const body = parse(await reply.text());
  if (reply.status >= 400) throw new ApiError(failureMessage(reply, body), reply.status);
  try {
    return decode(body, 'reply');
  } catch (error) {
    throw error instanceof ReplyMismatch ? new ApiError(error.message, undefined, 'unreadable') : error;
  }
}

function encodeBody(body: unknown, asJson: boolean): string | FormData | undefined {
  if (asJson) return JSON.stringify(body);
  if (body === undefined || typeof body === 'string' || body instanceof FormData) return body;
  throw new TypeError('A body sent as it is must be a text or a form');
}

async function sendJson<T>(
  method: HttpMethod,
  address: string,
  authenticated: boolean,
  decode: Decoder<T>,
  body?: { value: unknown; asJson: boolean },
): Promise<T> {
  const request: HttpRequest = { method, headers: jsonHeaders(authenticated) };
  const encoded = body === undefined ? undefined : encodeBody(body.value, body.asJson);
  if (encoded !== undefined) request.body = encoded;
  const reply = await timeoutRacingFetch(address, request, JSON_TIMEOUT_MS);
  if (method === 'POST' && authenticated) debugLog('res', reply.status, address);
  return readReply(reply, decode);
}

// An operation completes with its reply checked by the decoder it is given. One whose reply
// nothing reads may be given none, and completes with `unknown`; so no reply is ever taken on trust.

export async function authenticatedGet<T>(path: string, decode: Decoder<T>): Promise<T> {
  return sendJson('GET', under(addresses().API_BASE, path), true, decode);
}

export async function authenticatedPost(path: string, body: unknown): Promise<unknown>;
export async function authenticatedPost<T>(
  path: string,
  body: unknown,
  decode: Decoder<T>,
  asJson?: boolean,
): Promise<T>;
export async function authenticatedPost(
  path: string,
  body: unknown,
  decode = anything,
  asJson = true,
): Promise<unknown> {
  return sendJson('POST', under(addresses().API_BASE, path), true, decode, { value: body, asJson });
}

export async function authenticatedPut(path: string, body: unknown): Promise<unknown>;
export async function authenticatedPut<T>(
  path: string,
  body: unknown,
  decode: Decoder<T>,
  asJson?: boolean,
): Promise<T>;
export async function authenticatedPut(
  path: string,
  body: unknown,
  decode = anything,
  asJson = true,
): Promise<unknown> {
  return sendJson('PUT', under(addresses().API_BASE, path), true, decode, { value: body, asJson });
}

export async function authenticatedDelete(path: string, body: unknown): Promise<unknown>;
export async function authenticatedDelete<T>(
  path: string,
  body: unknown,
  decode: Decoder<T>,
  asJson?: boolean,
): Promise<T>;
export async function authenticatedDelete(
  path: string,
  body: unknown,
  decode = anything,
  asJson = true,
): Promise<unknown> {
  return sendJson('DELETE', under(addresses().API_BASE, path), true, decode, { value: body, asJson });
}

/** A GET without the session token: to `API_BASE` + path, or to a whole outside address when `isAddress`. */
export async function unauthenticatedGet<T>(pathOrAddress: string, decode: Decoder<T>, isAddress = false): Promise<T> {
  return sendJson('GET', isAddress ? pathOrAddress : under(addresses().API_BASE, pathOrAddress), false, decode);
}

export async function unauthenticatedPost(path: string, body: unknown): Promise<unknown>;
export async function unauthenticatedPost<T>(
  path: string,
  body: unknown,
  decode: Decoder<T>,
  asJson?: boolean,
): Promise<T>;
export async function unauthenticatedPost(
  path: string,
  body: unknown,
  decode = anything,
  asJson = true,
): Promise<unknown> {
  return sendJson('POST', under(addresses().API_BASE, path), false, decode, { value: body, asJson });
}

/** A file to upload: where it lies on the device, its name and its media type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type MultipartValue = string | number | boolean | FilePart;

function isFilePart(value: MultipartValue): value is FilePart {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string';
}

async function appendFile(form: FormData, key: string, file: FilePart): Promise<void> {
  if (Platform.OS === 'web') {
    // A browser's form takes the file's bytes; the address is a blob or data URL of the page.
    const bytes = await (await fetch(file.uri)).blob();
    form.append(key, new Blob([bytes], { type: file.type }), file.name);
    return;
  }
  // React Native's form reads the file from its address when the request is sent.
  form.append(key, file as unknown as Blob);
}

async function buildForm(parts: Readonly<Record<string, MultipartValue>>): Promise<FormData> {
  const form = new FormData();
  for (const key of Object.keys(parts)) {
    const value = parts[key];
    if (value === undefined) continue;
    if (isFilePart(value)) await appendFile(form, key, value);
    else form.append(key, String(value));
  }
  return form;
}

/**
 * A multipart upload to `API_URL` + path, one part per key in the record's order. The
 * Content-Type is left to the form's encoder, which alone knows the boundary it writes.
 */
export async function authenticatedPostMultipart(
  path: string,
  parts: Readonly<Record<string, MultipartValue>>,
): Promise<unknown>;
export async function authenticatedPostMultipart<T>(
  path: string,
  parts: Readonly<Record<string, MultipartValue>>,
  decode: Decoder<T>,
): Promise<T>;
export async function authenticatedPostMultipart(
  path: string,
  parts: Readonly<Record<string, MultipartValue>>,
  decode = anything,
): Promise<unknown> {
  const address = under(addresses().API_URL, path);
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = sessionToken();
  if (token !== '') headers['x-access-token'] = token;
  const body = await buildForm(parts);
  if (showRequestAndResponse) debugLog('request', address);
  const reply = await timeoutRacingFetch(address, { method: 'POST', headers, body }, UPLOAD_TIMEOUT_MS);
  return readReply(reply, decode);
}
