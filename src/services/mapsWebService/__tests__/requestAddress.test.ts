import { autocompleteAddress, placeDetailsAddress, plainDecimal, reverseGeocodingAddress } from '../requestAddress';

const ENDPOINT = { base: 'https://maps.example', key: 'k3y' };

describe('plainDecimal', () => {
  it.each([
    [1.29027, '1.29027'],
    [103.851959, '103.851959'],
    [-33.8688, '-33.8688'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.25e-9, '-0.00000000125'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('writes %p as %s, which reads back as the same number', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => plainDecimal(value)).toThrow(RangeError);
  });
});

describe('the request addresses', () => {
  const cases: [string, string, string, [string, string][]][] = [
    [
      'reverse geocoding',
      reverseGeocodingAddress(ENDPOINT, { latitude: 1.29027, longitude: 1e-7 }),
      '/maps/api/geocode/json',
      [['latlng', '1.29027,0.0000001']],
    ],
    [
      'place search',
      autocompleteAddress(ENDPOINT, 'a&b=c #1+2 ü'),
      '/maps/api/place/autocomplete/json',
      [
        ['input', 'a&b=c #1+2 ü'],
        ['components', 'country:sg'],
      ],
    ],
    [
      'place details',
      placeDetailsAddress(ENDPOINT, 'id&fields=name'),
      '/maps/api/place/details/json',
      [
        ['place_id', 'id&fields=name'],
        ['fields', 'geometry'],
      ],
    ],
  ];

  it.each(cases)('of %s carry each value whole and the key last', (_name, address, path, values) => {
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe(`https://maps.example${path}`);
    expect(url.hash).toBe('');
    expect([...url.searchParams]).toEqual([...values, ['key', 'k3y']]);
  });
});
