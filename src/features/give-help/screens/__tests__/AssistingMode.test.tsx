import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { resetGlobal } from '../../../../config/global';
import { setLanguage } from '../../../../i18n';
import type { Request } from '../../../../models';
import { setDebugLogSink } from '../../../../services/log';
import { runtimePermissions } from '../../../../services/permissions/permissionRequests';
import { storedSettings } from '../../../../services/storage/storedSettings';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordAlerts, type AlertRecorder } from '../../../../testing/alertRecorder';
import { deferred } from '../../../../testing/deferred';
import { pressById as press } from '../../../../testing/pressById';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { startImagePicker, type PickedPhoto } from '../../../../ui/startImagePicker';
import { AssistingMode } from '../AssistingMode';

jest.mock('../../../../ui/startImagePicker');
jest.mock('../../../../services/analytics/analyticsEvents', () => ({
  ...jest.requireActual('../../../../services/analytics/analyticsEvents'),
  logEvent: jest.fn(async () => undefined),
}));

const groceries: Request = {
  id: 31,
  type: 'groceries',
  state: 'accepted',
  description: 'buy rice and eggs',
  is_scheduled: false,
  address: { id: 5, address: 'Blk 145 Toa Payoh Lorong 2', unit_number: '#08-21', latitude: 1.33, longitude: 103.85 },
  photo: { thumb: 'https://photos.test/list-thumb.jpg', original: 'https://photos.test/list.jpg' },
  loved_one: { full_name: 'Tan Siew Lan' },
  hero_tip_amount: '12.7',
  user: { id: 8, phone_number: '+65 9123 4567', is_power_user: false },
};

const photo: PickedPhoto = { uri: 'file:///picked/door.jpg', type: 'image/jpeg', width: 800, height: 600 };

interface AssistingView extends StoreRender, AlertRecorder {
  /** Answers the reload the screen asked for with `next`. */
  reloaded(next: Request | null): void;
}

/** The assisting screen over a store that already holds `held`; the opening reload is left running. */
function openAssisting(held: Request | null): AssistingView {
  const alerts = recordAlerts();
  const view = renderInStore(<AssistingMode route={{ key: 'id-1', routeName: 'ASSISTING_MODE' }} />, (store) => {
    if (held) store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS(held));
  });
  return {
    ...view,
    ...alerts,
    reloaded: (next) =>
      act(() => void view.store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS(next))),
  };
}

/** Opened with `held`, the opening reload answered with the same case, and the quick-start sheet read through. */
function openLoaded(held: Request | null): AssistingView {
  const view = openAssisting(held);
  view.reloaded(held);
  if (screen.queryByTestId('quick-start')) {
    fireEvent.press(screen.getByTestId('quick-start-button'));
    fireEvent.press(screen.getByTestId('quick-start-button'));
  }
  return view;
}

const mainButton = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('assisting-main-button');

beforeEach(async () => {
  setDebugLogSink(() => {});
  await AsyncStorage.clear();
  jest.mocked(startImagePicker).mockImplementation(async (onPicked) => onPicked(photo));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(startImagePicker).mockReset();
  resetGlobal();
  setLanguage(undefined);
});

describe('the main button', () => {
  const cases: { name: string; change: Partial<Request>; title: string | null; notice?: RegExp }[] = [
    { name: 'an accepted case asks for the arrival', change: {}, title: 'I Have Arrived' },
    { name: 'an arrived case asks for the proof', change: { state: 'arrived' }, title: 'Upload Proof' },
    { name: 'a case with its proof completes', change: { state: 'uploaded_proof' }, title: 'Complete Case' },
    { name: 'a state it does not know asks for the proof', change: { state: 'approved' }, title: 'Upload Proof' },
    { name: 'a chat case completes from the start', change: { type: 'chat' }, title: 'Complete Case' },
    {
      name: 'an arrived chat case still only completes',
      change: { type: 'chat', state: 'arrived' },
      title: 'Complete Case',
    },
    {
      name: 'a cancelled case has none, and says so',
      change: { state: 'cancelled' },
      title: null,
      notice: /cancelled by the requester/,
    },
    {
      name: 'a cancelled chat case has none',
      change: { type: 'chat', state: 'cancelled' },
      title: null,
      notice: /cancelled/,
    },
    { name: 'a closed case has none', change: { state: 'closed' }, title: null, notice: /closed/ },
  ];

  it.each(cases)('$name', ({ change, title, notice }) => {
    openLoaded({ ...groceries, ...change });
    if (title === null) {
      expect(screen.queryByTestId('assisting-main-button')).toBeNull();
      expect(screen.getByTestId('assisting-case-notice')).toHaveTextContent(notice ?? /./);
    } else {
      expect(mainButton()).toHaveTextContent(title);
      expect(mainButton()).toBeEnabled();
      expect(screen.queryByTestId('assisting-case-notice')).toBeNull();
    }
  });

  it('disappears when the reload finds the case gone, and tells the volunteer why', () => {
    const view = openLoaded(groceries);
    expect(mainButton()).toHaveTextContent('I Have Arrived');
    act(() => void view.store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST()));
    view.reloaded(null);
    expect(screen.queryByTestId('assisting-main-button')).toBeNull();
    expect(screen.getByTestId('assisting-case-notice')).toHaveTextContent(/no longer in progress/);
  });

  it('is drawn in Chinese from the same state', () => {
    setLanguage('zh-Hans');
    openLoaded({ ...groceries, state: 'uploaded_proof' });
    expect(mainButton()).not.toHaveTextContent('Complete Case');
  });
});

describe('arrival', () => {
  it('is sent once, reads "Upload Proof" at once, reloads the case and offers the proof photo', async () => {
    const arrival = deferred<unknown>();
    const arrive = jest.spyOn(api, 'arrivedRequest').mockReturnValue(arrival.promise);
    const upload = jest.spyOn(api, 'uploadProof').mockResolvedValue({});
    const view = openLoaded(groceries);

    fireEvent.press(mainButton());
    fireEvent.press(mainButton());
    expect(arrive).toHaveBeenCalledTimes(1);
    expect(arrive).toHaveBeenCalledWith(31);
    view.actions.length = 0;

    await act(async () => arrival.resolve({}));
    expect(mainButton()).toHaveTextContent('Upload Proof');
    expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST)).toHaveLength(1);
    expect(view.alerts.at(-1)).toMatchObject({
      title: 'Take Photo...',
      message: 'Do you want to submit the proof image of arrived?',
    });

    // The reload still says "accepted": the arrival the back end confirmed counts.
    view.reloaded(groceries);
    expect(mainButton()).toHaveTextContent('Upload Proof');
    await view.answer('Upload');
    expect(upload).toHaveBeenCalledWith(31, photo);
    expect(arrive).toHaveBeenCalledTimes(1);
  });

  it('answered "No" takes no photo', async () => {
    jest.spyOn(api, 'arrivedRequest').mockResolvedValue({});
    const view = openLoaded(groceries);
    await press('assisting-main-button');
    await view.answer('No');
    expect(startImagePicker).not.toHaveBeenCalled();
  });

  it('that fails shows the reason and keeps "I Have Arrived"', async () => {
    jest.spyOn(api, 'arrivedRequest').mockRejectedValue(new ApiError('request is not accepted', 422));
    const view = openLoaded(groceries);
    await press('assisting-main-button');
    expect(view.sheets.at(-1)?.body_content).toBe('Can not mark as arrived with detail: request is not accepted');
    expect(mainButton()).toHaveTextContent('I Have Arrived');
    expect(mainButton()).toBeEnabled();
    expect(view.alerts).toHaveLength(0);
  });
});

describe('the proof photo', () => {
  it('after a failed upload shows a retry veil, holds the main button, and a tap sends the same photo again', async () => {
    const upload = jest
      .spyOn(api, 'uploadProof')
      .mockRejectedValueOnce(new ApiError('photo too large', 413))
      .mockResolvedValueOnce({});
    const view = openLoaded({ ...groceries, state: 'arrived' });

    await press('assisting-main-button');
    expect(view.sheets.at(-1)?.body_content).toBe('Uploading proof photo error with detail: photo too large');
    expect(screen.getByText('Upload failed. Tap here to Retry')).toBeOnTheScreen();
    expect(mainButton()).toBeDisabled();

    view.actions.length = 0;
    await press('assisting-proof-photo');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenLastCalledWith(31, photo);
    expect(startImagePicker).toHaveBeenCalledTimes(1);
    expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST)).toHaveLength(1);

    view.reloaded({ ...groceries, state: 'uploaded_proof', photo_proof: 'https://photos.test/proof.jpg' });
    expect(screen.queryByText('Upload failed. Tap here to Retry')).toBeNull();
    expect(screen.getByText('Reupload')).toBeOnTheScreen();
    expect(mainButton()).toHaveTextContent('Complete Case');
    expect(mainButton()).toBeEnabled();
  });

  it('of the server shows when nothing was picked here, and a tap takes a new one', async () => {
    const upload = jest.spyOn(api, 'uploadProof').mockResolvedValue({});
    openLoaded({ ...groceries, state: 'uploaded_proof', photo_proof: 'https://photos.test/proof.jpg' });
    expect(screen.getByTestId('assisting-proof-image').props.source).toEqual({ uri: 'https://photos.test/proof.jpg' });
    await press('assisting-proof-photo');
    expect(upload).toHaveBeenCalledWith(31, photo);
    expect(screen.getByTestId('assisting-proof-image').props.source).toEqual({ uri: photo.uri });
  });
});

describe('completing', () => {
  it('asks first, and CONTINUE opens the completion notes', async () => {
    const view = openLoaded({ ...groceries, type: 'chat' });
    await press('assisting-main-button');
    expect(view.alerts.at(-1)?.title).toBe('Complete Request');
    await view.answer('Back');
    expect(view.ofType(actionTypes.NAVIGATE)).toHaveLength(0);

    await press('assisting-main-button');
    await view.answer('CONTINUE');
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
      expect.objectContaining({ routeName: 'REQUEST_COMPLETION_NOTES' }),
    ]);
  });
});

describe('calling and texting the requester', () => {
  const numbers: { name: string; phone: string | null | undefined; call: string | null }[] = [
    { name: 'spaces go', phone: '+65 9123 4567', call: 'telprompt:+6591234567' },
    {
      name: 'a leading plus stays, anything else but digits goes',
      phone: ' +65-9123?body=x&4567',
      call: 'telprompt:+6591234567',
    },
    { name: 'a plus inside the number goes', phone: '65+91234567', call: 'telprompt:6591234567' },
    { name: 'an empty number calls nobody', phone: '', call: null },
    { name: 'a number of no digits calls nobody', phone: '+ -', call: null },
    { name: 'no number calls nobody', phone: null, call: null },
  ];

  it.each(numbers)('$name', async ({ phone, call }) => {
    // React Native's test set-up already makes this a mock, whose calls outlive a restore.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    openLoaded({ ...groceries, user: { id: 8, phone_number: phone } });
    await press('assisting-call');
    await press('assisting-sms');
    if (call === null) {
      expect(open).not.toHaveBeenCalled();
    } else {
      const number = call.replace('telprompt:', '');
      expect(open.mock.calls).toEqual([[call], [`sms:${number}&body=Hi%2C%20I%20am%20Kelvora%20volunteer`]]);
    }
  });

  it('a dialler that refuses shows the number it tried', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    const view = openLoaded(groceries);
    await press('assisting-call');
    await waitFor(() => expect(view.sheets).toHaveLength(1));
    expect(view.sheets[0]).toMatchObject({
      body_title: 'Can not make call to +6591234567. Detail: ',
      body_content: '',
    });
  });

  it('a requester who is a power user cannot be video called', () => {
    openLoaded({ ...groceries, user: { id: 8, phone_number: '+6591234567', is_power_user: true } });
    expect(screen.getByTestId('assisting-call')).toBeOnTheScreen();
    expect(screen.getByTestId('assisting-sms')).toBeOnTheScreen();
    expect(screen.queryByTestId('assisting-video-call')).toBeNull();
  });
});

describe('the video call', () => {
  const cases: {
    name: string;
    consentedBefore: boolean;
    answer?: 'No' | 'Yes sure, I agree';
    system: string[];
    starts: boolean;
    remembered: boolean;
  }[] = [
    {
      name: 'agreed and granted: starts and remembers',
      consentedBefore: false,
      answer: 'Yes sure, I agree',
      system: ['granted'],
      starts: true,
      remembered: true,
    },
    {
      name: 'agreed but refused by the system: no call, not remembered',
      consentedBefore: false,
      answer: 'Yes sure, I agree',
      system: ['denied'],
      starts: false,
      remembered: false,
    },
    {
      name: 'declined: the system is not even asked',
      consentedBefore: false,
      answer: 'No',
      system: [],
      starts: false,
      remembered: false,
    },
    {
      name: 'agreed before and granted: no question',
      consentedBefore: true,
      system: ['granted'],
      starts: true,
      remembered: true,
    },
    {
      name: 'agreed before, refused now: no call',
      consentedBefore: true,
      system: ['never_ask_again'],
      starts: false,
      remembered: true,
    },
  ];

  it.each(cases)('$name', async ({ consentedBefore, answer, system, starts, remembered }) => {
    if (consentedBefore) await storedSettings.setDeviceFlag('hasAcceptedForVideoCallPermission');
    const ask = jest.spyOn(runtimePermissions, 'requestVideoCall').mockResolvedValue(system);
    const view = openLoaded(groceries);

    await press('assisting-video-call');
    if (answer) {
      await waitFor(() => expect(view.alerts).toHaveLength(1));
      expect(view.alerts[0]?.title).toBe('We need camera and microphone permission!');
      await view.answer(answer);
    } else {
      expect(view.alerts).toHaveLength(0);
    }
    const calls = (): unknown[] => view.ofType(actionTypes.GET_VIDEO_CALL_REQUEST);
    if (starts) {
      await waitFor(() =>
        expect(calls()).toEqual([
          { type: actionTypes.GET_VIDEO_CALL_REQUEST, payload: { requestId: 31, mode: 'hero' } },
        ]),
      );
    } else if (answer !== 'No') {
      await waitFor(() => expect(view.sheets.at(-1)?.body_title).toBe('The video call cannot start'));
      expect(calls()).toHaveLength(0);
    } else {
      expect(ask).not.toHaveBeenCalled();
      expect(calls()).toHaveLength(0);
    }
    expect(await storedSettings.hasDeviceFlag('hasAcceptedForVideoCallPermission')).toBe(remembered);
  });

  it('is asked for with the mode "hero" in Chinese too', async () => {
    setLanguage('zh-Hans');
    await storedSettings.setDeviceFlag('hasAcceptedForVideoCallPermission');
    jest.spyOn(runtimePermissions, 'requestVideoCall').mockResolvedValue([]);
    const view = openLoaded(groceries);
    await press('assisting-video-call');
    await waitFor(() =>
      expect(view.ofType(actionTypes.GET_VIDEO_CALL_REQUEST)).toEqual([
        expect.objectContaining({ payload: { requestId: 31, mode: 'hero' } }),
      ]),
    );
  });
});

describe('the quick-start sheet', () => {
  it('opens on its steps for an accepted case; NEXT shows the orientation and DONE closes it', async () => {
    openAssisting(groceries);
    expect(screen.getByTestId('quick-start')).toHaveTextContent(/QUICK START/);
    expect(screen.getByText('Go the loved one/requester location.')).toBeOnTheScreen();
    await press('quick-start-button');
    expect(screen.getByTestId('quick-start')).toHaveTextContent(/ORIENTATION/);
    await press('quick-start-button');
    expect(screen.queryByTestId('quick-start')).toBeNull();
  });

  it('opens when the case accepted a moment ago arrives with the reload', () => {
    const view = openAssisting(null);
    expect(screen.queryByTestId('quick-start')).toBeNull();
    view.reloaded(groceries);
    expect(screen.getByTestId('quick-start')).toBeOnTheScreen();
  });

  it('stays closed for a case past its arrival', () => {
    const view = openAssisting({ ...groceries, state: 'arrived' });
    view.reloaded({ ...groceries, state: 'arrived' });
    expect(screen.queryByTestId('quick-start')).toBeNull();
  });
});

describe('the case details', () => {
  it('show the case, open the map at its address and the photo in full', async () => {
    const view = openLoaded({ ...groceries, state: 'arrived' });
    expect(screen.getByTestId('assisting-type')).toHaveTextContent(/Buy Groceries/);
    expect(screen.getByTestId('assisting-when')).toHaveTextContent(/ASAP/);
    expect(screen.getByTestId('assisting-description')).toHaveTextContent(/Buy rice and eggs/);
    expect(screen.getByTestId('assisting-location')).toHaveTextContent(/Blk 145 Toa Payoh Lorong 2#08-21/);
    expect(screen.getByTestId('assisting-person')).toHaveTextContent('Tan Siew Lan');
    expect(screen.getByTestId('assisting-stars')).toHaveTextContent(/Stars from requester12$/);

    await press('assisting-open-map');
    await press('assisting-photo');
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
      expect.objectContaining({ routeName: 'MAP', params: { address: groceries.address } }),
      expect.objectContaining({ routeName: 'IMG_PREVIEW', params: { img: 'https://photos.test/list.jpg' } }),
    ]);
  });

  it('leave out the rows a case has nothing for', () => {
    openLoaded({ ...groceries, type: 'mystery', address: null, photo: { original: 'x' }, hero_tip_amount: 0 });
    expect(screen.getByTestId('assisting-type')).toHaveTextContent(/Others/);
    expect(screen.queryByTestId('assisting-location')).toBeNull();
    expect(screen.queryByTestId('assisting-photo')).toBeNull();
    expect(screen.queryByTestId('assisting-stars')).toBeNull();
  });

  it('of another type show its own title', () => {
    openLoaded({ ...groceries, type: 'other', other_title: 'Fix the fan' });
    expect(screen.getByTestId('assisting-type')).toHaveTextContent(/Fix the fan/);
  });
});
