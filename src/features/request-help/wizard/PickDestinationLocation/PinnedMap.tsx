import type { ReactElement, RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MapView, type MapViewHandle, type Region } from '../../../../services/mapView';
import { images } from '../../../../ui';

interface PinnedMapProps {
  mapRef: RefObject<MapViewHandle | null>;
  initialRegion: Region;
  onRegion: (next: Region) => void;
}

/** The map under a pin that stays at its centre: the address is where the pin points. */
export function PinnedMap({ mapRef, initialRegion, onRegion }: PinnedMapProps): ReactElement {
  return (
    <>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        testID="address-map"
        initialRegion={initialRegion}
        onRegionChange={onRegion}
        onRegionChangeComplete={onRegion}
      />
      <View style={styles.pinHolder} pointerEvents="none">
        <Image source={images.pinLocation} style={styles.pin} testID="address-pin" />
      </View>
    </>
  );
}

const PIN = 48;

const styles = StyleSheet.create({
  pinHolder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The pin's point, at the foot of the picture, marks the centre of the map.
  pin: { width: PIN, height: PIN, marginBottom: PIN },
});
