import { buildGetQuery } from '../../lib/buildGetQuery';
import type { LatLong } from './types';

/** Where the service is reached: its origin without a trailing "/", and the key for it. */
export interface MapsEndpoint {
  base: string;
  key: string;
}

/**
 * A number as the shortest decimal text that reads back as the same number, never in exponent
 * form: the service takes "0.0000001" but not "1e-7".
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a coordinate: ${value}`);
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (parts === null) return text;
  const [, sign = '', lead = '', rest = '', exponentText = ''] = parts;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  // JavaScript writes an exponent only below 1e-6 and from 1e21 on, where it is longer than the digits.
  return exponent < 0 ? `${sign}0.${'0'.repeat(-exponent - 1)}${digits}` : `${sign}${digits.padEnd(exponent + 1, '0')}`;
}

// The key goes last in every request.
function address(endpoint: MapsEndpoint, path: string, query: Record<string, string>): string {
  return `${endpoint.base}${path}?${buildGetQuery({ ...query, key: endpoint.key })}`;
}

export function reverseGeocodingAddress(endpoint: MapsEndpoint, { latitude, longitude }: LatLong): string {
  return address(endpoint, '/maps/api/geocode/json', {
    latlng: `${plainDecimal(latitude)},${plainDecimal(longitude)}`,
  });
}

export function autocompleteAddress(endpoint: MapsEndpoint, text: string): string {
  return address(endpoint, '/maps/api/place/autocomplete/json', { input: text, components: 'country:sg' });
}

export function placeDetailsAddress(endpoint: MapsEndpoint, placeId: string): string {
  return address(endpoint, '/maps/api/place/details/json', { place_id: placeId, fields: 'geometry' });
}
