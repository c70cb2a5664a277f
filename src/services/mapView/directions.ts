import { Linking, Platform } from 'react-native';
import { buildGetQuery } from '../../lib/buildGetQuery';
import { plainDecimal } from '../mapsWebService/requestAddress';
import type { Coordinate, OpenDirections } from './types';

// Neither page needs a key.
const SERVICE_DIRECTIONS_PAGE = 'https://www.google.com/maps/dir/';
const APPLE_MAPS_PAGE = 'https://maps.apple.com/';

/** The destination as the maps applications read it: latitude, a comma, longitude. */
export function destinationText({ latitude, longitude }: Coordinate): string {
  return `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}

/**
 * Directions to `destination` from wherever the device is. On Android the maps application answers
 * the maps service's own link, and a browser opens the service's page; iOS opens its own maps.
 */
export function directionsAddress(destination: Coordinate, os: string): string {
  const place = destinationText(destination);
  return os === 'ios'
    ? `${APPLE_MAPS_PAGE}?${buildGetQuery({ daddr: place })}`
    : `${SERVICE_DIRECTIONS_PAGE}?${buildGetQuery({ api: 1, destination: place })}`;
}

// On the web, Linking opens the page in a new tab with no way back to this one.
export const openDirections: OpenDirections = async (destination) => {
  await Linking.openURL(directionsAddress(destination, Platform.OS));
};
