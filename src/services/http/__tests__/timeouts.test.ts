import { combineReducers, legacy_createStore as createStore } from 'redux';

import { authReducer } from '../../../state/session/authSlice';
import { setLanguage } from '../../../i18n';
import { zhHans } from '../../../i18n/zhHans';
import { setDebugLogSink } from '../../log';
import { storeHandle, type StoreLike } from '../../../actions/storeHandle';
import {
  authenticatedGet,
  authenticatedPostMultipart,
  networkErrorMessage,
  setApiAddresses,
  setFetchImplementation,
  type HttpReply,
  type HttpRequest,
} from '../index';
import { anything } from '../../../models/decode';
import { pongReply } from '../../../testing/pongReply';

const reply = pongReply;

beforeEach(() => {
  jest.useFakeTimers();
  setDebugLogSink(() => undefined);
  setApiAddresses({ API_BASE: 'http://127.0.0.1:9', API_URL: 'http://127.0.0.1:9' });
  storeHandle.attach(createStore(combineReducers({ auth: authReducer })) as unknown as StoreLike);
});

afterEach(() => {
  jest.useRealTimers();
  setLanguage(undefined);
  setFetchImplementation();
  setApiAddresses();
});

it('an upload is given 20000 ms, not the 5000 ms of a JSON request', async () => {
  setFetchImplementation(() => new Promise<HttpReply>(() => undefined));
  let outcome: unknown;
  authenticatedPostMultipart('/user/v1/requests', { description: 'x' }, anything).catch((error: unknown) => {
    outcome = error;
  });
  await jest.advanceTimersByTimeAsync(19999);
  expect(outcome).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toMatchObject({ kind: 'timeout', message: networkErrorMessage(), status: undefined });
});

it('a reply in time leaves no timer behind', async () => {
  setFetchImplementation(async () => reply);
  await expect(authenticatedGet('/ping', anything)).resolves.toEqual({ data: 'pong' });
  expect(jest.getTimerCount()).toBe(0);
});

it('a transport failure that is not a lost connection keeps its own message', async () => {
  setFetchImplementation(() => Promise.reject(new TypeError('Invalid header value')));
  const error = await authenticatedGet('/ping', anything).catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(TypeError);
  expect(error).toMatchObject({ message: 'Invalid header value' });
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  { message: 'Network request failed', thrown: false },
  { message: 'Failed to fetch', thrown: false },
  { message: 'fetch failed', thrown: false },
  { message: 'Failed to fetch', thrown: true },
])(
  'the platform failure "$message" (thrown at once: $thrown) becomes the lost-connection text',
  async ({ message, thrown }) => {
    setFetchImplementation(() => {
      if (thrown) throw new TypeError(message);
      return Promise.reject(new TypeError(message));
    });
    await expect(authenticatedGet('/ping', anything)).rejects.toMatchObject({
      kind: 'offline',
      message: networkErrorMessage(),
      status: undefined,
    });
    expect(jest.getTimerCount()).toBe(0);
  },
);

it('a reply after the time-out is dropped: the call has already failed', async () => {
  let answer: (reply: HttpReply) => void = () => undefined;
  setFetchImplementation(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
  const call = authenticatedGet('/ping', anything);
  const failed = expect(call).rejects.toMatchObject({ message: networkErrorMessage() });
  await jest.advanceTimersByTimeAsync(5000);
  answer(reply);
  await failed;
});

it('a request that timed out is aborted, so that one sent again does not wait behind it', async () => {
  const requests: HttpRequest[] = [];
  setFetchImplementation((_address, request) => {
    requests.push(request);
    return new Promise<HttpReply>(() => undefined);
  });
  const failed = expect(authenticatedGet('/ping', anything)).rejects.toMatchObject({ message: networkErrorMessage() });
  await jest.advanceTimersByTimeAsync(4999);
  expect(requests[0]?.signal?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await failed;
  expect(requests[0]?.signal?.aborted).toBe(true);
});

it('a request answered in time is not aborted afterwards', async () => {
  let signal: AbortSignal | undefined;
  setFetchImplementation(async (_address, request) => {
    signal = request.signal;
    return reply;
  });
  await authenticatedGet('/ping', anything);
  await jest.advanceTimersByTimeAsync(10000);
  expect(signal?.aborted).toBe(false);
});

it('the lost-connection text is in the language set after the client was loaded', async () => {
  setLanguage('zh-Hans');
  setFetchImplementation(() => Promise.reject(new TypeError('Network request failed')));
  await expect(authenticatedGet('/ping', anything)).rejects.toMatchObject({ message: zhHans.POPUP.INTERNET_RRROR });
  setFetchImplementation(() => new Promise<HttpReply>(() => undefined));
  const timedOut = expect(authenticatedGet('/ping', anything)).rejects.toMatchObject({
    message: zhHans.POPUP.INTERNET_RRROR,
  });
  await jest.advanceTimersByTimeAsync(5000);
  await timedOut;
});

it('the phone asks for no cache mode: its fetch would add a query parameter to the address', async () => {
  const requests: HttpRequest[] = [];
  setFetchImplementation(async (_address, request) => {
    requests.push(request);
    return reply;
  });
  await authenticatedGet('/ping', anything);
  expect(requests[0]).not.toHaveProperty('cache');
});

it('a path that does not begin with "/" is refused before anything is sent', async () => {
  const sent = jest.fn(async () => reply);
  setFetchImplementation(sent);
  // Joined to "http://127.0.0.1:9" it would change the port.
  await expect(authenticatedGet('0/ping', anything)).rejects.toThrow(TypeError);
  expect(sent).not.toHaveBeenCalled();
});
