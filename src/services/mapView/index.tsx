import { MapStandIn } from './MapStandIn';
import { StandInMarker } from './StandInMarker';
import type { MapMarkerComponent, MapViewComponent } from './types';

export type { MapPlace, MapViewHandle, MapViewProps, Region, RegionChangeDetails, RegionListener } from './types';
export type { Coordinate, MapMarkerKind, MapMarkerProps, OpenDirections } from './types';
export { openDirections } from './directions';

// No map tiles can be reached from the web build, so it draws a map of its own.
export const MapView: MapViewComponent = MapStandIn;
export const MapMarker: MapMarkerComponent = StandInMarker;
