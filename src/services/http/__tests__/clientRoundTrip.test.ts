import { combineReducers, legacy_createStore as createStore } from 'redux';
import '../../../testing/nodePerformance';
import { fetch as undiciFetch, type RequestInit as UndiciRequestInit } from 'undici';

import { startServer, type RunningServer } from '../../../../server/app';
import { authReducer } from '../../../state/session/authSlice';
import { t } from '../../../i18n';
import { setDebugLogSink } from '../../log';
import { actionCreators } from '../../../actions/actionCreators';
import { storeHandle, type StoreLike } from '../../../actions/storeHandle';
import {
  ApiError,
  apiPath,
  authenticatedGet,
  authenticatedPost,
  authenticatedPostMultipart,
  networkErrorMessage,
  setApiAddresses,
  setFetchImplementation,
  timeoutRacingFetch,
  unauthenticatedGet,
  unauthenticatedPost,
  type HttpRequest,
} from '../index';
import { anything, fields, number, optional, text } from '../../../models/decode';
import { dataReply } from '../../../models/reply';

let mockProduction = false;
jest.mock('../../../config/config', () => ({
  ...jest.requireActual<object>('../../../config/config'),
  isProduction: () => mockProduction,
}));

let server: RunningServer;
let closedUrl: string;
const sent: { address: string; request: HttpRequest }[] = [];
const logLines: string[] = [];

async function planFault(fault: Record<string, unknown>): Promise<void> {
  const reply = await undiciFetch(`${server.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(reply.status).toBe(201);
}

function signIn(accessToken: string): void {
  storeHandle.dispatch(actionCreators.LOGIN_SUCCESS({ accessToken }));
}

function lastHeaders(): Record<string, string> {
  const last = sent[sent.length - 1];
  if (!last) throw new Error('nothing was sent');
  return last.request.headers;
}

async function failureOf(call: Promise<unknown>): Promise<Error & { status?: number; kind?: string }> {
  try {
    await call;
  } catch (error) {
    return error as Error & { status?: number; kind?: string };
  }
  throw new Error('the call completed');
}

beforeAll(async () => {
  server = await startServer({ port: 0, dev: true });
  const closed = await startServer({ port: 0, dev: true });
  closedUrl = closed.url;
  await closed.close();
});

afterAll(async () => {
  setFetchImplementation();
  setApiAddresses();
  await server.close();
});

beforeEach(async () => {
  mockProduction = false;
  sent.length = 0;
  logLines.length = 0;
  setDebugLogSink((line) => logLines.push(line));
  setApiAddresses({ API_BASE: server.url, API_URL: server.url });
  setFetchImplementation((address, request) => {
    sent.push({ address, request });
    return undiciFetch(address, request as unknown as UndiciRequestInit);
  });
  storeHandle.attach(createStore(combineReducers({ auth: authReducer })) as unknown as StoreLike);
  await undiciFetch(`${server.url}/dev/faults`, { method: 'DELETE' });
});

describe('a reply of status 400 or above', () => {
  const cases: {
    name: string;
    status: number;
    body: unknown;
    production: boolean;
    message: string;
  }[] = [
    {
      name: 'list of errors, production',
      status: 422,
      body: { errors: ['Name is blank', 'Age is blank'], message: 'x' },
      production: true,
      message: 'Name is blank, Age is blank',
    },
    {
      name: 'list of errors, development',
      status: 422,
      body: { errors: ['Name is blank', 'Age is blank'] },
      production: false,
      message: 'Name is blank, Age is blank. Status: 422',
    },
    {
      name: 'session refused',
      status: 401,
      body: { errors: ['Unauthorized'], message: 'Unauthorized' },
      production: true,
      message: 'Unauthorized',
    },
    {
      name: 'errors as a text',
      status: 400,
      body: { errors: 'invalid', message: 'Phone number is invalid' },
      production: false,
      message: 'Phone number is invalid',
    },
    {
      name: 'errors as a text without a message',
      status: 400,
      body: { errors: 'Phone number is invalid' },
      production: true,
      message: 'Phone number is invalid',
    },
    {
      name: 'empty object, production',
      status: 500,
      body: {},
      production: true,
      message: t('POPUP.RESPONSE_ERROR_TITLE'),
    },
    {
      name: 'empty list, production',
      status: 500,
      body: { errors: [] },
      production: true,
      message: t('POPUP.RESPONSE_ERROR_TITLE'),
    },
    {
      name: 'JSON null, production',
      status: 503,
      body: null,
      production: true,
      message: t('POPUP.RESPONSE_ERROR_TITLE'),
    },
  ];

  it.each(cases)('$name: ApiError "$message"', async ({ status, body, production, message }) => {
    mockProduction = production;
    await planFault({ path: '/user/v1/requests', status, body });
    const error = await failureOf(authenticatedGet('/user/v1/requests?page=1', anything));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status, kind: status >= 500 ? 'server' : 'refused' });
  });

  it('outside production, a reply without errors is described with its status and address, without the query', async () => {
    await planFault({ path: '/maps/api/place', status: 500, body: { detail: 'boom' } });
    const error = await failureOf(unauthenticatedGet(`${server.url}/maps/api/place?key=service-key-1`, anything, true));
    expect(error.status).toBe(500);
    expect(error.message.startsWith(t('POPUP.RESPONSE_ERROR_MESSAGE'))).toBe(true);
    const detail = JSON.parse(error.message.slice(t('POPUP.RESPONSE_ERROR_MESSAGE').length)) as Record<string, unknown>;
    expect(detail).toMatchObject({ status: 500, url: `${server.url}/maps/api/place` });
    expect(error.message).not.toContain('service-key-1');
  });

  it('a reply below 400 completes with its body even when it holds errors', async () => {
    await planFault({ path: '/user/v1/requests', status: 200, body: { errors: ['ignored'], data: { id: 3 } } });
    await expect(authenticatedGet('/user/v1/requests', anything)).resolves.toEqual({
      errors: ['ignored'],
      data: { id: 3 },
    });
  });
});

function parserMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} is JSON`);
}

describe('a body that is not JSON', () => {
  it.each([
    { name: 'an HTML error page', fault: { status: 502, notJson: true } },
    { name: 'a success page', fault: { status: 200, notJson: true, body: 'OK' } },
    { name: 'an empty 204', fault: { status: 204, notJson: true, body: '' } },
  ])('$name fails as unreadable, with the parser message and no status', async ({ fault }) => {
    await planFault({ path: '/user/v1/sessions', ...fault });
    const reply = await undiciFetch(`${server.url}/user/v1/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const text = await reply.text();
    await planFault({ path: '/user/v1/sessions', ...fault });
    const error = await failureOf(unauthenticatedPost('/user/v1/sessions', { token: 'x' }, anything));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'unreadable', message: parserMessage(text), status: undefined });
  });
});

describe('a reply below 400 that does not fit its record', () => {
  const record = fields<{ id: number; name?: string }>({ id: number, name: optional(text) });
  it.each([
    { name: 'a field of the wrong type', body: { data: { id: '7' } }, at: 'reply.data.id is not a number' },
    { name: 'a missing required field', body: { data: { name: 'Ann' } }, at: 'reply.data.id is not a number' },
    { name: 'a list where a record stands', body: { data: [{ id: 7 }] }, at: 'reply.data is not a record' },
  ])('$name fails as unreadable, naming where', async ({ body, at }) => {
    await planFault({ path: '/user/v1/requests', status: 200, body });
    const error = await failureOf(authenticatedGet('/user/v1/requests', dataReply(record)));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'unreadable', status: undefined });
    expect(error.message).toContain(at);
  });

  it('a fitting reply completes with its body, extra fields and all', async () => {
    const body = { data: { id: 7, colour: 'red' }, meta: { page: 1 } };
    await planFault({ path: '/user/v1/requests', status: 200, body });
    await expect(authenticatedGet('/user/v1/requests', dataReply(record))).resolves.toEqual(body);
  });
});

describe('no reply', () => {
  it('a closed port fails with the lost-connection text and no status', async () => {
    setApiAddresses({ API_BASE: closedUrl, API_URL: closedUrl });
    const error = await failureOf(authenticatedGet('/ping', anything));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'offline', message: networkErrorMessage(), status: undefined });
  });

  it('a server that never answers fails with the lost-connection text after 5000 ms', async () => {
    await planFault({ path: '/ping', hang: true });
    const started = Date.now();
    const error = await failureOf(authenticatedGet('/ping', anything));
    const waited = Date.now() - started;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'timeout', message: networkErrorMessage(), status: undefined });
    expect(waited).toBeGreaterThanOrEqual(4900);
    expect(waited).toBeLessThan(7000);
    expect(logLines).toContain('TIMEOUT');
  }, 10000);

  it.each([
    { name: 'a slow reply within the time-out completes', timeoutMs: 1500, delayMs: 200, completes: true },
    { name: 'a reply slower than the given time-out fails', timeoutMs: 200, delayMs: 700, completes: false },
  ])('$name', async ({ timeoutMs, delayMs, completes }) => {
    await planFault({ path: '/ping', delayMs });
    const racing = timeoutRacingFetch(`${server.url}/ping`, { method: 'GET', headers: {} }, timeoutMs);
    if (completes) {
      expect((await racing).status).toBe(200);
      expect(logLines).not.toContain('TIMEOUT');
    } else {
      await expect(racing).rejects.toMatchObject({ message: networkErrorMessage() });
    }
  });
});

describe('the session token', () => {
  it('goes out with no header before any sign-in, then the token of the latest sign-in', async () => {
    await authenticatedGet('/ping', anything);
    expect(lastHeaders()).not.toHaveProperty('x-access-token');

    signIn('first-session-token');
    await authenticatedGet('/ping', anything);
    expect(lastHeaders()['x-access-token']).toBe('first-session-token');

    signIn('second-session-token');
    await authenticatedGet('/ping', anything);
    expect(lastHeaders()['x-access-token']).toBe('second-session-token');
  });

  it.each([
    { name: 'a public GET to the back end', call: () => unauthenticatedGet('/ping', anything) },
    { name: 'a public POST', call: () => unauthenticatedPost('/ping', {}, anything).catch(() => undefined) },
    { name: 'a GET to a whole outside address', call: () => unauthenticatedGet(`${server.url}/ping`, anything, true) },
  ])('never rides on $name', async ({ call }) => {
    signIn('signed-in-token');
    await call();
    expect(lastHeaders()).not.toHaveProperty('x-access-token');
    expect(lastHeaders()).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it('a whole address is used as it stands, not under the back end', async () => {
    setApiAddresses({ API_BASE: closedUrl, API_URL: closedUrl });
    await expect(unauthenticatedGet(`${server.url}/ping`, anything, true)).resolves.toEqual({ data: 'pong' });
  });
});

describe('outside values in a path', () => {
  it.each([
    { id: 'a/b', wire: '/user/v1/requests/a%2Fb' },
    { id: '7?state=closed', wire: '/user/v1/requests/7%3Fstate%3Dclosed' },
    { id: '7&page=2', wire: '/user/v1/requests/7%26page%3D2' },
    { id: '7#top', wire: '/user/v1/requests/7%23top' },
    { id: 'two words', wire: '/user/v1/requests/two%20words' },
    { id: 42, wire: '/user/v1/requests/42' },
  ])('id $id reaches the server as the one segment $wire', async ({ id, wire }) => {
    await planFault({ path: wire, method: 'GET', status: 200, body: { data: 'the planned record' } });
    await expect(authenticatedGet(apiPath`/user/v1/requests/${id}`, anything)).resolves.toEqual({
      data: 'the planned record',
    });
  });

  it.each(['', '.', '..'])('refuses %j, which would point at another resource', (id) => {
    expect(() => apiPath`/user/v1/requests/${id}/cancel`).toThrow(TypeError);
  });
});

describe('the debug log', () => {
  it('a POST writes its status and address, never its token or body', async () => {
    signIn('token-for-the-log-test');
    await planFault({ path: '/user/v1/notes', status: 201, body: { data: { id: 1 } } });
    await authenticatedPost('/user/v1/notes', { note: 'private words' }, anything);
    expect(logLines).toContain(`res 201 ${server.url}/user/v1/notes`);
    const all = logLines.join('\n');
    expect(all).not.toMatch(/token-for-the-log-test|private words|x-access-token|redacted/i);
  });
});

describe('multipart uploads', () => {
  it('go to API_URL with the token, one part per key in order, and the encoder sets the Content-Type', async () => {
    signIn('upload-token');
    setApiAddresses({ API_BASE: closedUrl, API_URL: server.url });
    await planFault({ path: '/user/v1/requests', method: 'POST', status: 201, body: { data: { id: 9 } } });
    const reply = await authenticatedPostMultipart(
      '/user/v1/requests',
      {
        type: 2,
        description: 'milk & bread',
        photo: { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' },
        is_scheduled: false,
      },
      anything,
    );
    expect(reply).toEqual({ data: { id: 9 } });
    const headers = lastHeaders();
    expect(headers['x-access-token']).toBe('upload-token');
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    const form = sent[sent.length - 1]?.request.body as FormData;
    expect([...form.keys()]).toEqual(['type', 'description', 'photo', 'is_scheduled']);
    expect(form.get('description')).toBe('milk & bread');
    expect(form.get('is_scheduled')).toBe('false');
    expect(logLines).toContain(`request ${server.url}/user/v1/requests`);
  });
});
