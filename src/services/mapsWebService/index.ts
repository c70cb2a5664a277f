import { currentApiBase, unauthenticatedGet } from '../http';
import { appSettings, config } from '../../config/config';
import { registerSecret } from '../log/redact';
import { autocompleteAddress, placeDetailsAddress, reverseGeocodingAddress, type MapsEndpoint } from './requestAddress';
import { autocompleteReply, geocodeReply, placeDetailsReply } from './replies';
import type { MapsWebService } from './types';

export type * from './types';

/** Read at each request, so a back end pointed elsewhere (tests) is followed. */
function endpoint(): MapsEndpoint {
  const key = config.GEO_CODING_KEY ?? '';
  // The key rides in the query of every address: known as a secret, it is masked wherever an
  // address or an error message is written down.
  registerSecret(key);
  const origin = appSettings.MAPS_URL !== '' ? appSettings.MAPS_URL : currentApiBase();
  return { base: origin.replace(/\/+$/, ''), key };
}

export const mapsWebService: MapsWebService = {
  getAddressFromLatLong: async (position) =>
    unauthenticatedGet(reverseGeocodingAddress(endpoint(), position), geocodeReply, true),
  autoComplete: async (text) => unauthenticatedGet(autocompleteAddress(endpoint(), text), autocompleteReply, true),
  findPlaceDetailById: async (placeId) =>
    unauthenticatedGet(placeDetailsAddress(endpoint(), placeId), placeDetailsReply, true),
};

export const { getAddressFromLatLong, autoComplete, findPlaceDetailById } = mapsWebService;
