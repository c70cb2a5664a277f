import { api, type Api } from '../api';
import { getCurrentLocation } from '../services/location/currentLocation';

/**
 * What the effect handlers of the later code reach through the saga context beyond `SagaContext`;
 * it comes with the later code, so the first screens' script does not carry these facilities.
 */
export interface LaterSagaContext {
  /** Every request function of the back end. */
  api: Api;
  location: { getCurrentLocation: typeof getCurrentLocation };
}

export const defaultLaterSagaContext = (): LaterSagaContext => ({
  api,
  location: { getCurrentLocation },
});
