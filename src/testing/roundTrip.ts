import './nodePerformance';
import { Platform } from 'react-native';
import { fetch as undiciFetch, type RequestInit } from 'undici';

import { startServer, type RunningServer } from '../../server/app';
import { ApiClient, identityToken } from '../../server/testing/apiClient';
import { UserMode } from '../config/enums';
import { global } from '../config/global';
import { actionCreators } from '../actions/actionCreators';
import { createAppStore, type AppStore } from '../app/store';
import { storeHandle } from '../actions/storeHandle';
import { setDebugLogSink } from '../services/log';
import { ApiError, setApiAddresses, setFetchImplementation, type HttpRequest } from '../services/http';
import { api } from '../api';

export { undiciFetch };

/** A signed-in person of a suite against the local back end. */
/** A seeded postal code's address, as the address look-up gives it. */
export const ANG_MO_KIO = {
  unit_number: '#02-03',
  street: null,
  postal_code: '560123',
  longitude: 103.8454,
  latitude: 1.3691,
  address: 'Blk 123 Ang Mo Kio Avenue 6',
};
export { DEMO_VOLUNTEER_PHONE as DEMO_VOLUNTEER } from '../../server/seed';

export interface Person {
  id: number;
  store: AppStore;
  mode: UserMode;
}

/**
 * Sends the client's calls over real HTTP for the whole suite, as the web build does, and puts the
 * platform back afterwards. `onSend` sees the address and the request of every call.
 */
export function sendOverRealHttp(onSend?: (address: string, request: HttpRequest) => void): void {
  const platformOS = Platform.OS;
  const platformFetch = globalThis.fetch;
  beforeAll(() => {
    setDebugLogSink(() => undefined);
    // The web build's form reads a picked photo's bytes from its address.
    (Platform as { OS: string }).OS = 'web';
    globalThis.fetch = undiciFetch as unknown as typeof fetch;
    setFetchImplementation((address: string, request: HttpRequest) => {
      onSend?.(address, request);
      return undiciFetch(address, request as unknown as RequestInit);
    });
  });
  afterAll(() => {
    (Platform as { OS: string }).OS = platformOS;
    globalThis.fetch = platformFetch;
    setFetchImplementation();
    setApiAddresses();
  });
}

/** A fresh back end in dev mode that the client's calls go to, and a client past the app's session. */
export async function startBackEnd(): Promise<{ server: RunningServer; control: ApiClient }> {
  const server = await startServer({ port: 0, dev: true });
  setApiAddresses({ API_BASE: server.url, API_URL: server.url });
  return { server, control: new ApiClient(server) };
}

export async function signIn(
  server: RunningServer,
  phone: string,
  mode: UserMode = UserMode.user_mode,
): Promise<Person> {
  const reply = await api.loginByFirebaseToken(await identityToken(server, phone));
  const session = reply.data as { access_token: string; user_id: number };
  const store = createAppStore({ runSagas: false });
  store.dispatch(actionCreators.LOGIN_SUCCESS({ accessToken: session.access_token }));
  return { id: session.user_id, store, mode };
}

/** The following calls go out as this person, in their mode. */
export function as(person: Person): void {
  storeHandle.attach(person.store);
  global.user_mode = person.mode;
}

export async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the call completed');
}

export async function pictureAt(address: unknown): Promise<Buffer> {
  if (typeof address !== 'string' || address === '') throw new Error('no picture address');
  return Buffer.from(await (await undiciFetch(address)).arrayBuffer());
}
