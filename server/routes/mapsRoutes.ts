import type { RequestContext } from '../context';
import { json } from '../http';
import type { Reply } from '../http';
import { matchingPlaces, placeAddress, placeById, placeName, nearestPlace } from '../resources/gazetteer';
import type { Place } from '../resources/gazetteer';
import type { Router } from '../router';

// The maps service answers every request it understands with 200 and says in `status` how it
// went; only the shape of the rest of the body differs between its three requests.
type Empty = Record<string, unknown>;

function answer(status: string, body: Empty, errorMessage?: string): Reply {
  return json(200, errorMessage === undefined ? { ...body, status } : { error_message: errorMessage, ...body, status });
}

const MAX_PREDICTIONS = 5;
const COUNTRY = 'sg';

type ServiceHandler = (value: string, ctx: RequestContext, empty: Empty) => Reply;

/**
 * Each request must name its key (the service refuses one without it and says nothing more) and
 * its one required parameter; `empty` is the request's reply without any answer in it.
 */
function serviceRequest(empty: Empty, required: string, handle: ServiceHandler): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const key = ctx.query.get('key');
    if (key === null || key.trim() === '') return answer('REQUEST_DENIED', empty, 'This request carries no API key.');
    const value = ctx.query.get(required);
    if (value === null || value === '') {
      return answer('INVALID_REQUEST', empty, `Invalid request. Missing the '${required}' parameter.`);
    }
    return handle(value, ctx, empty);
  };
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

function latLng(place: Place): { lat: number; lng: number } {
  return { lat: place.latitude, lng: place.longitude };
}

// About 150 m either side of the place: the span the service suggests for showing it.
const VIEWPORT_HALF = 0.00135;

function geometry(place: Place): Record<string, unknown> {
  const { lat, lng } = latLng(place);
  return {
    location: { lat, lng },
    location_type: 'ROOFTOP',
    viewport: {
      northeast: { lat: lat + VIEWPORT_HALF, lng: lng + VIEWPORT_HALF },
      southwest: { lat: lat - VIEWPORT_HALF, lng: lng - VIEWPORT_HALF },
    },
  };
}

function component(long: string, types: string[], short = long): Record<string, unknown> {
  return { long_name: long, short_name: short, types };
}

/** From the most to the least precise; the postal code comes last, as the service gives it. */
function addressComponents(place: Place): Record<string, unknown>[] {
  const parts = place.building === '' ? [] : [component(place.building, ['premise'])];
  return [
    ...parts,
    component(place.block, ['street_number']),
    component(place.street, ['route']),
    component('Singapore', ['locality', 'political']),
    component('Singapore', ['country', 'political'], 'SG'),
    component(place.postalCode, ['postal_code']),
  ];
}

function placeTypes(place: Place): string[] {
  return place.building === '' ? ['street_address'] : ['establishment', 'point_of_interest'];
}

function geocodeResult(place: Place): Record<string, unknown> {
  return {
    address_components: addressComponents(place),
    formatted_address: placeAddress(place),
    geometry: geometry(place),
    place_id: place.id,
    types: placeTypes(place),
  };
}

const reverseGeocode = serviceRequest({ results: [] }, 'latlng', (latlng, _ctx, empty) => {
  const [latText, lngText, ...rest] = latlng.split(',');
  const lat = coordinate(latText, 90);
  const lng = coordinate(lngText, 180);
  if (lat === undefined || lng === undefined || rest.length > 0) {
    return answer('INVALID_REQUEST', empty, "Invalid request. Invalid 'latlng' parameter.");
  }
  const place = nearestPlace(lat, lng);
  return place === undefined ? answer('ZERO_RESULTS', empty) : answer('OK', { results: [geocodeResult(place)] });
});

/** The countries of a `components` filter such as "country:sg|country:my"; none when there is no filter. */
function countriesOf(components: string | null): string[] | undefined {
  if (components === null || components.trim() === '') return undefined;
  return components
    .split('|')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length));
}

function terms(description: string): { offset: number; value: string }[] {
  let offset = 0;
  return description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
}

/** What the description says besides the name. */
function secondaryText(place: Place): string {
  const city = `Singapore ${place.postalCode}`;
  return place.building === '' ? city : `${place.block} ${place.street}, ${city}`;
}

function prediction(place: Place): Record<string, unknown> {
  const description = placeAddress(place);
  const name = placeName(place);
  return {
    description,
    place_id: place.id,
    reference: place.id,
    structured_formatting: { main_text: name, secondary_text: secondaryText(place) },
    terms: terms(description),
    types: placeTypes(place),
  };
}

const autocomplete = serviceRequest({ predictions: [] }, 'input', (input, ctx, empty) => {
  const countries = countriesOf(ctx.query.get('components'));
  if (countries !== undefined && !countries.includes(COUNTRY)) return answer('ZERO_RESULTS', empty);
  const found = matchingPlaces(input, MAX_PREDICTIONS);
  return found.length === 0 ? answer('ZERO_RESULTS', empty) : answer('OK', { predictions: found.map(prediction) });
});

const DETAIL_FIELDS: Readonly<Record<string, (place: Place) => unknown>> = {
  address_components: addressComponents,
  formatted_address: placeAddress,
  geometry,
  name: placeName,
  place_id: (place) => place.id,
};

const placeDetails = serviceRequest({ html_attributions: [] }, 'place_id', (id, ctx, empty) => {
  const asked = ctx.query.get('fields');
  const fields = asked === null || asked === '' ? Object.keys(DETAIL_FIELDS) : asked.split(',').map((f) => f.trim());
  const unknown = fields.find((field) => !Object.hasOwn(DETAIL_FIELDS, field));
  if (unknown !== undefined) {
    return answer(
      'INVALID_REQUEST',
      empty,
      `Error while parsing 'fields' parameter: Unsupported field name '${unknown}'.`,
    );
  }
  const place = placeById(id);
  if (place === undefined) return answer('NOT_FOUND', empty);
  const result: Record<string, unknown> = {};
  for (const field of fields) result[field] = DETAIL_FIELDS[field]?.(place);
  return answer('OK', { ...empty, result });
});

/** The stand-in for the maps web service: reverse geocoding, place search and place details. */
export function mapsRoutes(router: Router<RequestContext>): void {
  router.get('/maps/api/geocode/json', reverseGeocode);
  router.get('/maps/api/place/autocomplete/json', autocomplete);
  router.get('/maps/api/place/details/json', placeDetails);
}
