import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import type { Account } from '../../../../models';
import { actionSheet } from '../../../../services/actionSheet';
import * as mapsWebService from '../../../../services/mapsWebService';
import { systemAlert } from '../../../../services/systemAlert';
import type { AlertButton } from '../../../../services/systemAlert/types';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordSheets } from '../../../../testing/sheetRecorder';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import type { AlertModalParams } from '../../../../ui';
import { startImagePicker, type PickedPhoto } from '../../../../ui/startImagePicker';
import { toContact } from '../../../../models/contact';
import { GetAssistance } from '../GetAssistance';

jest.mock('../../../../ui/startImagePicker');
jest.mock('../../../../services/analytics/analyticsEvents', () => ({
  ...jest.requireActual('../../../../services/analytics/analyticsEvents'),
  logEvent: jest.fn(async () => undefined),
}));

const requester: Account = {
  id: 3,
  name: 'Lim Ah Kow',
  address: { id: 71, address: 'Blk 145 Toa Payoh Lorong 2', unit_number: '#08-21' },
};
const daughter = toContact({ id: 12, full_name: 'Lim Mei', phone_number: '+6591234567', address: { id: 80 } });

interface WizardView extends StoreRender {
  sheets: AlertModalParams[];
}

function openWizard(): WizardView {
  const sheets = recordSheets();
  const view = renderInStore(
    <GetAssistance route={{ key: 'GET_ASSISTANCE', routeName: 'GET_ASSISTANCE' }} />,
    (store) => {
      store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(requester));
      store.dispatch(actionCreators.FETCH_CONTACT_SUCCESS([daughter]));
    },
  );
  return { ...view, sheets };
}

const press = (testID: string): Promise<void> =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string): void => fireEvent.changeText(screen.getByTestId(testID), text);
const stepShown = (step: number): void => expect(screen.getByTestId(`assist-step-${step}`)).toBeOnTheScreen();
const continueButton = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('step-continue');

const photo: PickedPhoto = { uri: 'file:///picked/bag.jpg', width: 400, height: 300, type: 'image/jpeg' };

/** Chat for the requester, with a description and a photo, up to the summary. */
async function walkChatForMyself(): Promise<void> {
  await press('request-type-chat');
  await press('step-continue');
  await press('person-myself');
  type('request-description', 'Call me for a chat about my garden');
  jest.mocked(startImagePicker).mockImplementation(async (onPicked) => onPicked(photo));
  await press('request-photo-pick');
  await press('step-continue');
  await press('step-continue');
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(startImagePicker).mockReset();
  resetGlobal();
});

describe('a chat request for the requester', () => {
  it('walks type, person, description, time and summary, and sends the request with its photo', async () => {
    const createRequest = jest.spyOn(api, 'createRequest').mockResolvedValue({ data: { id: 41 } });
    const upload = jest.spyOn(api, 'uploadOptionalRequestPhoto').mockResolvedValue({});
    const view = openWizard();
    expect(view.ofType(actionTypes.FETCH_CONTACT_REQUEST)).toHaveLength(1);
    // The first step has no way back and cannot go on without a type.
    expect(screen.queryByTestId('step-header-back')).toBeNull();
    expect(continueButton()).toBeDisabled();

    await walkChatForMyself();
    stepShown(6);
    expect(screen.getByTestId('summary-when')).toHaveTextContent(`${t('CT.WHEN')}${t('CT.ASAP')}`);
    expect(screen.queryByTestId('summary-location')).toBeNull();
    expect(screen.getByTestId('summary-person')).toHaveTextContent(requester.name!);

    // Without an address step the way back from the summary is the time step.
    await press('step-header-back');
    stepShown(4);
    await press('step-continue');
    stepShown(6);

    await press('summary-submit');
    expect(createRequest).toHaveBeenCalledTimes(1);
    expect(createRequest.mock.calls[0]![0]).toEqual({
      type: 5,
      description: 'Call me for a chat about my garden',
      is_scheduled: false,
      for_myself: true,
    });
    expect(upload).toHaveBeenCalledWith(41, photo);
    expect(await screen.findByText(t('POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'))).toBeOnTheScreen();
    expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST)).toHaveLength(1);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(0);

    await press('request-submitted-done');
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  it('keeps every value when going back step by step', async () => {
    openWizard();
    await walkChatForMyself();
    await press('step-header-back');
    await press('step-header-back');
    stepShown(3);
    expect(screen.getByTestId('request-description').props.value).toBe('Call me for a chat about my garden');
    expect(screen.getByTestId('request-photo').props.source).toEqual({ uri: photo.uri });
    await press('step-header-back');
    stepShown(2);
    expect(screen.getByTestId('person-myself')).toBeChecked();
    expect(screen.getByTestId('person-myself')).toHaveTextContent(`${requester.name}${t('CT.MYSELF')}`);
    await press('step-header-back');
    stepShown(1);
    expect(screen.getByTestId('request-type-chat')).toBeChecked();
  });
});

describe('submitting', () => {
  it('keeps the summary after a failed create, and a second press sends again', async () => {
    const createRequest = jest
      .spyOn(api, 'createRequest')
      .mockRejectedValueOnce(new ApiError('Server is resting', 500))
      .mockResolvedValueOnce({ data: { id: 42 } });
    jest.spyOn(api, 'uploadOptionalRequestPhoto').mockResolvedValue({});
    const view = openWizard();
    await walkChatForMyself();

    await press('summary-submit');
    expect(view.sheets.at(-1)).toMatchObject({
      body_title: t('POPUP.ERROR_TITLE'),
      body_content: `${t('POPUP.CREATE_REQUEST_ERROR')}Server is resting`,
    });
    stepShown(6);
    expect(screen.queryByText(t('POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'))).toBeNull();
    expect(screen.getByTestId('summary-submit')).toBeEnabled();
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST)).toHaveLength(0);

    await press('summary-submit');
    expect(createRequest).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(t('POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'))).toBeOnTheScreen();
  });

  it('retries only the photo when its upload failed after the request was created', async () => {
    const createRequest = jest.spyOn(api, 'createRequest').mockResolvedValue({ data: { id: 43 } });
    const upload = jest
      .spyOn(api, 'uploadOptionalRequestPhoto')
      .mockRejectedValueOnce(new Error('Upload timed out'))
      .mockResolvedValueOnce({});
    const view = openWizard();
    await walkChatForMyself();

    await press('summary-submit');
    expect(view.sheets.at(-1)?.body_content).toBe(`${t('POPUP.UPLOAD_REQUEST_PHOTO_ERROR')}Upload timed out`);
    expect(screen.queryByText(t('POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'))).toBeNull();

    await press('summary-submit');
    expect(createRequest).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls).toEqual([
      [43, photo],
      [43, photo],
    ]);
    expect(await screen.findByText(t('POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'))).toBeOnTheScreen();
  });
});

describe('the time step', () => {
  const pickTime = async (hour: number, minute: number): Promise<void> => {
    await press('time-later');
    expect(screen.getByText(t('CT.PICK_A_TIME'))).toBeOnTheScreen();
    act(() => {
      fireEvent(
        screen.UNSAFE_getByType(DateTimePicker),
        'valueChange',
        { type: 'set' },
        new Date(2027, 0, 1, hour, minute),
      );
    });
    await press('time-confirm');
  };

  beforeEach(() => {
    // Only the clock is fixed, at ten in the morning; timers run as usual.
    jest.useFakeTimers({
      now: new Date(2027, 0, 1, 10, 0, 0),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());

  it('refuses a time already passed, takes a later one, and sends it scheduled', async () => {
    const createRequest = jest.spyOn(api, 'createRequest').mockResolvedValue({ data: { id: 44 } });
    const view = openWizard();
    await press('request-type-chat');
    await press('step-continue');
    await press('person-myself');
    type('request-description', 'A chat tonight');
    await press('step-continue');
    expect(screen.getByTestId('time-asap')).toBeDisabled();

    await pickTime(9, 30);
    expect(view.sheets.at(-1)).toMatchObject({
      body_title: t('POPUP.INVALID_TIME_TITLE'),
      body_content: t('POPUP.INVALID_TIME_CONTENT'),
    });
    expect(screen.getByTestId('time-later')).toHaveTextContent(t('CT.LATER_TODAY'));

    await pickTime(21, 5);
    expect(screen.getByTestId('time-later')).toHaveTextContent('9:05 PM');
    expect(screen.getByTestId('time-asap')).toBeEnabled();
    await press('time-asap');
    expect(screen.getByTestId('time-later')).toHaveTextContent(t('CT.LATER_TODAY'));

    await pickTime(21, 5);
    await press('step-continue');
    expect(screen.getByTestId('summary-when')).toHaveTextContent(`${t('CT.WHEN')}9:05 PM`);
    await press('summary-submit');
    expect(createRequest.mock.calls[0]![0]).toMatchObject({
      is_scheduled: true,
      scheduled_at: new Date(2027, 0, 1, 21, 5, 0, 0).toISOString(),
    });
  });
});

describe('the type step', () => {
  it('asks a title for "other" only, keeps it across a change of type, and goes to the address step', async () => {
    openWizard();
    await press('request-type-other');
    expect(continueButton()).toBeDisabled();
    type('request-title', 'Fix my curtain rail');
    expect(continueButton()).toBeEnabled();
    await press('request-type-food');
    expect(screen.queryByTestId('request-title')).toBeNull();
    await press('request-type-other');
    expect(screen.getByTestId('request-title').props.value).toBe('Fix my curtain rail');

    await press('step-continue');
    await press('person-12');
    type('request-description', 'Bring a ladder');
    await press('step-continue');
    await press('step-continue');
    stepShown(5);
    expect(screen.getByTestId('address-picker')).toBeOnTheScreen();
    await press('step-header-back');
    stepShown(4);
  });
});

describe('the person step', () => {
  it('adds a new person for others and comes back with that person chosen', async () => {
    const createContact = jest
      .spyOn(api, 'createContact')
      .mockResolvedValue({ data: { id: 90, full_name: 'Tan Boon', phone_number: '+6598765432' } });
    const view = openWizard();
    await press('request-type-chat');
    await press('step-continue');
    await press('person-for-others');
    stepShown(2.5);
    expect(screen.getByRole('heading', { name: t('CT.ADD_CONTACT') })).toBeOnTheScreen();
    expect(screen.getByTestId('person-phone').props.value).toBe('+65');
    type('person-name', 'Tan Boon');
    type('person-phone', '');
    expect(screen.getByTestId('person-phone').props.value).toBe('+');
    expect(continueButton()).toBeDisabled();
    type('person-phone', '+6598765432');
    expect(continueButton()).toBeEnabled();

    await press('step-continue');
    expect(createContact).toHaveBeenCalledWith({ loved_one: { phone_number: '+6598765432', full_name: 'Tan Boon' } });
    stepShown(2);
    expect(view.ofType(actionTypes.FETCH_CONTACT_REQUEST)).toHaveLength(2);
    act(() => {
      view.store.dispatch(
        actionCreators.FETCH_CONTACT_SUCCESS([daughter, toContact({ id: 90, full_name: 'Tan Boon' })]),
      );
    });
    expect(screen.getByTestId('person-90')).toBeChecked();
    await press('person-90');
    stepShown(3);
  });

  it('edits a loved one stored with eight digits under "Update contact"', async () => {
    const updateContact = jest
      .spyOn(api, 'updateContact')
      .mockResolvedValue({ data: { id: 12, full_name: 'Lim Mei Ling', phone_number: '+6591234567' } });
    jest.spyOn(actionSheet, 'show').mockResolvedValue(0);
    const view = renderAndChoosePerson();
    act(() => {
      view.store.dispatch(actionCreators.FETCH_CONTACT_SUCCESS([{ ...daughter, phoneNumber: '91234567' }]));
    });
    await press('person-12-menu');
    stepShown(2.5);
    expect(screen.getByRole('heading', { name: t('CT.UPDATE_CONTACT') })).toBeOnTheScreen();
    expect(screen.getByTestId('person-phone').props.value).toBe('+6591234567');
    type('person-name', 'Lim Mei Ling');
    await press('step-continue');
    expect(updateContact).toHaveBeenCalledWith(12, {
      loved_one: { id: 12, phone_number: '+6591234567', full_name: 'Lim Mei Ling' },
    });
    stepShown(2);
  });

  it('comes back from "For Others" with nobody chosen', async () => {
    renderAndChoosePerson();
    await press('person-myself');
    await press('step-header-back');
    await press('person-for-others');
    await press('step-header-back');
    stepShown(2);
    expect(screen.getByTestId('person-myself')).not.toBeChecked();
    expect(screen.getByTestId('person-12')).not.toBeChecked();
  });

  it('keeps the form and what was typed when the save fails', async () => {
    jest.spyOn(api, 'createContact').mockRejectedValue(new ApiError('phone_number must be a phone number', 422));
    const view = renderAndChoosePerson();
    await press('person-for-others');
    type('person-phone', '+6598765432');
    type('person-name', 'Tan Boon');
    await press('step-continue');
    expect(view.sheets.at(-1)).toMatchObject({ body_title: 'Opps!', body_content: t('POPUP.CREATE_CONTACT_FAIL') });
    stepShown(2.5);
    expect(screen.getByTestId('person-name').props.value).toBe('Tan Boon');
    expect(continueButton()).toBeEnabled();
  });

  it('asks before it removes a loved one, and sends nothing on cancel', async () => {
    const remove = jest.spyOn(api, 'deleteMultipleContact').mockResolvedValue({});
    jest.spyOn(actionSheet, 'show').mockResolvedValue(1);
    let buttons: AlertButton[] = [];
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation((_title, _message, given) => {
      buttons = given ?? [];
    });
    const view = renderAndChoosePerson();
    await press('person-12-menu');
    expect(alert).toHaveBeenCalledWith(t('POPUP.REMOVE_CONTACT_TITLE'), t('POPUP.REMOVE_CONTACT_CONTENT'), buttons);
    buttons.find((button) => button.style === 'cancel')?.onPress?.();
    expect(remove).not.toHaveBeenCalled();

    await press('person-12-menu');
    await act(async () => buttons.find((button) => button.text === t('BTN.DELETE'))?.onPress?.());
    expect(remove).toHaveBeenCalledWith(['12']);
    expect(view.ofType(actionTypes.FETCH_CONTACT_REQUEST)).toHaveLength(2);
    stepShown(2);
  });

  it('opens the requester\'s own record as "My information"', async () => {
    jest.spyOn(actionSheet, 'show').mockResolvedValue(0);
    const view = renderAndChoosePerson();
    await press('person-myself-menu');
    expect(view.ofType(actionTypes.SET_CURRENT_CONTACT)).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({ id: 'myself', fullName: requester.name, addressId: 71 }),
      }),
    ]);
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
      expect.objectContaining({ routeName: 'CONTACT_DETAIL', params: { title: t('CT.MY_INFORMATION') } }),
    ]);
  });
});

function renderAndChoosePerson(): WizardView {
  const view = openWizard();
  fireEvent.press(screen.getByTestId('request-type-groceries'));
  fireEvent.press(screen.getByTestId('step-continue'));
  return view;
}

describe('the address step', () => {
  // The wizard's opening waits on setImmediate, which must stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number): Promise<void> =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('closes the search list before going back, and sends the picked address with the request', async () => {
    const tiongBahru = { latitude: 1.285, longitude: 103.8326, latitudeDelta: 0.00522, longitudeDelta: 0.00522 };
    jest.spyOn(mapsWebService, 'getAddressFromLatLong').mockResolvedValue({
      results: [
        { formatted_address: '30 Seng Poh Road, Tiong Bahru Market, Singapore 168898', address_components: [] },
      ],
    });
    const createAddress = jest.spyOn(api, 'createAddress').mockResolvedValue({ data: { id: 808 } });
    const createRequest = jest.spyOn(api, 'createRequest').mockResolvedValue({ data: { id: 45 } });
    let buttons: AlertButton[] = [];
    jest.spyOn(systemAlert, 'alert').mockImplementation((_title, _message, given) => {
      buttons = given ?? [];
    });
    renderAndChoosePerson();
    await press('person-12');
    type('request-description', 'Two loaves of bread');
    await press('step-continue');
    await press('step-continue');
    stepShown(5);

    await press('address-search');
    await wait(700);
    await press('step-header-back');
    await wait(400);
    stepShown(5);
    expect(screen.queryByTestId('address-search-input')).toBeNull();

    act(() => {
      fireEvent(screen.getByTestId('address-map'), 'regionChangeComplete', tiongBahru, { isGesture: true });
    });
    await wait(1200);
    await press('address-confirm');
    await act(async () => buttons.find((button) => button.text === t('BTN.NO'))?.onPress?.());
    expect(createAddress).toHaveBeenCalledTimes(1);
    stepShown(6);
    expect(screen.getByTestId('summary-location')).toHaveTextContent(
      `${t('CT.LOCATION')}30 Seng Poh Road, Tiong Bahru Market, Singapore 168898`,
    );

    await press('step-header-back');
    stepShown(5);
    await press('step-header-back');
    stepShown(4);
    await press('step-continue');
    act(() => {
      fireEvent(screen.getByTestId('address-map'), 'regionChangeComplete', tiongBahru, { isGesture: true });
    });
    await wait(1200);
    await press('address-confirm');
    await act(async () => buttons.find((button) => button.text === t('BTN.NO'))?.onPress?.());
    await press('summary-submit');
    expect(createRequest.mock.calls[0]![0]).toMatchObject({ type: 2, address_id: 808, for_myself: false });
  });
});
