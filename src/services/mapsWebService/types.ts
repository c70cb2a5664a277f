/** A position on the map, in degrees. */
export interface LatLong {
  latitude: number;
  longitude: number;
}

export interface AddressComponent {
  short_name: string;
  long_name?: string;
  types?: string[];
}

export interface GeocodeResult {
  formatted_address?: string;
  address_components?: AddressComponent[];
}

export interface PlacePrediction {
  description: string;
  place_id: string;
}

// The replies are the service's own, handed on unchanged: every field may be missing, and the
// service tells in `status` how the request went ("OK", "ZERO_RESULTS", "REQUEST_DENIED" ...).

export interface GeocodeReply {
  status?: string;
  results?: GeocodeResult[];
}

export interface AutocompleteReply {
  status?: string;
  predictions?: PlacePrediction[];
}

export interface PlaceDetailsReply {
  status?: string;
  result?: { geometry?: { location?: { lat: number; lng: number } } };
}

/** The maps web service's three requests; each fails as the HTTP client fails. */
export interface MapsWebService {
  getAddressFromLatLong(position: LatLong): Promise<GeocodeReply>;
  /** Place predictions within Singapore for what the requester typed. */
  autoComplete(text: string): Promise<AutocompleteReply>;
  /** The position of a prediction, by its `place_id`. */
  findPlaceDetailById(placeId: string): Promise<PlaceDetailsReply>;
}
