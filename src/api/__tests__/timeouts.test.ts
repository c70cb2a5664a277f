import { combineReducers, legacy_createStore as createStore } from 'redux';

import { authReducer } from '../../features/account/authSlice';
import { setDebugLogSink } from '../../services/log';
import { storeHandle, type StoreLike } from '../../state/storeHandle';
import {
  authenticatedGet,
  authenticatedPostMultipart,
  NETWORK_ERROR,
  setApiAddresses,
  setFetchImplementation,
  type HttpReply,
} from '../client';

const reply: HttpReply = {
  status: 200,
  url: 'http://127.0.0.1:9/ping',
  headers: { forEach: () => undefined },
  text: async () => '{"data":"pong"}',
};

beforeEach(() => {
  jest.useFakeTimers();
  setDebugLogSink(() => undefined);
  setApiAddresses({ API_BASE: 'http://127.0.0.1:9', API_URL: 'http://127.0.0.1:9' });
  storeHandle.attach(createStore(combineReducers({ auth: authReducer })) as unknown as StoreLike);
});

afterEach(() => {
  jest.useRealTimers();
  setFetchImplementation();
  setApiAddresses();
});

it('an upload is given 20000 ms, not the 5000 ms of a JSON request', async () => {
  setFetchImplementation(() => new Promise<HttpReply>(() => undefined));
  let outcome: unknown;
  authenticatedPostMultipart('/user/v1/requests', { description: 'x' }).catch((error: unknown) => {
    outcome = error;
  });
  await jest.advanceTimersByTimeAsync(19999);
  expect(outcome).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toMatchObject({ message: NETWORK_ERROR, status: undefined });
});

it('a reply in time leaves no timer behind', async () => {
  setFetchImplementation(async () => reply);
  await expect(authenticatedGet('/ping')).resolves.toEqual({ data: 'pong' });
  expect(jest.getTimerCount()).toBe(0);
});

it('a transport failure that is not a lost connection keeps its own message', async () => {
  setFetchImplementation(() => Promise.reject(new TypeError('Invalid header value')));
  await expect(authenticatedGet('/ping')).rejects.toThrow('Invalid header value');
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  { message: 'Network request failed', thrown: false },
  { message: 'Failed to fetch', thrown: false },
  { message: 'fetch failed', thrown: false },
  { message: 'Failed to fetch', thrown: true },
])('the platform failure "$message" (thrown at once: $thrown) becomes NETWORK_ERROR', async ({ message, thrown }) => {
  setFetchImplementation(() => {
    if (thrown) throw new TypeError(message);
    return Promise.reject(new TypeError(message));
  });
  await expect(authenticatedGet('/ping')).rejects.toMatchObject({ message: NETWORK_ERROR, status: undefined });
  expect(jest.getTimerCount()).toBe(0);
});

it('a reply after the time-out is dropped: the call has already failed', async () => {
  let answer: (reply: HttpReply) => void = () => undefined;
  setFetchImplementation(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
  const call = authenticatedGet('/ping');
  const failed = expect(call).rejects.toMatchObject({ message: NETWORK_ERROR });
  await jest.advanceTimersByTimeAsync(5000);
  answer(reply);
  await failed;
});

it('a path that does not begin with "/" is refused before anything is sent', async () => {
  const sent = jest.fn(async () => reply);
  setFetchImplementation(sent);
  // Joined to "http://127.0.0.1:9" it would change the port.
  await expect(authenticatedGet('0/ping')).rejects.toThrow(TypeError);
  expect(sent).not.toHaveBeenCalled();
});
