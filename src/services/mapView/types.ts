import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A centre and the span shown around it, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface RegionChangeDetails {
  /** True when the person moved the map, false when an animation or the first layout did; not every map tells. */
  isGesture?: boolean;
}

export type RegionListener = (region: Region, details: RegionChangeDetails) => void;

/** A named point that a map without tiles of its own draws, so that a moved map can be recognised. */
export interface MapPlace {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
}

export interface MapViewHandle {
  /** Moves the map to `region` over `durationMs`; the move ends with a completed region change. */
  animateToRegion(region: Region, durationMs: number): void;
}

export interface MapViewProps {
  /** The first region; later changes of this prop do not move the map. */
  initialRegion: Region;
  /** Reported while the map moves. */
  onRegionChange?: RegionListener;
  /** Reported once a move has come to rest, and once when the map has first been laid out. */
  onRegionChangeComplete?: RegionListener;
  /** Places to mark where the map draws no tiles; a map with tiles of its own ignores them. */
  places?: readonly MapPlace[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
  /** Drawn on the map: its markers. */
  children?: ReactNode;
}

export type MapViewComponent = (props: MapViewProps) => ReactElement;

/** A position in degrees, as markers and directions take it. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** What a marker stands for: a place to go to, or where the device itself is. */
export type MapMarkerKind = 'destination' | 'ownPosition';

export interface MapMarkerProps {
  coordinate: Coordinate;
  kind: MapMarkerKind;
  /** What a screen reader says of the marker; the marker shows no title. */
  label: string;
  testID?: string;
}

/** A marker drawn inside a `MapView`, moving with the map. */
export type MapMarkerComponent = (props: MapMarkerProps) => ReactElement | null;

/** Hands a destination to the device's maps application (on the web, the maps service's page) for directions. */
export type OpenDirections = (destination: Coordinate) => Promise<void>;
