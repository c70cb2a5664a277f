import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { resetGlobal } from '../../../../config/global';
import { setLanguage, t } from '../../../../i18n';
import type { Account } from '../../../../models';
import { setDebugLogSink } from '../../../../services/log';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { deferred } from '../../../../testing/deferred';
import { recordSheets } from '../../../../testing/sheetRecorder';
import { createTestStore, type TestStore } from '../../../../testing/testStore';
import type { AlertModalParams } from '../../../../ui';
import { startImagePicker, type PickedPhoto } from '../../../../ui/startImagePicker';
import { toContact, userToLovedOne, type Contact } from '../../../../models/contact';
import { createContactWatcher, fetchContactWatcher, updateContactWatcher } from '../../watchers';
import { ContactFormContainer } from '../ContactFormContainer';

jest.mock('../../../../ui/startImagePicker');
jest.mock('../../../../services/crashReports', () => require('../../../../testing/fakeCrashReports'));

const photo: PickedPhoto = { uri: 'file:///picked/grandma.jpg', width: 400, height: 400, type: 'image/jpeg' };
const ANG_MO_KIO = {
  address: 'Blk 123 Ang Mo Kio Avenue 6 Kebun Baru Court Singapore 560123',
  street: 'Ang Mo Kio Avenue 6',
  blk_no: '123',
  building: 'Kebun Baru Court',
  latitude: 1.3691,
  longitude: 103.8454,
};
const requester: Account = {
  id: 3,
  name: 'Lim Ah Kow',
  dob: '1960-02-29',
  address: { id: 71, address: 'Blk 145 Toa Payoh Lorong 2', postal_code: '310145', unit_number: '#08-21' },
};
const grandma = toContact({
  id: 12,
  full_name: 'Tan Siew Lan',
  alias: 'Ah Ma',
  gender: 'female',
  dob: '1948-03-07',
  phone_number: '+6591234567',
  notes: 'Uses a walking frame',
  address: { id: 80, address: 'Blk 12 Bedok North Street 1', postal_code: '460012', unit_number: '#03-11' },
});

interface FormView extends TestStore {
  sheets: AlertModalParams[];
  pressHardwareBack(): void;
}

/** The form on `record` (none: a new loved one) in a store that runs the loved-one handlers against `api`. */
function openForm(record: Contact | null): FormView {
  const sheets = recordSheets();
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const view = createTestStore({
    context: { api },
    watchers: [fetchContactWatcher, updateContactWatcher, createContactWatcher],
  });
  view.dispatch(actionCreators.GET_USER_INFO_SUCCESS(requester));
  view.dispatch(actionCreators.SET_CURRENT_CONTACT(record));
  view.clear();
  render(
    <Provider store={view.store}>
      <ContactFormContainer route={{ key: 'CONTACT_FORM', routeName: 'CONTACT_FORM' }} />
    </Provider>,
  );
  return { ...view, sheets, pressHardwareBack: () => act(() => void handlers.at(-1)?.()) };
}

const press = (testID: string): Promise<void> =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string): Promise<void> =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
const leave = (testID: string): Promise<void> =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'blur');
  });
const continueButton = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('loved-one-continue');

async function pickDateOfBirth(date: Date): Promise<void> {
  await press('loved-one-dob');
  act(() => {
    fireEvent(screen.UNSAFE_getByType(DateTimePicker), 'valueChange', { type: 'set' }, date);
  });
  await press('date-confirm');
}

async function pickPhoto(): Promise<void> {
  jest.mocked(startImagePicker).mockImplementation(async (onPicked) => onPicked(photo));
  await press('loved-one-photo-pick');
}

/** Every entry a new loved one needs, the postal code found by the look-up. */
async function fillNewLovedOne(): Promise<void> {
  await type('loved-one-full-name', 'Tan Ah Lian');
  await press('loved-one-female');
  await pickDateOfBirth(new Date(1940, 4, 6));
  await type('loved-one-phone', '98765432');
  await type('loved-one-unit-number', '#05-12');
  await type('loved-one-postal-code', '560123');
  expect(await screen.findByDisplayValue(ANG_MO_KIO.address)).toBeOnTheScreen();
}

const sentBodies = (spy: jest.SpyInstance): unknown[] => spy.mock.calls.map((call: unknown[]) => call[0]);

beforeAll(() => setDebugLogSink(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(startImagePicker).mockReset();
  resetGlobal();
  setLanguage(undefined);
});

describe('adding a loved one', () => {
  it('opens Continue only once every needed entry is in, and saves the whole record with its photo', async () => {
    const lookUp = jest.spyOn(api, 'fetchAddressByPostalCode').mockResolvedValue({ data: ANG_MO_KIO });
    const create = jest.spyOn(api, 'createContact').mockResolvedValue({ data: { id: 31 } });
    const upload = jest.spyOn(api, 'uploadProfileImages').mockResolvedValue({});
    jest.spyOn(api, 'fetchContact').mockResolvedValue({ data: [] });
    const view = openForm(null);
    expect(screen.getByRole('heading', { name: t('CT.ADD_LOVED_ONE') })).toBeOnTheScreen();
    // Male is chosen at the start, and the chosen button takes no second press.
    expect(screen.getByTestId('loved-one-male')).toBeDisabled();

    await type('loved-one-full-name', 'Tan Ah Lian');
    await pickDateOfBirth(new Date(1940, 4, 6));
    await type('loved-one-unit-number', '#05-12');
    await type('loved-one-postal-code', '560123');
    expect(lookUp).toHaveBeenCalledWith('560123');
    expect(await screen.findByDisplayValue(ANG_MO_KIO.address)).toBeOnTheScreen();
    // The number is optional, but the field must have been visited once.
    expect(continueButton()).toBeDisabled();
    await leave('loved-one-phone');
    expect(continueButton()).toBeEnabled();
    await type('loved-one-phone', '98765432');
    await press('loved-one-female');

    await press('loved-one-continue');
    expect(screen.getByRole('heading', { name: t('CT.LOVED_ONE_PHOTO') })).toBeOnTheScreen();
    expect(screen.getByText(t('ADD_CONTACT.PHOTO_AS_YOUR_LOVED_ONE'))).toBeOnTheScreen();
    await pickPhoto();
    expect(startImagePicker).toHaveBeenCalledWith(expect.any(Function), { crop: { width: 400, height: 400 } });
    expect(screen.getByTestId('loved-one-photo').props.source).toEqual({ uri: photo.uri });

    await press('loved-one-continue');
    expect(screen.getByTestId('loved-one-step-2')).toBeOnTheScreen();
    expect(screen.getByTestId('summary-birth-gender')).toHaveTextContent('06/05/1940 - Female');
    expect(screen.getByTestId('summary-phone')).toHaveTextContent('98765432');
    expect(screen.getByTestId('summary-photo').props.source).toEqual({ uri: photo.uri });

    await press('summary-confirm');
    await view.waitForAction(actionTypes.BACK);
    expect(sentBodies(create)).toEqual([
      {
        loved_one: {
          phone_number: '+6598765432',
          gender: 1,
          full_name: 'Tan Ah Lian',
          dob: '1940-05-06',
          alias: '',
          notes: '',
          address: {
            unit_number: '#05-12',
            postal_code: '560123',
            longitude: 103.8454,
            latitude: 1.3691,
            address: ANG_MO_KIO.address,
            street: 'Ang Mo Kio Avenue 6',
            blk_no: '123',
            building: 'Kebun Baru Court',
          },
        },
      },
    ]);
    expect(upload).toHaveBeenCalledWith(photo, 31);
  });

  it('sends only the photo again when the first confirm made the loved one but its photo failed', async () => {
    jest.spyOn(api, 'fetchAddressByPostalCode').mockResolvedValue({ data: ANG_MO_KIO });
    const create = jest.spyOn(api, 'createContact').mockResolvedValue({ data: { id: 31 } });
    const upload = jest
      .spyOn(api, 'uploadProfileImages')
      .mockRejectedValueOnce(new ApiError('Upload timed out'))
      .mockResolvedValue({});
    jest.spyOn(api, 'fetchContact').mockResolvedValue({ data: [] });
    const view = openForm(null);
    await fillNewLovedOne();
    await press('loved-one-continue');
    await pickPhoto();
    await press('loved-one-continue');

    await press('summary-confirm');
    await view.waitForAction(actionTypes.ADD_CONTACT_FAILED);
    expect(view.sheets.map((s) => s.body_content)).toEqual(['Upload timed out']);
    expect(await screen.findByTestId('summary-confirm')).toBeEnabled();
    expect(view.ofType(actionTypes.BACK)).toHaveLength(0);

    await press('summary-confirm');
    await view.waitForAction(actionTypes.BACK);
    expect(create).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls).toEqual([
      [photo, 31],
      [photo, 31],
    ]);
  });

  it('takes no second confirm and no way back while the save runs', async () => {
    jest.spyOn(api, 'fetchAddressByPostalCode').mockResolvedValue({ data: ANG_MO_KIO });
    const created = deferred<{ data: { id: number } }>();
    const create = jest.spyOn(api, 'createContact').mockReturnValue(created.promise);
    jest.spyOn(api, 'fetchContact').mockResolvedValue({ data: [] });
    const view = openForm(null);
    await fillNewLovedOne();
    await press('loved-one-continue');
    await press('loved-one-continue');

    // Two presses before the busy button is drawn.
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary-confirm'));
      fireEvent.press(screen.getByTestId('summary-confirm'));
    });
    expect(screen.getByTestId('summary-confirm')).toBeDisabled();
    expect(screen.getByTestId('address-book-header-left')).toBeDisabled();
    await press('summary-confirm');
    view.pressHardwareBack();
    expect(create).toHaveBeenCalledTimes(1);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(0);

    await act(async () => created.resolve({ data: { id: 31 } }));
    await view.waitForAction(actionTypes.BACK);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });
});

describe('the postal-code look-up', () => {
  it.each([
    {
      name: 'a code the back end does not know keeps Continue shut, even with an address typed by hand',
      codes: ['999999'],
      slowFirst: false,
      address: '',
      error: true,
    },
    {
      name: 'a slower reply for an older code does not overwrite the newer one',
      codes: ['460012', '560123'],
      slowFirst: true,
      address: ANG_MO_KIO.address,
      error: false,
    },
  ])('$name', async ({ codes, slowFirst, address, error }) => {
    const older = deferred<{ data: typeof ANG_MO_KIO }>();
    const lookUp = jest.spyOn(api, 'fetchAddressByPostalCode');
    if (slowFirst) lookUp.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ data: ANG_MO_KIO });
    else lookUp.mockRejectedValueOnce(new ApiError('No address found for this postal code', 404));
    openForm(null);
    await type('loved-one-full-name', 'Tan Ah Lian');
    await pickDateOfBirth(new Date(1940, 4, 6));
    await leave('loved-one-phone');
    await type('loved-one-unit-number', '#05-12');
    for (const code of codes) await type('loved-one-postal-code', code);
    await act(async () => older.resolve({ data: { ...ANG_MO_KIO, address: 'Blk 12 Bedok North Street 1' } }));

    expect(screen.getByTestId('loved-one-address').props.value).toBe(address);
    if (error) {
      expect(screen.getByTestId('loved-one-address-error')).toHaveTextContent(t('POPUP.ENTER_INVALID_POSTAL_CODE'));
      await type('loved-one-address', 'Blk 999 Nowhere Road');
      expect(continueButton()).toBeDisabled();
    } else {
      expect(continueButton()).toBeEnabled();
    }
  });

  it('shuts Continue while an edited code is looked up again, and leaving the field does not ask twice', async () => {
    const second = deferred<{ data: typeof ANG_MO_KIO }>();
    const lookUp = jest
      .spyOn(api, 'fetchAddressByPostalCode')
      .mockResolvedValueOnce({ data: ANG_MO_KIO })
      .mockReturnValueOnce(second.promise);
    openForm(null);
    await fillNewLovedOne();
    await leave('loved-one-postal-code');
    expect(lookUp).toHaveBeenCalledTimes(1);
    await type('loved-one-address', `${ANG_MO_KIO.address} (back gate)`);
    expect(continueButton()).toBeEnabled();

    await type('loved-one-postal-code', '56012');
    expect(continueButton()).toBeDisabled();
    await type('loved-one-postal-code', '560124');
    expect(screen.getByTestId('loved-one-address-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('loved-one-address').props.editable).toBe(false);
    expect(continueButton()).toBeDisabled();
    await act(async () => second.resolve({ data: { ...ANG_MO_KIO, address: 'Blk 124 Ang Mo Kio Avenue 6' } }));
    expect(screen.getByTestId('loved-one-address').props.value).toBe('Blk 124 Ang Mo Kio Avenue 6');
    expect(continueButton()).toBeEnabled();
  });
});

describe('the date of birth', () => {
  const today = new Date();
  it.each([
    ['121 years ago is refused', new Date(today.getFullYear() - 121, today.getMonth(), today.getDate()), false],
    [
      'one day short of 121 years is taken',
      new Date(today.getFullYear() - 121, today.getMonth(), today.getDate() + 1),
      true,
    ],
  ])('a date %s', async (_name, date, taken) => {
    const view = openForm(null);
    await pickDateOfBirth(date);
    expect(screen.getByTestId('loved-one-dob')).toHaveTextContent(taken ? /\d\d\/\d\d\/\d{4}/ : 'DD/MM/YYYY');
    expect(view.sheets.map((s) => s.body_content)).toEqual(
      taken ? [] : [t('POPUP.WE_DO_NOT_ALLOW_ABOVE_120_YEAR_OLD')],
    );
  });

  it('offers no day after today', async () => {
    openForm(null);
    await press('loved-one-dob');
    const offered = screen.UNSAFE_getByType(DateTimePicker).props.maximumDate as Date;
    expect(offered.getTime()).toBeLessThanOrEqual(Date.now());
    expect(offered.getTime()).toBeGreaterThan(Date.now() - 60_000);
  });
});

describe('editing a saved loved one', () => {
  it.each([
    ['"+65" and eight digits shows the digits', '+6591234567', '91234567'],
    ['a number without "+" shows as it is', '61234567', '61234567'],
  ])('a stored number of %s', (_name, stored, shown) => {
    openForm({ ...grandma, phoneNumber: stored });
    expect(screen.getByTestId('loved-one-phone').props.value).toBe(shown);
  });

  it('starts from the record and updates it under its id', async () => {
    const update = jest.spyOn(api, 'updateContact').mockResolvedValue({ data: { id: 12, full_name: 'Tan Siew Lan' } });
    jest.spyOn(api, 'fetchContact').mockResolvedValue({ data: [] });
    const view = openForm(grandma);
    expect(screen.getByRole('heading', { name: t('CT.UPDATE_LOVED_ONE') })).toBeOnTheScreen();
    expect(screen.getByTestId('loved-one-female')).toBeDisabled();
    expect(screen.getByTestId('loved-one-dob')).toHaveTextContent('07/03/1948');
    expect(continueButton()).toBeEnabled();
    await type('loved-one-unit-number', '#03-12');
    await press('loved-one-continue');
    await press('loved-one-continue');
    expect(screen.getByTestId('summary-confirm')).toHaveTextContent(t('BTN.UPDATE'));
    await press('summary-confirm');
    await view.waitForAction(actionTypes.SET_CURRENT_CONTACT);
    expect(update).toHaveBeenCalledWith(12, {
      loved_one: expect.objectContaining({
        phone_number: '+6591234567',
        gender: 1,
        full_name: 'Tan Siew Lan',
        dob: '1948-03-07',
        alias: 'Ah Ma',
        address: expect.objectContaining({ unit_number: '#03-12', postal_code: '460012' }),
      }),
    });
  });

  it('asks for what a record saved without a date or an address lacks', () => {
    openForm(toContact({ id: 14, full_name: 'Lim Mei', phone_number: '+6591230000' }));
    expect(continueButton()).toBeDisabled();
  });
});

describe("editing the requester's own particulars", () => {
  const myself = (): Contact => userToLovedOne(requester);

  it('saves to the profile, not the address book, leaves out the gender the account lacks, and closes two screens', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const updateUser = jest.spyOn(api, 'updateUserInfo').mockResolvedValue({});
    const uploadIdentity = jest.spyOn(api, 'uploadIdentity').mockResolvedValue(undefined);
    const view = openForm(myself());
    expect(screen.getByRole('heading', { name: t('CT.UPDATE_PROFILE') })).toBeOnTheScreen();
    expect(screen.queryByTestId('loved-one-alias')).toBeNull();
    expect(screen.queryByTestId('loved-one-phone')).toBeNull();
    expect(screen.getByTestId('loved-one-male')).toBeEnabled();
    expect(screen.getByTestId('loved-one-female')).toBeEnabled();
    await press('loved-one-continue');
    expect(screen.getByRole('heading', { name: t('CT.YOUR_AVATAR') })).toBeOnTheScreen();
    await pickPhoto();
    await press('loved-one-continue');
    expect(screen.getByTestId('summary-confirm')).toHaveTextContent(t('BTN.UPDATE'));

    await press('summary-confirm');
    expect(updateUser).toHaveBeenCalledWith(
      'Lim Ah Kow',
      undefined,
      '#08-21',
      '310145',
      null,
      null,
      'Blk 145 Toa Payoh Lorong 2',
      '',
      '1960-02-29',
      undefined,
    );
    expect(uploadIdentity).toHaveBeenCalledWith(photo);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(100));
    expect(view.ofType(actionTypes.BACK)).toHaveLength(2);
    jest.useRealTimers();
  });

  it.each([
    { name: 'the particulars are refused', failing: 'updateUserInfo' as const },
    { name: 'the photo fails to go up', failing: 'uploadIdentity' as const },
  ])('keeps the form open with its entries when $name', async ({ failing }) => {
    jest.spyOn(api, 'updateUserInfo').mockResolvedValue({});
    jest.spyOn(api, 'uploadIdentity').mockResolvedValue(undefined);
    jest.spyOn(api, failing).mockRejectedValueOnce(new ApiError('Server is resting', 500));
    const view = openForm(myself());
    await press('loved-one-female');
    await press('loved-one-continue');
    await pickPhoto();
    await press('loved-one-continue');

    await press('summary-confirm');
    expect(view.sheets).toEqual([
      expect.objectContaining({ body_title: t('POPUP.UPDATE_INFO_FAIL'), body_content: 'Server is resting' }),
    ]);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(0);
    expect(screen.getByTestId('summary-birth-gender')).toHaveTextContent('29/02/1960 - Female');
    expect(screen.getByTestId('summary-confirm')).toBeEnabled();

    await press('summary-confirm');
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  it('reads the titles in Chinese', async () => {
    setLanguage('zh-Hans');
    openForm(myself());
    expect(screen.getByRole('heading', { name: '更新个人资料' })).toBeOnTheScreen();
  });
});

it('walks back one step at a time, and leaves the screen from the first step', async () => {
  const view = openForm(grandma);
  await press('loved-one-continue');
  await press('loved-one-continue');
  view.pressHardwareBack();
  expect(screen.getByTestId('loved-one-step-1')).toBeOnTheScreen();
  await press('address-book-header-left');
  expect(screen.getByTestId('loved-one-step-0')).toBeOnTheScreen();
  expect(view.ofType(actionTypes.BACK)).toHaveLength(0);
  await press('address-book-header-left');
  expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
});
