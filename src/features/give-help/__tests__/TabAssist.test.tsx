import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, RefreshControl, type AppStateStatus } from 'react-native';
import { AccountState, UserMode } from '../../../config/enums';
import { global, resetGlobal } from '../../../config/global';
import { t } from '../../../i18n';
import type { Request } from '../../../models';
import { geolocation } from '../../../services/location';
import { runtimePermissions } from '../../../services/permissions';
import { storedSettings } from '../../../services/storage/storedSettings';
import { systemAlert } from '../../../services/systemAlert';
import type { AlertButton } from '../../../services/systemAlert/types';
import { actionCreators, type ActionOf } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { renderInStore, type StoreRender } from '../../../testing/renderInStore';
import { TabAssist } from '../screens/TabAssist';

jest.mock('../../../services/location', () => ({ geolocation: { getCurrentPosition: jest.fn() } }));

const HERE = { latitude: 1.3343, longitude: 103.8563 };

type Fetch = ActionOf<typeof actionTypes.GET_EMERGENCIES_REQUEST>;

let alerts: { title: string; buttons: AlertButton[] }[] = [];
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  global.user_mode = UserMode.hero_mode;
  alerts = [];
  jest.spyOn(systemAlert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push({ title, buttons: buttons ?? [] });
  });
  jest.spyOn(runtimePermissions, 'requestLocation').mockResolvedValue('granted');
  jest.mocked(geolocation.getCurrentPosition).mockResolvedValue(HERE);
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
});

afterEach(() => {
  resetGlobal();
  jest.restoreAllMocks();
});

function openTab(state: string = AccountState.approved, list: Request[] = []): StoreRender {
  return renderInStore(<TabAssist route={{ key: 'TAB_ASSIST', routeName: 'TAB_ASSIST' }} />, (store) => {
    store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 9, name: 'Ravi', state }));
    store.dispatch(actionCreators.GET_EMERGENCIES_SUCCESS(list));
  });
}

/** A tab on a device that answered the location question before: it fetches at once. */
async function openAskedTab(list: Request[] = []): Promise<StoreRender> {
  await storedSettings.setDeviceFlag('askedLocationPermission');
  const view = openTab(AccountState.approved, list);
  await waitFor(() => expect(fetches(view)).toHaveLength(1));
  return view;
}

const fetches = (view: StoreRender): Fetch['payload'][] =>
  view.ofType(actionTypes.GET_EMERGENCIES_REQUEST).map((action) => (action as Fetch).payload);

/** Moves the slider and waits for its debounced value to show beside DISTANCE. */
async function slideTo(value: number, label: string): Promise<void> {
  fireEvent(screen.getByTestId('request-filter-slider'), 'valueChange', value);
  await waitFor(() => expect(screen.getByTestId('request-filter-distance')).toHaveTextContent(label));
}

describe('the open-requests tab', () => {
  it('shows a volunteer waiting for approval only the pending view: no prompt, no fetch', async () => {
    const view = openTab(AccountState.pending_approval);
    expect(screen.getByTestId('pending-approval')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.queryByText(t('CT.ASSIST_REQUEST'))).toBeNull();
    expect(alerts).toEqual([]);
    expect(fetches(view)).toEqual([]);
  });

  it('asks about the location on a first opening; going without it fetches every request at any distance', async () => {
    const view = openTab();
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual([t('POPUP.ALLOW_LOCATION_TITLE')]));
    expect(fetches(view)).toEqual([]);
    act(() => alerts[0]!.buttons.find((b) => b.text === t('POPUP.ALLOW_LOCATION_DEACTIVE'))!.onPress!());
    expect(fetches(view)).toEqual([
      { requestType: undefined, distance: 1e10, is_scheduled: undefined, location: undefined },
    ]);
    expect(await storedSettings.getDistance()).toBe('51');
  });

  it('allowing the location asks the system, remembers that it asked, and then loads the list', async () => {
    const view = openTab();
    await waitFor(() => expect(alerts).toHaveLength(1));
    act(() => alerts[0]!.buttons.find((b) => b.text === t('POPUP.ALLOW_LOCATION_ACTIVE'))!.onPress!());
    await waitFor(() => expect(fetches(view)).toHaveLength(1));
    expect(runtimePermissions.requestLocation).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('askedLocationPermission')).toBe('1');
  });

  it('takes up the stored distance on opening and fetches with it at once', async () => {
    await storedSettings.setDistance(7);
    const view = await openAskedTab();
    expect(alerts).toEqual([]);
    expect(fetches(view)).toEqual([{ requestType: undefined, distance: 7000, is_scheduled: undefined }]);
  });

  it.each([
    { stored: '0', distance: 1e10 },
    { stored: 'far', distance: 1e10 },
    { stored: '12.7', distance: 12000 },
  ])('reads the stored distance "$stored" as $distance metres', async ({ stored, distance }) => {
    await AsyncStorage.setItem('@kelvora:distance', stored);
    const view = await openAskedTab();
    expect(fetches(view)[0]?.distance).toBe(distance);
  });

  it('fetches at once on a type tab, with the distance and time chosen; slider and time wait for APPLY', async () => {
    const view = await openAskedTab();
    fireEvent.press(screen.getByTestId('assist-filter-open'));
    await slideTo(2.6, '2km');
    fireEvent.press(screen.getByTestId('request-filter-when-Scheduled'));
    expect(fetches(view)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Dabao Food' }));
    expect(fetches(view).at(-1)).toEqual({ requestType: 'food', distance: 2000, is_scheduled: true });
  });

  it.each([
    { when: 'ASAP', is_scheduled: false },
    { when: 'Scheduled', is_scheduled: true },
    { when: 'All', is_scheduled: undefined },
  ] as const)('sends "$when" as is_scheduled $is_scheduled', async ({ when, is_scheduled }) => {
    const view = await openAskedTab();
    fireEvent.press(screen.getByTestId('assist-filter-open'));
    fireEvent.press(screen.getByTestId('request-filter-when-ASAP'));
    fireEvent.press(screen.getByTestId(`request-filter-when-${when}`));
    fireEvent.press(screen.getByTestId('request-filter-apply'));
    await waitFor(() => expect(fetches(view)).toHaveLength(2));
    expect(fetches(view)[1]?.is_scheduled).toBe(is_scheduled);
  });

  it('at 51 the sheet says All, APPLY looks up no position, sends any distance and closes', async () => {
    await storedSettings.setDistance(5);
    const view = await openAskedTab();
    jest.mocked(geolocation.getCurrentPosition).mockClear();
    fireEvent.press(screen.getByTestId('assist-filter-open'));
    await slideTo(51, t('CT.ALL'));
    fireEvent.press(screen.getByTestId('request-filter-apply'));
    await waitFor(() => expect(fetches(view)).toHaveLength(2));
    expect(fetches(view)[1]).toMatchObject({ distance: 1e10, location: undefined });
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(screen.queryByTestId('request-filter')).toBeNull();
  });

  it('at 50 the sheet says 50km, APPLY sends 50000 metres around a fresh position and stores 50', async () => {
    const view = await openAskedTab();
    fireEvent.press(screen.getByTestId('assist-filter-open'));
    await slideTo(50.9, '50km');
    fireEvent.press(screen.getByTestId('request-filter-apply'));
    await waitFor(() => expect(fetches(view)).toHaveLength(2));
    expect(fetches(view)[1]).toMatchObject({ distance: 50000, location: HERE });
    expect(await storedSettings.getDistance()).toBe('50');
  });

  it('APPLY right after the slider moved uses the new distance, not the one before the debounce', async () => {
    const view = await openAskedTab();
    fireEvent.press(screen.getByTestId('assist-filter-open'));
    fireEvent(screen.getByTestId('request-filter-slider'), 'valueChange', 3.2);
    fireEvent.press(screen.getByTestId('request-filter-apply'));
    await waitFor(() => expect(fetches(view)).toHaveLength(2));
    expect(fetches(view)[1]?.distance).toBe(3000);
  });

  it('without a position APPLY warns; going without location fetches without one, and the sheet closes', async () => {
    await storedSettings.setDistance(3);
    const view = await openAskedTab();
    jest.mocked(geolocation.getCurrentPosition).mockRejectedValue(new Error('denied'));
    fireEvent.press(screen.getByTestId('assist-filter-open'));
    fireEvent.press(screen.getByTestId('request-filter-apply'));
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual([t('POPUP.CANT_GET_LOCALTION_TITLE')]));
    expect(screen.getByTestId('request-filter')).toBeOnTheScreen();
    expect(fetches(view)).toHaveLength(1);
    act(() => alerts[0]!.buttons.find((b) => b.text === t('POPUP.ALLOW_LOCATION_DEACTIVE'))!.onPress!());
    expect(fetches(view)[1]).toMatchObject({ distance: 3000, location: undefined });
    expect(screen.queryByTestId('request-filter')).toBeNull();
  });

  it('applies the filters when the app comes back to the foreground, leaving the sheet closed', async () => {
    await storedSettings.setDistance(4);
    const view = await openAskedTab();
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(fetches(view)).toHaveLength(2));
    expect(fetches(view)[1]).toMatchObject({ distance: 4000, location: HERE });
    expect(screen.queryByTestId('request-filter')).toBeNull();
  });

  it('shows the skeleton while loading, the empty view without requests, and a pull fetches again', async () => {
    const view = await openAskedTab();
    expect(await screen.findByTestId('loading-placeholder')).toBeOnTheScreen();
    act(() => {
      view.store.dispatch(actionCreators.GET_EMERGENCIES_SUCCESS([]));
    });
    expect(screen.getByText(t('CT.NO_REQUEST_FOUND'))).toBeOnTheScreen();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(fetches(view)).toHaveLength(2);
  });

  it('draws one card per open request, in the order the back end sent them', async () => {
    const view = await openAskedTab();
    act(() => {
      view.store.dispatch(
        actionCreators.GET_EMERGENCIES_SUCCESS([
          { id: 31, type: 'food', description: 'near', distance: 400 },
          { id: 17, type: 'chat', description: 'far', distance: 4100 },
        ]),
      );
    });
    expect(screen.getAllByTestId(/^request-card-\d+$/).map((card) => card.props.testID)).toEqual([
      'request-card-31',
      'request-card-17',
    ]);
  });
});
