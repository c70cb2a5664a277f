import { combineReducers, legacy_createStore as createStore } from 'redux';

import { authReducer } from '../../../state/session/authSlice';
import { setDebugLogSink } from '../../log';
import { storeHandle, type StoreLike } from '../../../actions/storeHandle';
import {
  authenticatedDelete,
  authenticatedGet,
  authenticatedPost,
  authenticatedPut,
  setApiAddresses,
  setFetchImplementation,
  unauthenticatedGet,
  type HttpRequest,
} from '../index';
import { anything } from '../../../models/decode';
import { pongReply } from '../../../testing/pongReply';

const reply = pongReply;

let requests: HttpRequest[] = [];

beforeEach(() => {
  requests = [];
  setDebugLogSink(() => undefined);
  setApiAddresses({ API_BASE: 'http://127.0.0.1:9', API_URL: 'http://127.0.0.1:9' });
  storeHandle.attach(createStore(combineReducers({ auth: authReducer })) as unknown as StoreLike);
  setFetchImplementation(async (_address, request) => {
    requests.push(request);
    return reply;
  });
});

afterEach(() => {
  setFetchImplementation();
  setApiAddresses();
});

// A GET answered from the browser's cache, or held back behind the same GET still open, would
// never reach the back end again.
it.each([
  { label: 'an authenticated GET', cache: 'no-store', send: () => authenticatedGet('/ping', anything) },
  { label: 'a GET without the session', cache: 'no-store', send: () => unauthenticatedGet('/ping', anything) },
  { label: 'a POST', cache: undefined, send: () => authenticatedPost('/ping', {}, anything) },
  { label: 'a PUT', cache: undefined, send: () => authenticatedPut('/ping', {}, anything) },
  { label: 'a DELETE', cache: undefined, send: () => authenticatedDelete('/ping', undefined, anything) },
])('in the browser $label goes out with cache mode $cache', async ({ send, cache }) => {
  await send();
  expect(requests).toHaveLength(1);
  expect(requests[0]?.cache).toBe(cache);
});
