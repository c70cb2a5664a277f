import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';
import { colors } from '../../theme';
import { markerStyles } from './markerStyles';
import type { MapMarkerComponent, MapViewComponent } from './types';

export type { MapPlace, MapViewHandle, MapViewProps, Region, RegionChangeDetails, RegionListener } from './types';
export type { Coordinate, MapMarkerKind, MapMarkerProps, OpenDirections } from './types';
export { openDirections } from './directions';

// The phone's map draws its own places, so `places` is not passed on.
export const MapView: MapViewComponent = ({
  initialRegion,
  onRegionChange,
  onRegionChangeComplete,
  style,
  testID,
  ref,
  children,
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
    >
      {children}
    </NativeMapView>
  );
};

// The screen reads the device's position itself, once it may, so the map draws that position as a
// marker rather than following the device on its own.
export const MapMarker: MapMarkerComponent = ({ coordinate, kind, label, testID }): ReactElement =>
  kind === 'ownPosition' ? (
    <Marker coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }} accessibilityLabel={label} testID={testID}>
      <View style={markerStyles.ownPosition} />
    </Marker>
  ) : (
    <Marker coordinate={coordinate} pinColor={colors.danger} accessibilityLabel={label} testID={testID} />
  );

const styles = StyleSheet.create({ map: { flex: 1 } });
