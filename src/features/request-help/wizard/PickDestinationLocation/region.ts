import type { Region } from '../../../../services/mapView';
import type { PersonRecord } from '../getAssistSteps';

export const SPAN = 0.00522;
export const DEFAULT_CENTRE = { latitude: 1.29027, longitude: 103.851959 };

export const around = (latitude: number, longitude: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: SPAN,
  longitudeDelta: SPAN,
});

const coordinate = (value: number | string | null | undefined): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/** A saved loved one's position, else the city centre. */
export function firstRegion(forMyself: boolean, person: PersonRecord | null): Region {
  const latitude = coordinate(person?.latitude);
  const longitude = coordinate(person?.longitude);
  if (!forMyself && latitude !== undefined && longitude !== undefined) return around(latitude, longitude);
  return around(DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude);
}
