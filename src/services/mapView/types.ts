import type { ReactElement, Ref } from 'react';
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
}

export type MapViewComponent = (props: MapViewProps) => ReactElement;
