import { fields, listOf, number, optional, text } from '../../models/decode';
import type {
  AddressComponent,
  AutocompleteReply,
  GeocodeReply,
  GeocodeResult,
  PlaceDetailsReply,
  PlacePrediction,
} from './types';

const optionalText = optional(text);

const component = fields<AddressComponent>({
  short_name: text,
  long_name: optionalText,
  types: optional(listOf(text)),
});

export const geocodeReply = fields<GeocodeReply>({
  status: optionalText,
  results: optional(
    listOf(fields<GeocodeResult>({ formatted_address: optionalText, address_components: optional(listOf(component)) })),
  ),
});

export const autocompleteReply = fields<AutocompleteReply>({
  status: optionalText,
  predictions: optional(listOf(fields<PlacePrediction>({ description: text, place_id: text }))),
});

type Location = NonNullable<NonNullable<NonNullable<PlaceDetailsReply['result']>['geometry']>['location']>;

export const placeDetailsReply = fields<PlaceDetailsReply>({
  status: optionalText,
  result: optional(
    fields<NonNullable<PlaceDetailsReply['result']>>({
      geometry: optional(
        fields<{ location?: Location }>({ location: optional(fields<Location>({ lat: number, lng: number })) }),
      ),
    }),
  ),
});
