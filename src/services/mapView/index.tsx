import { MapStandIn } from './MapStandIn';
import type { MapViewComponent } from './types';

export type { MapPlace, MapViewHandle, MapViewProps, Region, RegionChangeDetails, RegionListener } from './types';

// No map tiles can be reached from the web build, so it draws a map of its own.
export const MapView: MapViewComponent = MapStandIn;
