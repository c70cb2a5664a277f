import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView from 'react-native-maps';
import type { MapViewComponent } from './types';

export type { MapPlace, MapViewHandle, MapViewProps, Region, RegionChangeDetails, RegionListener } from './types';

// The phone's map draws its own places, so `places` is not passed on.
export const MapView: MapViewComponent = ({
  initialRegion,
  onRegionChange,
  onRegionChangeComplete,
  style,
  testID,
  ref,
}): ReactElement => {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs) }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      style={[styles.map, style]}
      testID={testID}
      initialRegion={initialRegion}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
    />
  );
};

const styles = StyleSheet.create({ map: { flex: 1 } });
