/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { startServer, type RunningServer } from '../app';
import { GAZETTEER, placeAddress } from '../resources/gazetteer';
import { ApiClient } from '../testing/apiClient';

let server: RunningServer;
let anyone: ApiClient;

// One server serves the whole file, because these tests only read from it and leave nothing behind
// for the next one.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which statusWith later reads back from server.port.
  server = await startServer({ port: 0 });
  anyone = new ApiClient(server);
});

afterAll(() => server.close());

const KEY = 'test-key';
const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

interface Component {
  short_name: string;
  types: string[];
}
interface GeocodeBody {
  status: string;
  results: { formatted_address: string; address_components: Component[]; place_id: string }[];
}
interface AutocompleteBody {
  status: string;
  predictions: { description: string; place_id: string; structured_formatting: { main_text: string } }[];
}
interface DetailsBody {
  status: string;
  /**
   * The result is optional because a refused or unknown place is answered without one.
   */
  result?: Record<string, unknown> & { geometry?: { location: { lat: number; lng: number } } };
}

/**
 * The HTTP status is 200 even for refused lookups, so INVALID_REQUEST or REQUEST_DENIED shows only
 * in the body's status. URLSearchParams encodes the values, so callers pass plain text.
 */
async function ask<T>(path: string, query: Record<string, string>): Promise<T> {
  const answer = await anyone.call('GET', `${path}?${new URLSearchParams(query).toString()}`);
  expect(answer.status).toBe(200);
  return answer.body as T;
}

const reverse = (latlng: string): Promise<GeocodeBody> => ask(GEOCODE, { latlng, key: KEY });
/**
 * The order of the spread matters: extra comes after components and can replace the country, while
 * key comes last and stays the test key.
 */
const search = (input: string, extra: Record<string, string> = {}): Promise<AutocompleteBody> =>
  ask(AUTOCOMPLETE, { input, components: 'country:sg', ...extra, key: KEY });
const details = (placeId: string, fields = 'geometry'): Promise<DetailsBody> =>
  ask(DETAILS, { place_id: placeId, fields, key: KEY });

/**
 * Keeps the order of the predictions, so callers can check ranking as well as membership.
 */
async function names(input: string): Promise<string[]> {
  return (await search(input)).predictions.map((p) => p.structured_formatting.main_text);
}

describe('reverse geocoding', () => {
  it('gives each place of the gazetteer at its own position, its postal code last', async () => {
    for (const place of GAZETTEER) {
      const body = await reverse(`${place.latitude},${place.longitude}`);
      expect(body.status).toBe('OK');
      expect(body.results).toHaveLength(1);
      const [first] = body.results;
      expect(first?.formatted_address).toBe(placeAddress(place));
      // The position in the list is part of the check: at(-1) fails if another component follows
      // the postal code. objectContaining leaves the component's other fields open.
      expect(first?.address_components.at(-1)).toEqual(expect.objectContaining({ short_name: place.postalCode }));
    }
  });

  it('gives a place a couple of hundred metres away, and of two near places the nearer', async () => {
    // About 90 m from Lau Pa Sat and 300 m from Raffles Place station.
    const between = await reverse('1.2815,103.8506');
    // The address holds more than the name, hence toContain and not an exact match.
    expect(between.results[0]?.formatted_address).toContain('Lau Pa Sat');
    // The picker's first centre, some 300 m from City Hall station.
    const centre = await reverse('1.29027,103.851959');
    expect(centre.results[0]?.formatted_address).toContain('City Hall MRT Station');
  });

  it.each([
    ['out at sea', '1.2,103.9'],
    ['in another country', '51.5007,-0.1246'],
  ])('finds nothing %s', async (_where, latlng) => {
    await expect(reverse(latlng)).resolves.toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  // Some of these would pass a plain Number() conversion: the empty half of "1.3," becomes 0 and
  // "0x1" becomes 1. The others lack a part, have one too many, or leave the range of 90 degrees
  // for latitude and 180 for longitude.
  it.each(['', '1.3', '1.3,', 'north,103.8', '91,103.8', '1.3,181', '1.3,103.8,7', '0x1,103.8'])(
    'refuses the position "%s"',
    async (latlng) => {
      const body = await reverse(latlng);
      expect(body.status).toBe('INVALID_REQUEST');
      expect(body.results).toEqual([]);
    },
  );
});

describe('place search', () => {
  it('finds every place a word belongs to, and at most five', async () => {
    const stations = await names('mrt');
    // every() is true for an empty list, so the length has to be checked for the next line to mean
    // anything.
    expect(stations.length).toBeGreaterThan(1);
    expect(stations.every((name) => name.endsWith('MRT Station'))).toBe(true);
    // Exactly five shows that the limit is reached and not merely respected.
    await expect(names('road')).resolves.toHaveLength(5);
  });

  it('takes a half-typed last word, any case, and needs every word', async () => {
    // "mr" matches as the beginning of "MRT", while "BISHAN" matches regardless of case.
    await expect(names('BISHAN mr')).resolves.toEqual(['Bishan MRT Station']);
    // One matching word is not enough: "bishan" has a match above, but no place has "mall" as
    // well.
    await expect(names('bishan mall')).resolves.toEqual([]);
  });

  it('puts a place with the first word in its name before one with it only in its street', async () => {
    // toEqual compares the order too. The hospital has "Seng" in its name and the market only in
    // its street, so swapping them fails.
    await expect(names('seng')).resolves.toEqual(['Tan Tock Seng Hospital', 'Tiong Bahru Market']);
  });

  it('reads characters that travel encoded', async () => {
    // An unencoded & would end the input after "market ". It travels as %26 and must come back as
    // one text.
    await expect(names('market & food')).resolves.toEqual(['Chinatown Complex Market & Food Centre']);
    await expect(names('Pláza Singapura')).resolves.toEqual(['Plaza Singapura']);
    // If the text were cut at the #, the search would be for "lau pa sat" and could find that
    // place. The empty list shows that the rest arrived and counted as words to match.
    await expect(names('lau pa sat #01-23+')).resolves.toEqual([]);
  });

  it('answers ZERO_RESULTS with an empty list for no match, only punctuation, or another country', async () => {
    for (const body of [
      await search('Changi Jewel'),
      await search('#&?'),
      await search('mrt', { components: 'country:my' }),
    ]) {
      expect(body).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    }
  });

  it('refuses a request without input', async () => {
    // Empty input is an invalid request, unlike input of punctuation only, which is a valid search
    // without matches.
    await expect(search('')).resolves.toEqual(expect.objectContaining({ status: 'INVALID_REQUEST', predictions: [] }));
  });

  it('gives predictions whose id the details take back', async () => {
    const body = await search('tan tock');
    expect(body.status).toBe('OK');
    const [hospital] = body.predictions;
    expect(hospital?.description).toBe('11 Jalan Tan Tock Seng, Tan Tock Seng Hospital, Singapore 308433');
    // If there were no prediction, the empty id would be refused as invalid and the comparison
    // below would fail.
    const place = await details(hospital?.place_id ?? '');
    expect(place).toEqual({
      html_attributions: [],
      result: { geometry: expect.objectContaining({ location: { lat: 1.3214, lng: 103.8458 } }) },
      status: 'OK',
    });
  });
});

describe('place details', () => {
  // Read from the gazetteer while the tests are being declared, because the it.each table below
  // needs the id before beforeAll has started the server.
  const known = GAZETTEER[0]?.id ?? '';

  it('gives only the fields asked for, and every field when none are named', async () => {
    expect(Object.keys((await details(known)).result ?? {})).toEqual(['geometry']);
    expect(Object.keys((await details(known, 'name,formatted_address')).result ?? {})).toEqual([
      'name',
      'formatted_address',
    ]);
    // A default parameter replaces only undefined, so the empty string really is sent as fields
    // and stands for no field named.
    expect((await details(known, '')).result).toEqual(
      expect.objectContaining({ place_id: known, geometry: expect.anything(), formatted_address: expect.any(String) }),
    );
  });

  // One unknown field refuses the whole request, even beside a valid one. "constructor" is
  // inherited by ordinary objects, so a lookup that did not check for own fields would accept it.
  it.each([
    ['an unknown place', 'sg-000000-nowhere', 'geometry', 'NOT_FOUND'],
    ['no place', '', 'geometry', 'INVALID_REQUEST'],
    ['a field it does not have', known, 'geometry,opening_hours', 'INVALID_REQUEST'],
    ['a field named after a built-in', known, 'constructor', 'INVALID_REQUEST'],
  ])('answers %s without a result', async (_case, placeId, fields, status) => {
    const body = await details(placeId, fields);
    expect(body.status).toBe(status);
    expect(body.result).toBeUndefined();
  });
});

describe('the key', () => {
  // The third column names the list that the refusal must still carry, empty, for that endpoint.
  it.each([
    [GEOCODE, { latlng: '1.3691,103.8454' }, 'results'],
    [AUTOCOMPLETE, { input: 'mrt' }, 'predictions'],
    [DETAILS, { place_id: GAZETTEER[0]?.id ?? '', fields: 'geometry' }, 'html_attributions'],
  ])('is needed by %s', async (path, query, list) => {
    // Three ways to have no key: the parameter left out, sent empty, and sent as blanks.
    for (const key of [undefined, '', '  ']) {
      const body = await ask<Record<string, unknown>>(path, key === undefined ? query : { ...query, key });
      expect(body).toEqual({ error_message: expect.any(String), [list]: [], status: 'REQUEST_DENIED' });
    }
  });
});

/**
 * Uses Node's own request function so that a test can set the Host and Origin headers itself.
 */
function statusWith(headers: Record<string, string>): Promise<number> {
  const path = `${GEOCODE}?latlng=1.3691,103.8454&key=${KEY}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      // The body is not needed, but it must be drained, or the response never ends and its
      // connection stays in use.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

it('refuses a page of another site and a foreign Host as on any other path', async () => {
  // The plain request is the baseline: path and key are accepted, so the 403 and 421 below can
  // come only from the added header.
  await expect(statusWith({})).resolves.toBe(200);
  await expect(statusWith({ Origin: 'https://elsewhere.example' })).resolves.toBe(403);
  await expect(statusWith({ Host: 'maps.example' })).resolves.toBe(421);
});
