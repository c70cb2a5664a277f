import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type * as MockReact from 'react';
import type { ReactNode } from 'react';
import { t } from '../../../i18n';
import type { NavRoute } from '../../../navigation/navigationState';
import { getCurrentLocation } from '../../../services/location/currentLocation';
import { setDebugLogSink } from '../../../services/log';
import { openDirections } from '../../../services/mapView';
import { requestLocationPermission } from '../../../services/permissions/permissionRequests';
import { captured, clearCaptured } from '../../../testing/fakeCrashReports';
import { MapContainer } from '../screens/MapContainer';

// A map that draws nothing of its own: it shows what the screen handed it.
jest.mock('../../../services/mapView', () => {
  const { createElement } = require('react') as typeof MockReact;
  return {
    MapView: ({ children, ...props }: { children?: ReactNode }) => createElement('FakeMap', props, children),
    MapMarker: (props: object) => createElement('FakeMarker', props),
    openDirections: jest.fn(async () => undefined),
  };
});
jest.mock('../../../services/permissions/permissionRequests', () => ({
  requestLocationPermission: jest.fn(async () => true),
}));
jest.mock('../../../services/location/currentLocation', () => ({ getCurrentLocation: jest.fn(async () => null) }));
jest.mock('../../../services/crashReports', () => require('../../../testing/fakeCrashReports'));

const askPermission = jest.mocked(requestLocationPermission);
const readPosition = jest.mocked(getCurrentLocation);
const directions = jest.mocked(openDirections);

function openMap(params?: Record<string, unknown>): void {
  const route: NavRoute = params ? { key: 'map', routeName: 'MAP', params } : { key: 'map', routeName: 'MAP' };
  render(<MapContainer route={route} />);
}

const propsOf = (testID: string): Record<string, unknown> => screen.getByTestId(testID).props;

beforeAll(() => setDebugLogSink(() => undefined));
beforeEach(() => {
  jest.clearAllMocks();
  clearCaptured();
});

describe('the request map', () => {
  const places: { name: string; params?: Record<string, unknown>; at: { latitude: number; longitude: number } }[] = [
    { name: 'opened without an address: the centre of the city', at: { latitude: 1.29027, longitude: 103.851959 } },
    {
      name: 'an address with numbers',
      params: { address: { id: 3, latitude: 1.3521, longitude: 103.8198 } },
      at: { latitude: 1.3521, longitude: 103.8198 },
    },
    {
      name: 'an address whose coordinates arrive as text',
      params: { address: { id: 3, latitude: '1.3000', longitude: ' 103.7 ' } },
      at: { latitude: 1.3, longitude: 103.7 },
    },
  ];

  it.each(places)('$name: the map, its marker and the directions share one position', async ({ params, at }) => {
    openMap(params);
    expect(propsOf('request-map').initialRegion).toEqual({ ...at, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    expect(propsOf('request-map-destination')).toMatchObject({
      coordinate: at,
      kind: 'destination',
      label: t('REQUEST_MAP.DESTINATION'),
    });

    fireEvent.press(screen.getByRole('button', { name: t('BTN.GET_DIRECTION') }));
    expect(directions).toHaveBeenCalledWith(at);
    await waitFor(() => expect(askPermission).toHaveBeenCalled());
  });

  it.each([
    { name: 'no coordinates', address: { id: 3, address: '1 Fullerton Rd' } },
    { name: 'coordinates that are not numbers', address: { id: 3, latitude: 'north', longitude: '103.8' } },
    { name: 'empty coordinates', address: { id: 3, latitude: '', longitude: '' } },
    { name: 'a latitude off the globe', address: { id: 3, latitude: 191.3, longitude: 103.8 } },
    { name: 'no record at all', address: 'Fullerton' },
  ])('an address with $name shows no marker and offers no directions, and says why', async ({ address }) => {
    openMap({ address });
    expect(screen.queryByTestId('request-map-destination')).toBeNull();
    expect(screen.queryByRole('button', { name: t('BTN.GET_DIRECTION') })).toBeNull();
    expect(screen.getByText(t('REQUEST_MAP.NO_POSITION'))).toBeOnTheScreen();
    expect(propsOf('request-map').initialRegion).toMatchObject({ latitude: 1.29027, longitude: 103.851959 });
    await waitFor(() => expect(askPermission).toHaveBeenCalled());
  });

  it("shows the volunteer's own position once the app may read it", async () => {
    readPosition.mockResolvedValueOnce({ latitude: 1.31, longitude: 103.86 });
    openMap({ address: { id: 3, latitude: 1.3521, longitude: 103.8198 } });
    await waitFor(() =>
      expect(propsOf('request-map-own-position')).toMatchObject({
        coordinate: { latitude: 1.31, longitude: 103.86 },
        kind: 'ownPosition',
        label: t('REQUEST_MAP.OWN_POSITION'),
      }),
    );
    expect(propsOf('request-map-destination').coordinate).toEqual({ latitude: 1.3521, longitude: 103.8198 });
  });

  it('after a refused location keeps the address and its directions, and reads no position', async () => {
    askPermission.mockResolvedValueOnce(false);
    openMap({ address: { id: 3, latitude: 1.3521, longitude: 103.8198 } });
    await waitFor(() => expect(askPermission).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(readPosition).not.toHaveBeenCalled();
    expect(screen.queryByTestId('request-map-own-position')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('BTN.GET_DIRECTION') }));
    expect(directions).toHaveBeenCalledWith({ latitude: 1.3521, longitude: 103.8198 });
  });

  it('reports a hand-off that failed to the crash reports and shows nothing', async () => {
    directions.mockRejectedValueOnce(new Error('No application can open this address'));
    openMap();
    fireEvent.press(screen.getByRole('button', { name: t('BTN.GET_DIRECTION') }));
    await waitFor(() =>
      expect(captured.reports.map((report) => report.error.message)).toEqual(['No application can open this address']),
    );
    expect(screen.getByTestId('request-map-directions')).toBeOnTheScreen();
  });
});
