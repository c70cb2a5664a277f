import { createContext, useEffect, useImperativeHandle, useState, type ReactElement } from 'react';
import { Easing, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../theme';
import { STAND_IN_PLACES } from './standInPlaces';
import type { MapPlace, MapViewComponent, Region, RegionChangeDetails, RegionListener } from './types';

export interface Size {
  width: number;
  height: number;
}

/** What the map is showing and at what size, for the markers drawn inside it; null before its first layout. */
export const StandInFrame = createContext<{ region: Region; size: Size } | null>(null);

/** Degrees between two grid lines: about 110 m, a handful of lines across the picker's span. */
const GRID_STEP = 0.001;
const DOT = 10;
const ease = Easing.inOut(Easing.quad);

const GESTURE: RegionChangeDetails = { isGesture: true };
const ANIMATION: RegionChangeDetails = { isGesture: false };

/** The region after dragging the surface by (dx, dy) points: the ground follows the pointer. */
function dragged(start: Region, size: Size, dx: number, dy: number): Region {
  return {
    ...start,
    latitude: start.latitude + (dy / size.height) * start.latitudeDelta,
    longitude: start.longitude - (dx / size.width) * start.longitudeDelta,
  };
}

function between(from: Region, to: Region, progress: number): Region {
  const at = (a: number, b: number): number => a + (b - a) * progress;
  return {
    latitude: at(from.latitude, to.latitude),
    longitude: at(from.longitude, to.longitude),
    latitudeDelta: at(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: at(from.longitudeDelta, to.longitudeDelta),
  };
}

export function pointOf(region: Region, size: Size, latitude: number, longitude: number): { x: number; y: number } {
  const north = region.latitude + region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;
  return {
    x: ((longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - latitude) / region.latitudeDelta) * size.height,
  };
}

/**
 * Multiples of the grid step between `low` and `high`, counted in whole steps so no error builds up.
 * A wider span takes a step ten times as long, so that the lines and their labels stay apart.
 */
function gridValues(low: number, high: number): number[] {
  const step = Math.max(GRID_STEP, 10 ** Math.ceil(Math.log10((high - low) / 10)));
  const values: number[] = [];
  for (let k = Math.ceil(low / step); k * step <= high; k += 1) values.push(k * step);
  return values;
}

interface Listeners {
  onRegionChange?: RegionListener;
  onRegionChangeComplete?: RegionListener;
}

/**
 * The map's motion, kept outside React: gesture and animation handlers outlive renders and must read
 * the latest region, size and listeners. `draw` hands each new region to the view.
 */
function createMotion(initialRegion: Region, draw: (region: Region, size: Size | null) => void) {
  let region = initialRegion;
  let size: Size | null = null;
  let dragStart = initialRegion;
  let frame = 0;
  let listeners: Listeners = {};

  const moveTo = (next: Region, details: RegionChangeDetails, atRest: boolean): void => {
    region = next;
    draw(region, size);
    const report = atRest ? listeners.onRegionChangeComplete : listeners.onRegionChange;
    report?.(next, details);
  };
  const stopAnimation = (): void => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  // A tap on a map at rest moves nothing, and the phone's map then reports no region change either.
  let dragMoved = false;
  const dragTo = (dx: number, dy: number, atRest: boolean): void => {
    if (dx !== 0 || dy !== 0) dragMoved = true;
    if (size && dragMoved) moveTo(dragged(dragStart, size, dx, dy), GESTURE, atRest);
  };
  const panResponder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      // A drag takes the map out of an animated move, as it does on the phone.
      // Stopping a move brings the map to rest where it was, which is a change of its own.
      dragMoved = frame !== 0;
      stopAnimation();
      dragStart = region;
    },
    onPanResponderMove: (_event, gesture) => dragTo(gesture.dx, gesture.dy, false),
    onPanResponderRelease: (_event, gesture) => dragTo(gesture.dx, gesture.dy, true),
    onPanResponderTerminate: (_event, gesture) => dragTo(gesture.dx, gesture.dy, true),
  });

  return {
    panHandlers: panResponder.panHandlers,
    stopAnimation,
    setListeners(next: Listeners): void {
      listeners = next;
    },
    animateToRegion(target: Region, durationMs: number): void {
      stopAnimation();
      const from = region;
      const start = Date.now();
      const step = (): void => {
        const progress = durationMs > 0 ? (Date.now() - start) / durationMs : 1;
        if (progress >= 1) {
          frame = 0;
          moveTo(target, ANIMATION, true);
          return;
        }
        moveTo(between(from, target, ease(progress)), ANIMATION, false);
        frame = requestAnimationFrame(step);
      };
      if (durationMs > 0) frame = requestAnimationFrame(step);
      else step();
    },
    onLayout(event: LayoutChangeEvent): void {
      const { width, height } = event.nativeEvent.layout;
      if (!(width > 0 && height > 0)) return;
      const first = size === null;
      size = { width, height };
      draw(region, size);
      // The phone's map reports its region once it has first been drawn.
      if (first) listeners.onRegionChangeComplete?.(region, ANIMATION);
    },
  };
}

/**
 * A map drawn with views for the web build, where no map tiles can be reached: a coordinate grid and
 * labelled places that pan under a drag, with the region events and the animated move of the phone's map.
 */
export const MapStandIn: MapViewComponent = ({
  initialRegion,
  onRegionChange,
  onRegionChangeComplete,
  places = STAND_IN_PLACES,
  style,
  testID,
  ref,
  children,
}): ReactElement => {
  const [view, setView] = useState<{ region: Region; size: Size | null }>({ region: initialRegion, size: null });
  const [motion] = useState(() => createMotion(initialRegion, (region, size) => setView({ region, size })));
  useEffect(() => {
    motion.setListeners({ onRegionChange, onRegionChangeComplete });
  }, [motion, onRegionChange, onRegionChangeComplete]);
  useImperativeHandle(ref, () => ({ animateToRegion: motion.animateToRegion }), [motion]);
  useEffect(() => motion.stopAnimation, [motion]);

  const { region, size } = view;
  return (
    <View style={[styles.surface, style]} testID={testID} onLayout={motion.onLayout} {...motion.panHandlers}>
      {size ? <Grid region={region} size={size} /> : null}
      {size ? <Places region={region} size={size} places={places} /> : null}
      {size ? <StandInFrame.Provider value={{ region, size }}>{children}</StandInFrame.Provider> : null}
    </View>
  );
};

function Grid({ region, size }: { region: Region; size: Size }): ReactElement {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  const latitudes = gridValues(region.latitude - halfLat, region.latitude + halfLat);
  const longitudes = gridValues(region.longitude - halfLng, region.longitude + halfLng);
  // The lines and their figures only draw the map's grid: nothing to read out, and cut at the map's edge.
  return (
    <View style={styles.layer} aria-hidden>
      {latitudes.map((latitude) => {
        const { y } = pointOf(region, size, latitude, region.longitude);
        return (
          <View key={`lat-${latitude.toFixed(3)}`} style={[styles.latitudeLine, { top: y }]}>
            <Text style={styles.gridLabel} selectable={false}>
              {latitude.toFixed(3)}
            </Text>
          </View>
        );
      })}
      {longitudes.map((longitude) => {
        const { x } = pointOf(region, size, region.latitude, longitude);
        return (
          <View key={`lng-${longitude.toFixed(3)}`} style={[styles.longitudeLine, { left: x }]}>
            <Text style={[styles.gridLabel, styles.longitudeLabel]} selectable={false}>
              {longitude.toFixed(3)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function Places({ region, size, places }: { region: Region; size: Size; places: readonly MapPlace[] }): ReactElement {
  const shown = places
    .map((place) => ({ place, ...pointOf(region, size, place.latitude, place.longitude) }))
    .filter(({ x, y }) => x >= 0 && x <= size.width && y >= 0 && y <= size.height);
  return (
    <View style={styles.layer}>
      {shown.map(({ place, x, y }) => (
        <View
          key={place.id}
          style={[styles.place, { left: x - DOT / 2, top: y - DOT / 2 }]}
          testID={`map-place-${place.id}`}
        >
          <View style={styles.dot} />
          <Text style={styles.placeName} selectable={false}>
            {place.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: colors.paleBlue },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  latitudeLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  longitudeLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  gridLabel: { position: 'absolute', left: 4, top: 2, fontSize: 9, color: colors.hint },
  longitudeLabel: { top: 14 },
  place: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.primary },
  placeName: { marginLeft: 4, fontSize: 11, color: colors.ink },
});
