/** A place the maps stand-in knows: a block or building with its postal code and position. */
export interface Place {
  /** The opaque id the place search hands out and the details request takes back. */
  id: string;
  block: string;
  street: string;
  /** The building's or place's own name; empty for a housing block. */
  building: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}

type Row = readonly [postalCode: string, block: string, street: string, building: string, lat: number, lng: number];

/** The postal codes the address look-up knows. */
export const POSTAL_ADDRESSES: readonly Row[] = [
  ['560123', '123', 'Ang Mo Kio Avenue 6', '', 1.3691, 103.8454],
  ['310145', '145', 'Lorong 2 Toa Payoh', '', 1.3367, 103.8527],
  ['520201', '201', 'Tampines Street 21', '', 1.3574, 103.9526],
  ['650288', '288', 'Bukit Batok Street 25', '', 1.3496, 103.7549],
  ['760305', '305', 'Yishun Ring Road', '', 1.4296, 103.8368],
  ['018956', '10', 'Bayfront Avenue', 'Marina Bay Sands', 1.2834, 103.8607],
  ['238801', '2', 'Orchard Turn', 'ION Orchard', 1.304, 103.8318],
];

// Stations, malls, hawker centres and hospitals that people name when they search.
const LANDMARKS: readonly Row[] = [
  ['179103', '150', 'North Bridge Road', 'City Hall MRT Station', 1.293, 103.8522],
  ['048618', '5', 'Raffles Place', 'Raffles Place MRT Station', 1.2841, 103.8515],
  ['579827', '200', 'Bishan Road', 'Bishan MRT Station', 1.351, 103.8485],
  ['609690', '10', 'Jurong East Street 12', 'Jurong East MRT Station', 1.3331, 103.7423],
  ['238839', '68', 'Orchard Road', 'Plaza Singapura', 1.3006, 103.8452],
  ['098585', '1', 'HarbourFront Walk', 'VivoCity', 1.2644, 103.8223],
  ['529510', '4', 'Tampines Central 5', 'Tampines Mall', 1.3525, 103.9447],
  ['069184', '1', 'Kadayanallur Street', 'Maxwell Food Centre', 1.2803, 103.8447],
  ['048582', '18', 'Raffles Quay', 'Lau Pa Sat', 1.2807, 103.8504],
  ['050335', '335', 'Smith Street', 'Chinatown Complex Market & Food Centre', 1.2825, 103.8431],
  ['168898', '30', 'Seng Poh Road', 'Tiong Bahru Market', 1.285, 103.8326],
  ['390051', '51', 'Old Airport Road', 'Old Airport Road Food Centre', 1.3081, 103.8856],
  ['169608', '1', 'Outram Road', 'Singapore General Hospital', 1.2794, 103.8355],
  ['308433', '11', 'Jalan Tan Tock Seng', 'Tan Tock Seng Hospital', 1.3214, 103.8458],
];

/** The place's name as people say it: the building's, or the block and its street. */
export function placeName(place: Pick<Place, 'block' | 'street' | 'building'>): string {
  return place.building === '' ? `Blk ${place.block} ${place.street}` : place.building;
}

/** The one-line address, as the postal-code look-up writes it. */
export function placeAddress(place: Pick<Place, 'block' | 'street' | 'building' | 'postalCode'>): string {
  const line =
    place.building === '' ? `Blk ${place.block} ${place.street}` : `${place.block} ${place.street}, ${place.building}`;
  return `${line}, Singapore ${place.postalCode}`;
}

/** Lower-case words without accents: "Pláza  Singapura!" and "plaza singapura" read alike. */
export function wordsOf(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

function slug(text: string): string {
  return wordsOf(text).join('-');
}

function toPlace([postalCode, block, street, building, latitude, longitude]: Row): Place {
  const id = `sg-${postalCode}-${slug(placeName({ block, street, building }))}`;
  return { id, block, street, building, postalCode, latitude, longitude };
}

export const GAZETTEER: readonly Place[] = [...POSTAL_ADDRESSES, ...LANDMARKS].map(toPlace);

const EARTH_RADIUS_M = 6_371_000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres. */
export function distanceMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const dLat = radians(bLat - aLat);
  const dLng = radians(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(aLat)) * Math.cos(radians(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** How far from a place a position still counts as at it. */
export const NEAR_METRES = 400;

export function nearestPlace(
  latitude: number,
  longitude: number,
  places: readonly Place[] = GAZETTEER,
): Place | undefined {
  let best: { place: Place; metres: number } | undefined;
  for (const place of places) {
    const metres = distanceMetres(latitude, longitude, place.latitude, place.longitude);
    if (metres <= NEAR_METRES && (best === undefined || metres < best.metres)) best = { place, metres };
  }
  return best?.place;
}

function searchWords(place: Place): string[] {
  return wordsOf(`${placeName(place)} ${place.street} ${place.postalCode}`);
}

/**
 * Places where every typed word begins a word of the name, the street or the postal code, so a
 * half-typed last word already finds its place; places whose name has the first typed word come
 * before those that have it only in their street.
 */
export function matchingPlaces(input: string, limit: number, places: readonly Place[] = GAZETTEER): Place[] {
  const typed = wordsOf(input);
  const first = typed[0];
  if (first === undefined) return [];
  const begins = (words: readonly string[], word: string): boolean => words.some((each) => each.startsWith(word));
  const found = places.filter((place) => typed.every((word) => begins(searchWords(place), word)));
  const rank = (place: Place): number => (begins(wordsOf(placeName(place)), first) ? 0 : 1);
  return found.sort((a, b) => rank(a) - rank(b)).slice(0, limit);
}

export function placeById(id: string, places: readonly Place[] = GAZETTEER): Place | undefined {
  return places.find((place) => place.id === id);
}
