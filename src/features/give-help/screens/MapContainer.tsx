import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { isRecord } from '../../../lib/guards';
import type { ScreenProps } from '../../../navigation/screenMap';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { getCurrentLocation } from '../../../services/location/currentLocation';
import { debugLog } from '../../../services/log';
import { MapMarker, MapView, openDirections, type Coordinate, type Region } from '../../../services/mapView';
import { requestLocationPermission } from '../../../services/permissions/permissionRequests';
import { AppButton, AppText, colors, rSizeH } from '../../../ui';

/** Where the map opens when it is given no address: the centre of the city. */
export const DEFAULT_POSITION: Coordinate = { latitude: 1.29027, longitude: 103.851959 };
const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

function degrees(value: unknown, limit: number): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * The request's position from its address, whose coordinates may arrive as numbers or as text:
 * the default position when there is no address at all, null when the address has no usable position.
 */
export function destinationOf(address: unknown): Coordinate | null {
  if (address === undefined || address === null) return DEFAULT_POSITION;
  if (!isRecord(address)) return null;
  const latitude = degrees(address.latitude, 90);
  const longitude = degrees(address.longitude, 180);
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/** The device's position, when the person lets the app read it; null otherwise. */
async function readOwnPosition(): Promise<Coordinate | null> {
  if (!(await requestLocationPermission())) return null;
  const fix = await getCurrentLocation();
  return fix ? { latitude: fix.latitude, longitude: fix.longitude } : null;
}

function getDirection(destination: Coordinate): void {
  openDirections(destination).catch((error: unknown) => {
    debugLog('Opening the directions failed', error);
    crashReporter().notify(error);
  });
}

/** A request's address on a map, with the volunteer's own position and a way to the directions. */
export function MapContainer({ route }: ScreenProps): ReactElement {
  // Read once: the map and its marker stay where they opened.
  const [destination] = useState(() => destinationOf(route.params?.address));
  const [region] = useState<Region>(() => ({ ...(destination ?? DEFAULT_POSITION), ...SPAN }));
  const [ownPosition, setOwnPosition] = useState<Coordinate | null>(null);

  useEffect(() => {
    let shown = true;
    void readOwnPosition().then((position) => {
      if (shown && position) setOwnPosition(position);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="screen-MAP">
      <MapView initialRegion={region} testID="request-map">
        {destination ? (
          <MapMarker
            coordinate={destination}
            kind="destination"
            label={t('REQUEST_MAP.DESTINATION')}
            testID="request-map-destination"
          />
        ) : null}
        {ownPosition ? (
          <MapMarker
            coordinate={ownPosition}
            kind="ownPosition"
            label={t('REQUEST_MAP.OWN_POSITION')}
            testID="request-map-own-position"
          />
        ) : null}
      </MapView>
      {destination ? (
        <AppButton
          title={t('BTN.GET_DIRECTION')}
          onPress={() => getDirection(destination)}
          style={styles.floating}
          testID="request-map-directions"
        />
      ) : (
        <View style={[styles.floating, styles.note]} testID="request-map-no-position">
          <AppText style={styles.noteText}>{t('REQUEST_MAP.NO_POSITION')}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  floating: { position: 'absolute', left: 20, right: 20, bottom: 40 },
  note: { padding: rSizeH(12), borderRadius: 8, backgroundColor: colors.white },
  noteText: { color: colors.ink, textAlign: 'center' },
});
