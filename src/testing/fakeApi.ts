import { api as realApi, type Api } from '../api';

export type FakeApi = { [K in keyof Api]: jest.Mock };

/** Every request function is a mock; a call that the test did not set up fails loudly. */
export function fakeApi(overrides: Partial<Record<keyof Api, (...args: never[]) => unknown>> = {}): FakeApi {
  const fake = {} as FakeApi;
  for (const name of Object.keys(realApi) as (keyof Api)[]) {
    fake[name] = jest.fn(overrides[name] ?? (() => Promise.reject(new Error(`${name} was not expected`))));
  }
  return fake;
}

/**
 * Points the request functions that screens call straight from `api` at the fake, for screens that
 * do their own loading; `jest.restoreAllMocks()` puts the real ones back.
 */
export function installFakeApi(fake: FakeApi): FakeApi {
  for (const name of Object.keys(fake) as (keyof Api)[]) {
    jest.spyOn(realApi, name).mockImplementation(fake[name] as never);
  }
  return fake;
}
