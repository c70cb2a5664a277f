import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { t } from '../../../../i18n';
import { messageOf } from '../../../../lib/text';
import { crashReporter } from '../../../../services/crashReports/crashReporter';
import type { MapViewHandle, Region } from '../../../../services/mapView';
import { autoComplete, findPlaceDetailById, getAddressFromLatLong } from '../../../../services/mapsWebService';
import { showErrorModal } from '../../../../ui';
import { addressReducer, NO_ADDRESS, type AddressState, type Prediction } from './addressReducer';
import { latestCall } from './latestCall';
import { around } from './region';
import { useTimer } from './useTimer';

export const GEOCODE_DELAY_MS = 1200;
export const SEARCH_DELAY_MS = 2000;
export const MIN_SEARCH_LENGTH = 3;
export const PREDICTION_MOVE_MS = 1200;
export const IGNORE_REGION_MS = 3500;

export interface AddressLookup {
  address: AddressState;
  onMapRegion(next: Region): void;
  onChangeQuery(text: string): void;
  onClear(): void;
  choosePrediction(prediction: Prediction): Promise<void>;
}

/**
 * The address under the pin and the place search: the map's position is looked up once it rests,
 * typed text is searched once the typing pauses, and a chosen place moves the map.
 */
export function useAddressLookup(
  defaultRegion: Region,
  map: RefObject<MapViewHandle | null>,
  closePanel: (followUp?: () => void) => void,
): AddressLookup {
  const [address, dispatch] = useReducer(addressReducer, NO_ADDRESS);
  const mapRegion = useRef<Region>(defaultRegion);
  const ignoreRegion = useRef(false);
  // Timers outlive the render that set them up, and must read the text as it is now.
  const latestQuery = useRef(address.query);
  useEffect(() => {
    latestQuery.current = address.query;
  }, [address.query]);
  const [geocodes] = useState(latestCall);
  const [searches] = useState(latestCall);
  const [choices] = useState(latestCall);
  const geocodeTimer = useTimer();
  const searchTimer = useTimer();
  const ignoreTimer = useTimer();

  const reverseGeocode = async (): Promise<void> => {
    if (ignoreRegion.current) return;
    const asked = mapRegion.current;
    const isLatest = geocodes.start();
    dispatch({ type: 'geocodeStarted' });
    try {
      const reply = await getAddressFromLatLong({ latitude: asked.latitude, longitude: asked.longitude });
      if (!isLatest()) return;
      const first = reply.results?.[0];
      if (typeof first?.formatted_address !== 'string') throw new Error(t('GET_ASSISTANCE.NO_ADDRESS_RESULT'));
      dispatch({ type: 'geocoded', query: first.formatted_address, region: asked });
    } catch (error) {
      if (!isLatest()) return;
      showErrorModal(
        t('POPUP.CAN_NOT_GET_ADDRESS_TITLE'),
        `${t('POPUP.CAN_NOT_GET_ADDRESS_CONTENT')} ${messageOf(error)}`,
      );
    } finally {
      if (isLatest()) dispatch({ type: 'geocodeEnded' });
    }
  };

  const onMapRegion = (next: Region): void => {
    mapRegion.current = next;
    if (!ignoreRegion.current) {
      // The pin has left the place the text names; a reply asked for before this move is stale too.
      geocodes.supersede();
      dispatch({ type: 'pinMoved' });
    }
    geocodeTimer.schedule(GEOCODE_DELAY_MS, () => void reverseGeocode());
  };

  const search = async (): Promise<void> => {
    const isLatest = searches.start();
    try {
      const reply = await autoComplete(latestQuery.current);
      if (!isLatest()) return;
      const found = reply.status === 'OK' ? (reply.predictions ?? []) : [];
      dispatch({
        type: 'predictionsFound',
        predictions: found.map((prediction) => ({ description: prediction.description, id: prediction.place_id })),
      });
    } catch {
      // A failed search keeps the list it had; the next keystroke tries again.
    }
  };

  const onChangeQuery = (text: string): void => {
    // What the requester types wins over an address still on its way.
    dispatch({ type: 'typed', query: text });
    geocodes.supersede();
    if (text.length >= MIN_SEARCH_LENGTH) {
      searchTimer.schedule(SEARCH_DELAY_MS, () => void search());
    } else {
      searchTimer.cancel();
      searches.supersede();
    }
  };

  const onClear = (): void => {
    searchTimer.cancel();
    searches.supersede();
    dispatch({ type: 'cleared' });
  };

  const choosePrediction = async (prediction: Prediction): Promise<void> => {
    const isLatest = choices.start();
    try {
      const reply = await findPlaceDetailById(prediction.id);
      if (!isLatest()) return;
      const location = reply.result?.geometry?.location;
      if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') return;
      const target = around(location.lat, location.lng);
      closePanel(() => {
        geocodes.supersede();
        searches.supersede();
        searchTimer.cancel();
        dispatch({ type: 'placeChosen', query: prediction.description, region: target });
        ignoreRegion.current = true;
        map.current?.animateToRegion(target, PREDICTION_MOVE_MS);
        ignoreTimer.schedule(IGNORE_REGION_MS, () => {
          ignoreRegion.current = false;
        });
      });
    } catch (error) {
      crashReporter().notify(error);
    }
  };

  return { address, onMapRegion, onChangeQuery, onClear, choosePrediction };
}
