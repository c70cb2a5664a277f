import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '../../../../api';
import { resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import type { Account } from '../../../../models';
import { geolocation } from '../../../../services/location';
import type { Region } from '../../../../services/mapView';
import { autoComplete, findPlaceDetailById, getAddressFromLatLong } from '../../../../services/mapsWebService';
import type { AutocompleteReply, GeocodeReply } from '../../../../services/mapsWebService';
import { systemAlert } from '../../../../services/systemAlert';
import type { AlertButton } from '../../../../services/systemAlert/types';
import { textPrompt, type TextPromptRequest } from '../../../../services/textPrompt';
import { actionCreators } from '../../../../actions/actionCreators';
import { deferred } from '../../../../testing/deferred';
import { recordSheets } from '../../../../testing/sheetRecorder';
import { renderInStore } from '../../../../testing/renderInStore';
import type { AlertModalParams } from '../../../../ui';
import type { PersonRecord } from '../getAssistSteps';
import { MapScreenRef, PickDestinationLocation, SPAN } from '../PickDestinationLocation';

jest.mock('../../../../services/mapsWebService', () => ({
  getAddressFromLatLong: jest.fn(),
  autoComplete: jest.fn(),
  findPlaceDetailById: jest.fn(),
}));

const requester: Account = { id: 3, name: 'Lim Ah Kow' };
const daughter: PersonRecord = { id: 12, fullName: 'Lim Mei', latitude: '1.3367', longitude: 103.8527 };

const at = (latitude: number, longitude: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: SPAN,
  longitudeDelta: SPAN,
});
const TOA_PAYOH = at(1.3367, 103.8527);
const BISHAN = at(1.351, 103.8485);
const geocoded = (formatted_address: string): GeocodeReply => ({
  status: 'OK',
  results: [{ formatted_address, address_components: [{ short_name: '310145' }] }],
});

interface Picker {
  sheets: AlertModalParams[];
  onPickAddress: jest.Mock;
}

function openPicker({
  forMyself = false,
  person = daughter,
  powerUser = false,
}: { forMyself?: boolean; person?: PersonRecord; powerUser?: boolean } = {}): Picker {
  const sheets = recordSheets();
  const onPickAddress = jest.fn();
  renderInStore(
    <PickDestinationLocation forMyself={forMyself} lovedOneSelected={person} onPickAddress={onPickAddress} />,
    (store) => store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ ...requester, is_power_user: powerUser })),
  );
  return { sheets, onPickAddress };
}

const wait = (ms: number): Promise<void> =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const settle = (): Promise<void> => wait(0);
const moveMap = (region: Region): void => {
  act(() => {
    fireEvent(screen.getByTestId('address-map'), 'regionChangeComplete', region, { isGesture: true });
  });
};
const press = async (testID: string): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const queryText = (): string => String(screen.getByTestId('address-query').props.children);
const confirmButton = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('address-confirm');

/** Moves the map to `region` and lets its address come back as `text`. */
async function pickOnMap(region: Region, text: string): Promise<void> {
  jest.mocked(getAddressFromLatLong).mockResolvedValueOnce(geocoded(text));
  moveMap(region);
  await wait(1200);
}

async function openSearch(): Promise<void> {
  await press('address-search');
  await wait(700);
}

let alertButtons: AlertButton[] = [];
let prompts: TextPromptRequest[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  alertButtons = [];
  prompts = [];
  jest.spyOn(systemAlert, 'alert').mockImplementation((_title, _message, buttons) => {
    alertButtons = buttons ?? [];
  });
  jest.spyOn(textPrompt, 'prompt').mockImplementation((request) => {
    prompts.push(request);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(getAddressFromLatLong).mockReset();
  jest.mocked(autoComplete).mockReset();
  jest.mocked(findPlaceDetailById).mockReset();
  resetGlobal();
});

const pressAlert = async (label: string): Promise<void> => {
  await act(async () => alertButtons.find((button) => button.text === label)?.onPress?.());
};

describe('the map under the pin', () => {
  it("opens on a loved one's saved position, and geocodes only once the map has rested for 1200 ms", async () => {
    openPicker();
    expect(screen.getByTestId('address-map').props.initialRegion).toEqual(TOA_PAYOH);
    // No address yet: the intro shows and there is nothing to confirm.
    expect(screen.getByText(t('GET_ASSISTANCE.ADD_PERSON_TITLTE'))).toBeOnTheScreen();
    expect(screen.queryByTestId('address-confirm')).toBeNull();

    jest.mocked(getAddressFromLatLong).mockResolvedValue(geocoded('Blk 145 Lorong 2 Toa Payoh, Singapore 310145'));
    moveMap(at(1.3, 103.8));
    await wait(1000);
    moveMap(TOA_PAYOH);
    await wait(1199);
    expect(getAddressFromLatLong).not.toHaveBeenCalled();
    await wait(1);
    expect(getAddressFromLatLong).toHaveBeenCalledTimes(1);
    expect(getAddressFromLatLong).toHaveBeenCalledWith({ latitude: 1.3367, longitude: 103.8527 });
    await settle();
    expect(queryText()).toBe('Blk 145 Lorong 2 Toa Payoh, Singapore 310145');
    expect(confirmButton()).toBeEnabled();
    expect(screen.queryByText(t('GET_ASSISTANCE.ADD_PERSON_TITLTE'))).toBeNull();
  });

  it.each<[string, PersonRecord]>([
    ['a loved one without a saved position', { id: 12, fullName: 'Lim Mei' }],
    ['a loved one with a position that is not a number', { id: 12, latitude: 'north', longitude: 103.85 }],
  ])('opens at the city centre for %s', (_case, person) => {
    openPicker({ person });
    expect(screen.getByTestId('address-map').props.initialRegion).toEqual(at(1.29027, 103.851959));
  });

  it('applies only the latest reverse geocoding asked for, whatever order the replies come in', async () => {
    const { onPickAddress } = openPicker();
    const first = deferred<GeocodeReply>();
    const second = deferred<GeocodeReply>();
    jest.mocked(getAddressFromLatLong).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    moveMap(TOA_PAYOH);
    await wait(1200);
    moveMap(BISHAN);
    await wait(1200);
    expect(getAddressFromLatLong).toHaveBeenCalledTimes(2);

    await act(async () => second.resolve(geocoded('200 Bishan Road, Bishan MRT Station, Singapore 579827')));
    await act(async () => first.resolve(geocoded('Blk 145 Lorong 2 Toa Payoh, Singapore 310145')));
    expect(queryText()).toBe('200 Bishan Road, Bishan MRT Station, Singapore 579827');

    jest.spyOn(api, 'createAddress').mockResolvedValue({ data: { id: 5 } });
    await press('address-confirm');
    await pressAlert(t('BTN.NO'));
    expect(onPickAddress).toHaveBeenCalledWith(
      expect.objectContaining({ address: '200 Bishan Road, Bishan MRT Station, Singapore 579827', ...BISHAN }),
    );
  });

  it('keeps Confirm disabled unless the text names the place under the pin', async () => {
    const { sheets } = openPicker();
    await pickOnMap(TOA_PAYOH, 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145');
    expect(confirmButton()).toBeEnabled();

    // While the map moves and until its new address is back.
    const pending = deferred<GeocodeReply>();
    jest.mocked(getAddressFromLatLong).mockReturnValueOnce(pending.promise);
    moveMap(BISHAN);
    expect(confirmButton()).toBeDisabled();
    await wait(1200);
    expect(queryText()).toBe(`${t('CT.SEARCHING')}...`);
    expect(confirmButton()).toBeDisabled();

    // After the look-up failed: the old text stays, but it is not where the pin is.
    await act(async () => pending.reject(new Error('Network request failed')));
    expect(sheets.at(-1)).toMatchObject({
      body_title: t('POPUP.CAN_NOT_GET_ADDRESS_TITLE'),
      body_content: `${t('POPUP.CAN_NOT_GET_ADDRESS_CONTENT')} Network request failed`,
    });
    expect(queryText()).toBe('Blk 145 Lorong 2 Toa Payoh, Singapore 310145');
    expect(confirmButton()).toBeDisabled();

    // A reply without results counts as a failure.
    jest.mocked(getAddressFromLatLong).mockResolvedValueOnce({ status: 'ZERO_RESULTS', results: [] });
    moveMap(BISHAN);
    await wait(1200);
    expect(sheets.at(-1)?.body_content).toBe(
      `${t('POPUP.CAN_NOT_GET_ADDRESS_CONTENT')} ${t('GET_ASSISTANCE.NO_ADDRESS_RESULT')}`,
    );
    expect(confirmButton()).toBeDisabled();

    await pickOnMap(BISHAN, '200 Bishan Road, Bishan MRT Station, Singapore 579827');
    expect(confirmButton()).toBeEnabled();
  });
});

describe('place search', () => {
  const predictions = (...names: string[]): AutocompleteReply => ({
    status: 'OK',
    predictions: names.map((name) => ({ description: `${name}, Singapore`, place_id: name.toLowerCase() })),
  });

  it('searches from the third character, 2000 ms after the last keystroke, with the text of that moment', async () => {
    openPicker();
    await openSearch();
    jest.mocked(autoComplete).mockResolvedValue(predictions('Maxwell Food Centre'));
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Ma');
    await wait(3000);
    expect(autoComplete).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Max');
    await wait(1500);
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Maxw');
    await wait(1999);
    expect(autoComplete).not.toHaveBeenCalled();
    await wait(1);
    expect(jest.mocked(autoComplete).mock.calls).toEqual([['Maxw']]);
    expect(screen.getByTestId('address-prediction-maxwell food centre')).toHaveTextContent(
      'Maxwell Food Centre, Singapore',
    );

    // Back to two characters: the search still waiting is dropped.
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Mab');
    await wait(1000);
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Ma');
    await wait(3000);
    expect(autoComplete).toHaveBeenCalledTimes(1);
  });

  it('lists only the latest search asked for, and keeps the list when a search fails or finds nothing', async () => {
    openPicker();
    await openSearch();
    const older = deferred<AutocompleteReply>();
    const newer = deferred<AutocompleteReply>();
    jest
      .mocked(autoComplete)
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise)
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce({ status: 'ZERO_RESULTS', predictions: [] });
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Tam');
    await wait(2000);
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Tampines');
    await wait(2000);
    await act(async () => newer.resolve(predictions('Tampines Mall')));
    await act(async () => older.resolve(predictions('Tampines Street 21', 'Tampines Mall')));
    expect(screen.getByTestId('address-prediction-tampines mall')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-prediction-tampines street 21')).toBeNull();

    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Tampines M');
    await wait(2000);
    expect(screen.getByTestId('address-prediction-tampines mall')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Tampinesxx');
    await wait(2000);
    expect(screen.queryByTestId('address-prediction-tampines mall')).toBeNull();
  });

  it("moves the map to a chosen place and keeps the place's text over the map moves that follow", async () => {
    const { onPickAddress } = openPicker();
    await pickOnMap(TOA_PAYOH, 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145');
    await openSearch();
    expect(screen.queryByTestId('address-confirm')).toBeNull();
    expect(MapScreenRef.screen?.canGoBackStep()).toBe(false);
    jest.mocked(autoComplete).mockResolvedValue(predictions('Bishan MRT Station'));
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Bishan');
    await wait(2000);
    jest
      .mocked(findPlaceDetailById)
      .mockResolvedValue({ result: { geometry: { location: { lat: 1.351, lng: 103.8485 } } } });
    jest.mocked(getAddressFromLatLong).mockClear().mockResolvedValue(geocoded('Somewhere else'));

    await press('address-prediction-bishan mrt station');
    expect(findPlaceDetailById).toHaveBeenCalledWith('bishan mrt station');
    await wait(400);
    expect(queryText()).toBe('Bishan MRT Station, Singapore');
    expect(MapScreenRef.screen?.canGoBackStep()).toBe(true);
    // The map's own move ends at 1200 ms and would be geocoded 1200 ms later: inside the quiet time.
    await wait(3000);
    expect(getAddressFromLatLong).not.toHaveBeenCalled();
    expect(queryText()).toBe('Bishan MRT Station, Singapore');
    expect(confirmButton()).toBeEnabled();

    jest.spyOn(api, 'createAddress').mockResolvedValue({ data: { id: 6 } });
    await press('address-confirm');
    await pressAlert(t('BTN.NO'));
    expect(onPickAddress).toHaveBeenCalledWith(
      expect.objectContaining({ address: 'Bishan MRT Station, Singapore', ...BISHAN, addressId: 6 }),
    );
  });

  it('stays open when the place has no position or its details fail; back closes the list first', async () => {
    openPicker();
    await openSearch();
    jest.mocked(autoComplete).mockResolvedValue(predictions('Bishan MRT Station'));
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Bishan');
    await wait(2000);
    jest
      .mocked(findPlaceDetailById)
      .mockResolvedValueOnce({ status: 'NOT_FOUND' })
      .mockRejectedValueOnce(new Error('Network request failed'));
    await press('address-prediction-bishan mrt station');
    await press('address-prediction-bishan mrt station');
    await wait(1000);
    expect(screen.getByTestId('address-search-input')).toBeOnTheScreen();

    act(() => MapScreenRef.screen?.onHeaderBackButtonPress());
    await wait(400);
    expect(screen.queryByTestId('address-search-input')).toBeNull();
    expect(MapScreenRef.screen?.canGoBackStep()).toBe(true);
  });

  it('clears the text, the list and the picked place, and hides Confirm until the map moves again', async () => {
    openPicker();
    await pickOnMap(TOA_PAYOH, 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145');
    await openSearch();
    await press('address-search-clear');
    expect(screen.getByTestId('address-search-input').props.value).toBe('');
    act(() => MapScreenRef.screen?.onHeaderBackButtonPress());
    await wait(400);
    expect(screen.queryByTestId('address-confirm')).toBeNull();
    await pickOnMap(BISHAN, '200 Bishan Road, Bishan MRT Station, Singapore 579827');
    expect(confirmButton()).toBeEnabled();
  });
});

describe('saving the address', () => {
  const body = {
    address: {
      unit_number: '',
      street: null,
      latitude: 1.3367,
      longitude: 103.8527,
      address: 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145',
    },
  };

  it.each([
    { who: 'the requester', forMyself: true, powerUser: false, saves: 'createAndUpdateAddressForMyself' },
    { who: 'a loved one', forMyself: false, powerUser: false, saves: 'createAddress' },
    { who: "a power user's own request", forMyself: true, powerUser: true, saves: 'createAddress' },
    { who: "a power user's loved one", forMyself: false, powerUser: true, saves: 'createAddress' },
  ] as const)('saves the address of $who with $saves', async ({ forMyself, powerUser, saves }) => {
    jest.spyOn(geolocation, 'getCurrentPosition').mockRejectedValue(new Error('denied'));
    const mine = jest.spyOn(api, 'createAndUpdateAddressForMyself').mockResolvedValue({ data: { id: 71 } });
    const created = jest.spyOn(api, 'createAddress').mockResolvedValue({ data: { id: 72 } });
    const { onPickAddress } = openPicker({ forMyself, powerUser });
    await settle();
    await pickOnMap(TOA_PAYOH, 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145');
    await press('address-confirm');
    await pressAlert(t('BTN.NO'));

    const [used, unused] = saves === 'createAddress' ? [created, mine] : [mine, created];
    expect(used.mock.calls).toEqual([[body]]);
    expect(unused).not.toHaveBeenCalled();
    expect(onPickAddress).toHaveBeenCalledWith({
      unit_number: '',
      address: 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145',
      ...TOA_PAYOH,
      addressId: saves === 'createAddress' ? 72 : 71,
    });
  });

  it('adds the remark from the prompt; a cancelled prompt saves nothing', async () => {
    const created = jest.spyOn(api, 'createAddress').mockResolvedValue({});
    const { onPickAddress } = openPicker();
    await pickOnMap(TOA_PAYOH, 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145');
    await press('address-confirm');
    expect(systemAlert.alert).toHaveBeenCalledWith(
      t('POPUP.CONFIRM_ADDRESS_TITLE'),
      t('POPUP.CONFIRM_ADDRESS_CONTENT'),
      alertButtons,
    );
    await pressAlert(t('BTN.YES'));
    expect(prompts).toEqual([
      expect.objectContaining({
        title: t('CT.ENTER_SPECIFIC_LOCATION'),
        placeholder: 'e.g. Unit Number #12-12 or Bukit Botok Mrt 7-11 Store',
        defaultValue: '',
        multiline: true,
        numberOfLines: 4,
      }),
    ]);
    act(() => prompts[0]!.onCancel?.());
    await wait(500);
    expect(created).not.toHaveBeenCalled();

    await press('address-confirm');
    await pressAlert(t('BTN.YES'));
    act(() => prompts[1]!.onSubmit?.('#08-21, ring twice'));
    expect(screen.getByTestId('address-unit')).toHaveTextContent('#08-21, ring twice');
    await wait(99);
    expect(created).not.toHaveBeenCalled();
    await wait(1);
    expect(created).toHaveBeenCalledWith({ address: { ...body.address, unit_number: '#08-21, ring twice' } });
    // No record id in the reply: the address goes on without one.
    expect(onPickAddress).toHaveBeenCalledWith(
      expect.objectContaining({ unit_number: '#08-21, ring twice', addressId: '' }),
    );
  });

  it('tells a failed save and leaves Confirm usable', async () => {
    jest.spyOn(api, 'createAddress').mockRejectedValue(new Error('Server is resting'));
    const { sheets, onPickAddress } = openPicker();
    await pickOnMap(TOA_PAYOH, 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145');
    await press('address-confirm');
    await pressAlert(t('BTN.NO'));
    expect(sheets.at(-1)).toMatchObject({ body_title: 'Whoop!', body_content: t('POPUP.PROCESSING_ADDRESS_FAIL') });
    expect(onPickAddress).not.toHaveBeenCalled();
    expect(confirmButton()).toBeEnabled();
  });
});

describe('the current location', () => {
  it("moves the map to the requester's position on opening, and a second tap during a fix is ignored", async () => {
    const fix = deferred<{ latitude: number; longitude: number }>();
    const position = jest.spyOn(geolocation, 'getCurrentPosition').mockReturnValue(fix.promise);
    jest
      .mocked(getAddressFromLatLong)
      .mockResolvedValue(geocoded('200 Bishan Road, Bishan MRT Station, Singapore 579827'));
    openPicker({ forMyself: true });
    expect(screen.getByTestId('address-map').props.initialRegion).toEqual(at(1.29027, 103.851959));
    expect(screen.getByTestId('current-location')).toBeDisabled();
    await press('current-location');
    expect(position).toHaveBeenCalledTimes(1);

    await act(async () => fix.resolve({ latitude: 1.351, longitude: 103.8485 }));
    // The map's move takes 500 ms, and its address follows 1200 ms after it rests.
    await wait(1700);
    expect(jest.mocked(getAddressFromLatLong).mock.calls).toEqual([[{ latitude: 1.351, longitude: 103.8485 }]]);
    expect(queryText()).toBe('200 Bishan Road, Bishan MRT Station, Singapore 579827');
    expect(screen.getByTestId('current-location')).toBeEnabled();
  });

  it('warns when no position can be had, and leaves the map where it is', async () => {
    jest.spyOn(geolocation, 'getCurrentPosition').mockRejectedValue(new Error('User denied Geolocation'));
    openPicker();
    await press('current-location');
    await settle();
    expect(systemAlert.alert).toHaveBeenCalledWith(
      t('POPUP.CAN_NOT_DETECT_LOCALTION_TITLE'),
      t('POPUP.CAN_NOT_DETECT_LOCALTION_CONTENT'),
      [expect.objectContaining({ text: t('BTN.NOT_NOW') }), expect.objectContaining({ text: t('CT.OPEN_SETTING') })],
    );
    await wait(3000);
    expect(getAddressFromLatLong).not.toHaveBeenCalled();
  });
});
