import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MapView, type MapViewHandle, type Region } from '..';

const START: Region = { latitude: 1.29027, longitude: 103.851959, latitudeDelta: 0.00522, longitudeDelta: 0.00522 };
const TARGET: Region = { ...START, latitude: 1.3 };

describe("the phone's map view", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("passes the map's region events on and its moves through, with their length", () => {
    const onRegionChangeComplete = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} testID="map" initialRegion={START} onRegionChangeComplete={onRegionChangeComplete} />);
    const map = screen.getByTestId('map');
    expect(map.props.initialRegion).toEqual(START);

    fireEvent(map, 'regionChangeComplete', TARGET, { isGesture: true });
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(TARGET, { isGesture: true });

    act(() => ref.current?.animateToRegion(START, 800));
    act(() => jest.advanceTimersByTime(799));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(START, { isGesture: false });
  });
});
