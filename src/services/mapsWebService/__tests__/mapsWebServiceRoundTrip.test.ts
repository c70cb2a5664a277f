/** @jest-environment node */
import type { RunningServer } from '../../../../server/app';
import type { ApiClient } from '../../../../server/testing/apiClient';
import { networkErrorMessage, type HttpRequest } from '../../http';
import type * as Config from '../../../config/config';
import { as, failureOf, sendOverRealHttp, signIn, startBackEnd, ANG_MO_KIO } from '../../../testing/roundTrip';
import { clearSecrets, redactText } from '../../log/redact';
import { autoComplete, findPlaceDetailById, getAddressFromLatLong } from '..';

const KEY = 'maps-round-trip-key-0123456789';
let mockMapsUrl = '';
jest.mock('../../../config/config', () => {
  const actual = jest.requireActual<typeof Config>('../../../config/config');
  return {
    ...actual,
    config: { ...actual.config, GEO_CODING_KEY: 'maps-round-trip-key-0123456789' },
    // A getter, so each test may set its own; a spread would read it once.
    appSettings: Object.defineProperty({ ...actual.appSettings }, 'MAPS_URL', { get: () => mockMapsUrl }),
  };
});

const sent: { address: string; request: HttpRequest }[] = [];
sendOverRealHttp((address, request) => sent.push({ address, request }));

let server: RunningServer;
let control: ApiClient;

beforeAll(async () => {
  ({ server, control } = await startBackEnd());
  // A signed-in person's session token must not travel to the maps service.
  as(await signIn(server, '+6591230001'));
});

afterAll(() => server.close());

beforeEach(() => {
  sent.length = 0;
  mockMapsUrl = '';
});

function lastSent(): { url: URL; headers: Record<string, string> } {
  const last = sent.at(-1);
  if (last === undefined) throw new Error('nothing was sent');
  return { url: new URL(last.address), headers: last.request.headers };
}

function expectKeyLast(url: URL): void {
  expect([...url.searchParams.keys()].at(-1)).toBe('key');
  expect(url.searchParams.get('key')).toBe(KEY);
}

describe('reverse geocoding', () => {
  it('gives the seeded address with its postal code last, asked without the session token', async () => {
    const reply = await getAddressFromLatLong({ latitude: ANG_MO_KIO.latitude, longitude: ANG_MO_KIO.longitude });
    expect(reply.status).toBe('OK');
    expect(reply.results?.[0]?.formatted_address).toBe('Blk 123 Ang Mo Kio Avenue 6, Singapore 560123');
    expect(reply.results?.[0]?.address_components?.at(-1)?.short_name).toBe('560123');

    const { url, headers } = lastSent();
    expect(url.origin).toBe(server.url);
    expect(url.pathname).toBe('/maps/api/geocode/json');
    expect(url.searchParams.get('latlng')).toBe('1.3691,103.8454');
    expectKeyLast(url);
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it('hands on an answer without results as it is', async () => {
    await expect(getAddressFromLatLong({ latitude: 1.2, longitude: 103.9 })).resolves.toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
  });
});

describe('place search and details', () => {
  it.each(['market & food', 'Pláza Singapura', 'Tan Tock Seng #01+2=3'])(
    'sends "%s" whole as one value, within Singapore, the key last',
    async (text) => {
      await autoComplete(text);
      const { url, headers } = lastSent();
      expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
      expect(url.hash).toBe('');
      expect([...url.searchParams.keys()]).toEqual(['input', 'components', 'key']);
      expect(url.searchParams.get('input')).toBe(text);
      expect(url.searchParams.get('components')).toBe('country:sg');
      expectKeyLast(url);
      expect(headers['x-access-token']).toBeUndefined();
    },
  );

  it('finds a place by a word of its name and its position by the prediction', async () => {
    const search = await autoComplete('market & food');
    expect(search.status).toBe('OK');
    const [hawkerCentre] = search.predictions ?? [];
    expect(hawkerCentre?.description).toContain('Chinatown Complex Market & Food Centre');

    const details = await findPlaceDetailById(hawkerCentre?.place_id ?? '');
    expect(details.result?.geometry?.location).toEqual({ lat: 1.2825, lng: 103.8431 });
    const { url } = lastSent();
    expect(url.pathname).toBe('/maps/api/place/details/json');
    expect([...url.searchParams.keys()]).toEqual(['place_id', 'fields', 'key']);
    expect(url.searchParams.get('fields')).toBe('geometry');
    expectKeyLast(url);
  });

  it('hands on an answer without predictions or result as it is', async () => {
    await expect(autoComplete('Changi Jewel')).resolves.toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    await expect(findPlaceDetailById('sg-000000-nowhere')).resolves.toEqual({
      html_attributions: [],
      status: 'NOT_FOUND',
    });
  });
});

describe('the settings', () => {
  it('send the requests to the maps address when one is set', async () => {
    // The same back end under its other name, with a trailing "/" as a setting may have it.
    mockMapsUrl = `http://localhost:${server.port}/`;
    await expect(autoComplete('bishan')).resolves.toMatchObject({ status: 'OK' });
    expect(lastSent().url.href).toMatch(new RegExp(`^http://localhost:${server.port}/maps/api/place/`));
  });

  it('keep the key out of what an error or a log line may carry', async () => {
    clearSecrets();
    await control.ok('POST', '/dev/faults', { path: '/maps/api/geocode/json', status: 500 });
    const failure = await failureOf(getAddressFromLatLong({ latitude: 1.3, longitude: 103.8 }));
    expect(failure.status).toBe(500);
    expect(failure.message).not.toContain(KEY);
    expect(redactText(`GET ${lastSent().url.href}`)).not.toContain(KEY);
  });
});

describe('failures', () => {
  it('fail with the network text when the service cannot be reached or does not answer', async () => {
    mockMapsUrl = 'http://127.0.0.1:9';
    await expect(failureOf(autoComplete('bishan'))).resolves.toMatchObject({
      message: networkErrorMessage(),
      status: undefined,
    });
    mockMapsUrl = '';
    await control.ok('POST', '/dev/faults', { path: '/maps/api/place/details/json', hang: true });
    await expect(failureOf(findPlaceDetailById('any'))).resolves.toMatchObject({ message: networkErrorMessage() });
  });
});
