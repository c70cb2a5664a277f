import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MapView, MapMarker } from '..';
import { MapStandIn } from '../MapStandIn';
import { StandInMarker } from '../StandInMarker';
import type { MapMarkerProps, Region } from '../types';

// A square of 0.01 degrees drawn on 200 × 200 points: 0.001 degrees are 20 points.
const START: Region = { latitude: 1.3, longitude: 103.8, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const SIZE = { width: 200, height: 200 };

const GOAL: MapMarkerProps = {
  testID: 'goal',
  kind: 'destination',
  label: 'Where help is needed',
  coordinate: { latitude: 1.3, longitude: 103.8 },
};
// 0.002 degrees north and 0.001 degrees west of the centre.
const ME: MapMarkerProps = {
  testID: 'me',
  kind: 'ownPosition',
  label: 'Your position',
  coordinate: { latitude: 1.302, longitude: 103.799 },
};

function placeOf(testID: string): { left: number; top: number } {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { left: number; top: number };
  // Whole points: the degrees do not add up exactly.
  return { left: Math.round(left * 1000) / 1000, top: Math.round(top * 1000) / 1000 };
}

describe('markers on the map drawn for the web', () => {
  function renderMap() {
    render(
      <MapStandIn testID="map" initialRegion={START} places={[]}>
        <StandInMarker {...GOAL} />
        <StandInMarker {...ME} />
      </MapStandIn>,
    );
    return screen.getByTestId('map');
  }

  it('draws nothing until the map knows its size', () => {
    renderMap();
    expect(screen.queryByTestId('goal')).toBeNull();
  });

  it("stands the pin's tip on the destination, centres the own position, and names both", () => {
    const map = renderMap();
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });

    // The pin is 24 points wide and its tip 32 points below its top.
    expect(placeOf('goal')).toEqual({ left: 100 - 12, top: 100 - 32 });
    // The dot is 20 points across.
    expect(placeOf('me')).toEqual({ left: 80 - 10, top: 60 - 10 });
    expect(screen.getByLabelText('Where help is needed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your position')).toBeOnTheScreen();
  });

  it('moves with the map when it is dragged', () => {
    const map = renderMap();
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
    const touch = (x: number, active: boolean) => ({
      nativeEvent: { pageX: x, pageY: 100, timestamp: 1 },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 1,
        touchBank: [
          {
            touchActive: active,
            startPageX: 100,
            startPageY: 100,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: 100,
            currentTimeStamp: 1,
            previousPageX: 100,
            previousPageY: 100,
            previousTimeStamp: 1,
          },
        ],
      },
    });
    fireEvent(map, 'responderGrant', touch(100, true));
    fireEvent(map, 'responderMove', touch(140, true));
    fireEvent(map, 'responderRelease', touch(140, false));
    expect(placeOf('goal').left).toBe(100 - 12 + 40);
  });
});

it("gives the phone's map its markers, with their places and names", () => {
  render(
    <MapView testID="map" initialRegion={START}>
      <MapMarker {...GOAL} />
      <MapMarker {...ME} />
    </MapView>,
  );
  expect(screen.getByTestId('goal').props).toMatchObject({
    coordinate: GOAL.coordinate,
    accessibilityLabel: GOAL.label,
  });
  expect(screen.getByTestId('me').props).toMatchObject({
    coordinate: ME.coordinate,
    anchor: { x: 0.5, y: 0.5 },
    accessibilityLabel: ME.label,
  });
});

it.each([
  { name: "the address picker's span keeps lines about 110 m apart", span: 0.00522, lines: 5 },
  { name: 'a city-wide span draws lines ten times as far apart', span: 0.0922, lines: 9 },
])('grid: $name', ({ span, lines }) => {
  render(
    <MapStandIn
      testID="map"
      places={[]}
      initialRegion={{ latitude: 1.29027, longitude: 103.851959, latitudeDelta: span, longitudeDelta: span }}
    />,
  );
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
  // The grid only draws: it is hidden from assistive technology.
  expect(screen.getAllByText(/^1\.\d{3}$/, { includeHiddenElements: true })).toHaveLength(lines);
});
