import type { MapPlace } from './types';

/** A few well-known places of central Singapore, so that the map drawn without tiles shows where it is. */
export const STAND_IN_PLACES: readonly MapPlace[] = [
  { id: 'padang', name: 'The Padang', latitude: 1.28965, longitude: 103.85166 },
  { id: 'victoria-concert-hall', name: 'Victoria Concert Hall', latitude: 1.28812, longitude: 103.85167 },
  { id: 'city-hall', name: 'City Hall MRT', latitude: 1.29306, longitude: 103.85206 },
  { id: 'raffles-place', name: 'Raffles Place MRT', latitude: 1.28393, longitude: 103.85143 },
  { id: 'bugis', name: 'Bugis MRT', latitude: 1.30058, longitude: 103.85575 },
  { id: 'dhoby-ghaut', name: 'Dhoby Ghaut MRT', latitude: 1.29903, longitude: 103.84557 },
  { id: 'lau-pa-sat', name: 'Lau Pa Sat', latitude: 1.28066, longitude: 103.85044 },
  { id: 'maxwell', name: 'Maxwell Food Centre', latitude: 1.28034, longitude: 103.84474 },
  { id: 'marina-bay-sands', name: 'Marina Bay Sands', latitude: 1.28341, longitude: 103.86072 },
  { id: 'sgh', name: 'Singapore General Hospital', latitude: 1.27934, longitude: 103.83533 },
];
