import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MapStandIn } from '../MapStandIn';
import type { MapPlace, MapViewHandle, Region } from '../types';

const START: Region = { latitude: 1.29027, longitude: 103.851959, latitudeDelta: 0.00522, longitudeDelta: 0.00522 };
const SIZE = { width: 200, height: 400 };
const PLACES: MapPlace[] = [
  { id: 'near', name: 'Near Station', latitude: 1.291, longitude: 103.852 },
  { id: 'far', name: 'Far Mall', latitude: 1.35, longitude: 103.9 },
];

function renderMap(places: MapPlace[] = PLACES) {
  const onRegionChange = jest.fn();
  const onRegionChangeComplete = jest.fn();
  const ref = createRef<MapViewHandle>();
  render(
    <MapStandIn
      ref={ref}
      testID="map"
      initialRegion={START}
      places={places}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
    />,
  );
  const surface = screen.getByTestId('map');
  fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
  return { surface, ref, onRegionChange, onRegionChangeComplete };
}

/** One finger's responder events, with the touch history that the pan responder reads. */
function finger(startX: number, startY: number) {
  const track = {
    touchActive: true,
    startPageX: startX,
    startPageY: startY,
    startTimeStamp: 1,
    currentPageX: startX,
    currentPageY: startY,
    currentTimeStamp: 1,
    previousPageX: startX,
    previousPageY: startY,
    previousTimeStamp: 1,
  };
  const event = () => ({
    nativeEvent: { pageX: track.currentPageX, pageY: track.currentPageY, timestamp: track.currentTimeStamp },
    touchHistory: {
      numberActiveTouches: track.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: track.currentTimeStamp,
      touchBank: [track],
    },
  });
  return {
    down: event,
    moveTo(x: number, y: number) {
      track.previousPageX = track.currentPageX;
      track.previousPageY = track.currentPageY;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageX = x;
      track.currentPageY = y;
      track.currentTimeStamp += 16;
      return event();
    },
    up() {
      track.touchActive = false;
      return event();
    },
  };
}

function drag(surface: ReturnType<typeof screen.getByTestId>, path: [number, number][]): void {
  const [first, ...rest] = path;
  const touch = finger(...(first ?? [0, 0]));
  fireEvent(surface, 'responderGrant', touch.down());
  rest.forEach(([x, y]) => fireEvent(surface, 'responderMove', touch.moveTo(x, y)));
  fireEvent(surface, 'responderRelease', touch.up());
}

const near = (region: Region) => ({
  latitude: expect.closeTo(region.latitude, 9),
  longitude: expect.closeTo(region.longitude, 9),
  latitudeDelta: expect.closeTo(region.latitudeDelta, 9),
  longitudeDelta: expect.closeTo(region.longitudeDelta, 9),
});

describe('the map drawn for the web', () => {
  it('reports its first region once it has been laid out, as the phone does, and only then', () => {
    const { surface, onRegionChange, onRegionChangeComplete } = renderMap();
    fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } });
    expect(onRegionChangeComplete.mock.calls).toEqual([[START, { isGesture: false }]]);
    expect(onRegionChange).not.toHaveBeenCalled();
  });

  it('draws the places inside its region with their names, and none outside', () => {
    renderMap();
    expect(screen.getByTestId('map-place-near')).toHaveTextContent('Near Station');
    expect(screen.queryByTestId('map-place-far')).toBeNull();
  });

  it('pans under a drag: the ground follows the finger and the release reports the moved centre', () => {
    const { surface, onRegionChange, onRegionChangeComplete } = renderMap();
    onRegionChangeComplete.mockClear();

    // Half the width to the left and a quarter of the height up: the centre moves east and south.
    drag(surface, [
      [150, 300],
      [120, 250],
      [50, 200],
    ]);
    const moved = {
      ...START,
      latitude: START.latitude - START.latitudeDelta / 4,
      longitude: START.longitude + START.longitudeDelta / 2,
    };
    expect(onRegionChange).toHaveBeenCalledTimes(2);
    expect(onRegionChange).toHaveBeenLastCalledWith(near(moved), { isGesture: true });
    expect(onRegionChangeComplete.mock.calls).toEqual([[near(moved), { isGesture: true }]]);

    // The next drag starts where the last one left the map.
    drag(surface, [
      [50, 200],
      [150, 300],
    ]);
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(near(START), { isGesture: true });
  });

  it('reports nothing for a tap, which moves nothing', () => {
    const { surface, onRegionChange, onRegionChangeComplete } = renderMap();
    onRegionChangeComplete.mockClear();
    drag(surface, [[150, 300]]);
    expect(onRegionChange).not.toHaveBeenCalled();
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('redraws the places where a drag has taken them', () => {
    const { surface } = renderMap([{ id: 'east', name: 'East Hawker', latitude: START.latitude, longitude: 103.8555 }]);
    expect(screen.queryByTestId('map-place-east')).toBeNull();
    drag(surface, [
      [180, 200],
      [20, 200],
    ]);
    expect(screen.getByTestId('map-place-east')).toHaveTextContent('East Hawker');
  });

  describe('animated moves', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const TARGET: Region = { ...START, latitude: 1.3, longitude: 103.86 };

    it('moves over the given time and reports the new region when the move ends', () => {
      const { ref, onRegionChange, onRegionChangeComplete } = renderMap();
      onRegionChangeComplete.mockClear();

      act(() => ref.current?.animateToRegion(TARGET, 1200));
      act(() => jest.advanceTimersByTime(600));
      expect(onRegionChangeComplete).not.toHaveBeenCalled();
      const halfway = onRegionChange.mock.lastCall?.[0] as Region;
      expect(halfway.latitude).toBeGreaterThan(START.latitude);
      expect(halfway.latitude).toBeLessThan(TARGET.latitude);

      act(() => jest.advanceTimersByTime(650));
      expect(onRegionChangeComplete.mock.calls).toEqual([[TARGET, { isGesture: false }]]);
      act(() => jest.advanceTimersByTime(1000));
      expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    });

    it('lets a second move replace one still running, so only the second ends', () => {
      const { ref, onRegionChangeComplete } = renderMap();
      onRegionChangeComplete.mockClear();
      const second: Region = { ...START, latitude: 1.28 };

      act(() => ref.current?.animateToRegion(TARGET, 1200));
      act(() => jest.advanceTimersByTime(300));
      act(() => ref.current?.animateToRegion(second, 500));
      act(() => jest.advanceTimersByTime(2000));
      expect(onRegionChangeComplete.mock.calls).toEqual([[second, { isGesture: false }]]);
    });

    it('is stopped by a drag, which then moves the map from where the move left it', () => {
      const { surface, ref, onRegionChange, onRegionChangeComplete } = renderMap();
      onRegionChangeComplete.mockClear();

      act(() => ref.current?.animateToRegion(TARGET, 1200));
      act(() => jest.advanceTimersByTime(600));
      const stoppedAt = onRegionChange.mock.lastCall?.[0] as Region;
      drag(surface, [
        [100, 200],
        [100, 200],
      ]);
      act(() => jest.advanceTimersByTime(2000));
      expect(onRegionChangeComplete.mock.calls).toEqual([[near(stoppedAt), { isGesture: true }]]);
    });

    it('jumps at once when the move takes no time', () => {
      const { ref, onRegionChangeComplete } = renderMap();
      act(() => ref.current?.animateToRegion(TARGET, 0));
      expect(onRegionChangeComplete).toHaveBeenLastCalledWith(TARGET, { isGesture: false });
    });
  });
});
