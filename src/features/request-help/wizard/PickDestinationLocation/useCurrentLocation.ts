import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import { t } from '../../../../i18n';
import { getCurrentLocation, openLoctionWarning } from '../../../../services/location/currentLocation';
import type { MapViewHandle } from '../../../../services/mapView';
import { requestLocationPermission } from '../../../../services/permissions/permissionRequests';
import { around } from './region';

export const LOCATION_MOVE_MS = 500;

/** Moves the map to where the phone is; a request for oneself starts there. */
export function useCurrentLocation(
  map: RefObject<MapViewHandle | null>,
  forMyself: boolean,
): { gettingCurrentLocation: boolean; goToCurrentLocation(): Promise<void> } {
  const [gettingCurrentLocation, setGettingCurrentLocation] = useState(false);
  const locating = useRef(false);

  const goToCurrentLocation = async (): Promise<void> => {
    if (locating.current) return;
    locating.current = true;
    setGettingCurrentLocation(true);
    try {
      if (Platform.OS === 'android') await requestLocationPermission();
      const position = await getCurrentLocation();
      if (position) {
        map.current?.animateToRegion(around(position.latitude, position.longitude), LOCATION_MOVE_MS);
      } else {
        openLoctionWarning(
          t('POPUP.CAN_NOT_DETECT_LOCALTION_TITLE'),
          t('POPUP.CAN_NOT_DETECT_LOCALTION_CONTENT'),
          undefined,
          t('BTN.NOT_NOW'),
        );
      }
    } finally {
      locating.current = false;
      setGettingCurrentLocation(false);
    }
  };

  useEffect(() => {
    if (forMyself) void goToCurrentLocation();
    // Only the opening moves the map to the requester.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { gettingCurrentLocation, goToCurrentLocation };
}
