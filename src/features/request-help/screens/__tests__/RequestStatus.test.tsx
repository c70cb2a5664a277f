import type { RecordId } from '../../../../models';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { global, resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import type { Request } from '../../../../models';
import { runtimePermissions } from '../../../../services/permissions';
import { storedSettings } from '../../../../services/storage/storedSettings';
import { systemAlert } from '../../../../services/systemAlert';
import type { AlertButton } from '../../../../services/systemAlert/types';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import type { AlertModalParams, CustomContent } from '../../../../ui';
import { RequestStatus } from '../RequestStatus';

jest.mock('../../../../services/analytics/analyticsEvents', () => ({
  ...jest.requireActual('../../../../services/analytics/analyticsEvents'),
  logEvent: jest.fn(async () => undefined),
}));

const volunteer = {
  name: 'Tan Wei Ming',
  phone_number: ' +65 9222-0001 ',
  identification_photo: 'http://127.0.0.1/media/id.jpg',
};

const approved: Request = {
  id: 41,
  type: 'groceries',
  state: 'approved',
  description: 'rice and eggs',
  display_time: '2027-01-01T06:30:00Z',
  address: { id: 3, address: 'Blk 145 Lorong 2 Toa Payoh', unit_number: '#08-21' },
  loved_one: { full_name: 'Lim Mei', medical_history: 'Walks with a stick' },
  hero_user: null,
};
const accepted: Request = { ...approved, state: 'accepted', hero_user: volunteer };

interface Shown {
  params: AlertModalParams;
  customContent?: CustomContent;
}

interface StatusView extends StoreRender {
  sheets: Shown[];
  hidden: jest.Mock;
}

const ROUTE = 'USER_REQUEST_IN_PROGRESS';

function openStatus(
  ongoing: Request | null,
  params?: Record<string, unknown>,
  noticeRequestId: RecordId | null = null,
): StatusView {
  const sheets: Shown[] = [];
  const hidden = jest.fn();
  global.alertModal = {
    show: (shownParams?: AlertModalParams, customContent?: CustomContent) =>
      sheets.push({ params: shownParams ?? {}, customContent }),
    hide: hidden,
    update: () => undefined,
  };
  const view = renderInStore(<RequestStatus route={{ key: ROUTE, routeName: ROUTE, params }} />, (store) => {
    if (ongoing) store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS(ongoing));
    if (noticeRequestId !== null) store.dispatch(actionCreators.SET_VIDEO_CALL_ID_FROM_NOTIFICATION(noticeRequestId));
  });
  return { ...view, sheets, hidden };
}

const press = (testID: string): Promise<void> =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/** The status view as the requester uses it once the volunteer sheet, which lies over it, is closed. */
async function openPastSheet(ongoing: Request, params?: Record<string, unknown>): Promise<StatusView> {
  const view = openStatus(ongoing, params);
  if (ongoing.hero_user && !params) {
    await press('volunteer-sheet-button');
    await press('volunteer-sheet-button');
  }
  return view;
}

/** The back end answers the reload that the screen asked for when it opened. */
const reloadAnswers = (view: StoreRender, ongoing: Request | null): void =>
  act(() => {
    view.store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS(ongoing));
  });

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  // React Native's own test set-up makes Linking a mock already, which a restore does not empty.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  resetGlobal();
});

describe('the volunteer sheet', () => {
  it('shows no sheet while no volunteer has accepted, and greets the requester once one does', async () => {
    const view = openStatus(approved);
    expect(screen.getByTestId('status-waiting')).toHaveTextContent(
      t('REQUEST_INPROCESS.PLEASE_GIVE_OUR_VOLUNTEER_SOME'),
    );
    expect(screen.queryByTestId('volunteer-sheet')).toBeNull();
    expect(screen.queryByTestId('status-call')).toBeNull();

    reloadAnswers(view, accepted);

    expect(screen.queryByTestId('status-waiting', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('status-call', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('volunteer-sheet-title')).toHaveTextContent(t('CT.VOLUNTEER_FOUND'));
    expect(screen.getByTestId('volunteer-sheet-name')).toHaveTextContent('Tan Wei Ming');
    expect(screen.getByTestId('volunteer-sheet-photo').props.source).toEqual({ uri: volunteer.identification_photo });
  });

  it('walks from the greeting to the orientation, and stays closed for the life of the screen', async () => {
    const view = openStatus(accepted);
    await press('volunteer-sheet-button');
    expect(screen.getByTestId('volunteer-sheet-title')).toHaveTextContent(t('CT.ORIENTATION'));
    expect(screen.getByText(t('GET_ASSISTANCE.REQUEST_IN_PROCESS_NOTE'))).toBeOnTheScreen();
    await press('volunteer-sheet-button');
    expect(screen.queryByTestId('volunteer-sheet')).toBeNull();

    reloadAnswers(view, { ...accepted, state: 'arrived' });
    expect(screen.queryByTestId('volunteer-sheet')).toBeNull();
  });

  it('names "our volunteer" with the default picture when the volunteer has neither name nor photo', () => {
    openStatus({ ...accepted, hero_user: { phone_number: '+6592220001' } });
    expect(screen.getByTestId('volunteer-sheet-name')).toHaveTextContent(t('CT.OUR_VOLUNTEER'));
    expect(screen.getByTestId('volunteer-sheet-photo').props.source).not.toHaveProperty('uri');
  });
});

describe('the case details', () => {
  const cases: { name: string; request: Partial<Request>; task: string; otherTitle: string | null }[] = [
    {
      name: 'a known type shows its title',
      request: { type: 'food' },
      task: t('GET_ASSISTANCE.DABAO_FOOD_TITLE'),
      otherTitle: null,
    },
    {
      name: 'the type other shows its own title below',
      request: { type: 'other', other_title: 'Fix my fan' },
      task: t('GET_ASSISTANCE.OTHERS_TITLE'),
      otherTitle: 'Fix my fan',
    },
    {
      name: 'a type the table lacks leaves the task empty',
      request: { type: 'gardening' },
      task: '',
      otherTitle: null,
    },
    {
      name: 'an own title of another type is not shown',
      request: { type: 'chat', other_title: 'left over' },
      task: t('GET_ASSISTANCE.LET_CHAT_TITLE'),
      otherTitle: null,
    },
  ];
  it.each(cases)('$name', async ({ request, task, otherTitle }) => {
    await openPastSheet({ ...accepted, ...request });
    expect(screen.getByTestId('status-task')).toHaveTextContent(task, { exact: true });
    if (otherTitle === null) expect(screen.queryByTestId('status-other-title')).toBeNull();
    else expect(screen.getByTestId('status-other-title')).toHaveTextContent(otherTitle);
  });

  it('shows the rows that the request fills, the description with a capital first letter', async () => {
    await openPastSheet({ ...accepted, photo: { thumb: 'http://127.0.0.1/media/t.jpg' } });
    expect(screen.getByTestId('status-when')).not.toHaveTextContent(t('CT.ASAP'));
    expect(screen.getByTestId('status-location')).toHaveTextContent('Blk 145 Lorong 2 Toa Payoh');
    expect(screen.getByTestId('status-unit')).toHaveTextContent('#08-21');
    expect(screen.getByTestId('status-description')).toHaveTextContent('Rice and eggs');
    expect(screen.getByTestId('status-photo')).toBeOnTheScreen();
    expect(screen.getByTestId('status-person-name')).toHaveTextContent('Lim Mei');
    expect(screen.getByTestId('status-remarks')).toHaveTextContent('Walks with a stick');
    expect(screen.queryByTestId('status-proof-photo')).toBeNull();
  });

  it('leaves out what the request lacks: no time reads ASAP, and a chat has no location', async () => {
    await openPastSheet({
      ...accepted,
      type: 'chat',
      display_time: null,
      address: null,
      description: null,
      loved_one: null,
    });
    expect(screen.getByTestId('status-when')).toHaveTextContent(t('CT.ASAP'));
    expect(screen.queryByTestId('status-location')).toBeNull();
    expect(screen.getByTestId('status-description')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('status-photo')).toBeNull();
    expect(screen.getByTestId('status-person-name')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('status-remarks')).toBeNull();
  });

  it('opens the proof photo in the photo preview', async () => {
    const view = await openPastSheet({ ...accepted, photo_proof: 'http://127.0.0.1/media/proof.jpg' });
    await press('status-proof-photo');
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
      actionCreators['Navigation/NAVIGATE']({
        routeName: 'IMG_PREVIEW',
        params: { img: 'http://127.0.0.1/media/proof.jpg' },
      }),
    ]);
  });

  it('closes the screen from its title bar', async () => {
    const view = await openPastSheet(accepted);
    await press('screen-header-close');
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });
});

describe('reaching the volunteer', () => {
  it('dials and texts the volunteer at the number with only its digits and leading "+"', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPastSheet(accepted);
    await press('status-call');
    await press('status-sms');
    // The tests run as iOS, where the dialler asks before it dials.
    expect(open.mock.calls).toEqual([['telprompt:+6592220001'], ['sms:+6592220001']]);
  });

  it('does nothing for a volunteer without a number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPastSheet({ ...accepted, hero_user: { name: 'Tan', phone_number: ' - ' } });
    await press('status-call');
    await press('status-sms');
    expect(open).not.toHaveBeenCalled();
  });

  it('says which number it could not call, with the reason', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    const view = await openPastSheet(accepted);
    await press('status-call');
    expect(view.sheets.map((s) => s.params.body_content)).toEqual([
      `${t('POPUP.CANT_CALL_TO_NUMBER').replace('{number}', '+6592220001')}no dialler`,
    ]);
  });

  const granted = (answer: 'granted' | 'denied'): void => {
    jest.spyOn(runtimePermissions, 'requestVideoCall').mockResolvedValue([answer, answer]);
  };

  it('starts the video call from the requester side at once when the camera was agreed to before', async () => {
    await storedSettings.setDeviceFlag('hasAcceptedForVideoCallPermission');
    granted('granted');
    const alert = jest.spyOn(systemAlert, 'alert');
    const view = await openPastSheet(accepted);
    await press('status-video-call');
    await waitFor(() => expect(view.ofType(actionTypes.GET_VIDEO_CALL_REQUEST)).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
    expect(view.ofType(actionTypes.GET_VIDEO_CALL_REQUEST)).toEqual([
      actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 41 }),
    ]);
  });

  it('asks first otherwise: "No" starts nothing, "Yes" asks the system and starts the call', async () => {
    granted('granted');
    let buttons: AlertButton[] = [];
    jest.spyOn(systemAlert, 'alert').mockImplementation((_title, _message, given) => {
      buttons = given ?? [];
    });
    const view = await openPastSheet(accepted);
    await press('status-video-call');
    await waitFor(() => expect(buttons.map((b) => b.text)).toEqual([t('BTN.NO'), t('BTN.YES_SURE')]));
    await act(async () => buttons[0]?.onPress?.());
    expect(view.ofType(actionTypes.GET_VIDEO_CALL_REQUEST)).toEqual([]);
    await press('status-video-call');
    await waitFor(() => expect(buttons).toHaveLength(2));
    await act(async () => buttons[1]?.onPress?.());
    await waitFor(() =>
      expect(view.ofType(actionTypes.GET_VIDEO_CALL_REQUEST)).toEqual([
        actionCreators.GET_VIDEO_CALL_REQUEST({ requestId: 41 }),
      ]),
    );
  });

  it('starts no call and says why when the system refuses the camera', async () => {
    await storedSettings.setDeviceFlag('hasAcceptedForVideoCallPermission');
    granted('denied');
    const view = await openPastSheet(accepted);
    await press('status-video-call');
    await waitFor(() =>
      expect(view.sheets.map((s) => s.params.body_title)).toContain(t('POPUP.VIDEO_CALL_PERMISSION_REFUSED_TITLE')),
    );
    expect(view.ofType(actionTypes.GET_VIDEO_CALL_REQUEST)).toEqual([]);
  });
});

describe('the cancel-request form', () => {
  const typeReason = (text: string): void => fireEvent.changeText(screen.getByTestId('cancel-reason'), text);

  const reasons: { name: string; reason: string; enabled: boolean }[] = [
    { name: 'an empty reason', reason: '', enabled: false },
    { name: 'three characters', reason: 'abc', enabled: false },
    { name: 'four characters', reason: 'sick', enabled: true },
    { name: 'four spaces, which count as typed', reason: '    ', enabled: true },
    { name: 'three characters and a line break', reason: 'ab\nc', enabled: true },
  ];
  it.each(reasons)('$name: the button is enabled $enabled', async ({ reason, enabled }) => {
    await openPastSheet(accepted);
    await press('status-cancel');
    typeReason(reason);
    if (enabled) expect(screen.getByTestId('cancel-continue')).toBeEnabled();
    else expect(screen.getByTestId('cancel-continue')).toBeDisabled();
  });

  it('disables the button again when a character is deleted', async () => {
    await openPastSheet(accepted);
    await press('status-cancel');
    typeReason('sick');
    typeReason('sic');
    expect(screen.getByTestId('cancel-continue')).toBeDisabled();
  });

  it('goes back to the status without keeping the reason, and its close glyph leaves without cancelling', async () => {
    const cancel = jest.spyOn(api, 'cancelRequest');
    const view = await openPastSheet(accepted);
    await press('status-cancel');
    typeReason('sick');
    await press('step-header-back');
    expect(screen.getByTestId('status-cancel')).toBeOnTheScreen();
    await press('status-cancel');
    expect(screen.getByTestId('cancel-reason').props.value).toBe('');
    await press('step-header-close');
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('opens first when a reminder opened the screen; its back arrow shows the status', async () => {
    await openPastSheet(approved, { fromPushNotificationAboutRemindToCancel: true });
    expect(screen.getByTestId('cancel-request-form')).toBeOnTheScreen();
    await press('step-header-back');
    expect(screen.getByTestId('status-cancel')).toBeOnTheScreen();
  });

  it('sends the reason exactly as typed, reloads the ongoing request and offers a new one', async () => {
    const cancel = jest.spyOn(api, 'cancelRequest').mockResolvedValue({});
    const view = await openPastSheet(accepted);
    await press('status-cancel');
    typeReason('  Not needed now\n');
    await press('cancel-continue');
    expect(cancel).toHaveBeenCalledWith(41, '  Not needed now\n');
    expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST)).toHaveLength(2);

    // The reload empties the store; the cancelled request stays under the sheet.
    reloadAnswers(view, null);
    expect(screen.getByTestId('status-task')).toBeOnTheScreen();
    expect(view.ofType(actionTypes.BACK)).toEqual([]);

    const [sheet] = view.sheets;
    expect(sheet?.params).toMatchObject({ title: t('CT.SUCCESS'), right_button_text: t('BTN.CLOSE') });
    view.actions.length = 0;
    act(() => sheet?.params.right_button_callback?.());
    expect(view.actions.map((a) => a.type)).toEqual([
      actionTypes.BACK,
      actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST,
      actionTypes.GET_USER_INFO_REQUEST,
    ]);
  });

  it('from the confirmation goes to a new request without the close steps', async () => {
    jest.spyOn(api, 'cancelRequest').mockResolvedValue({});
    const view = await openPastSheet(accepted);
    await press('status-cancel');
    typeReason('sick');
    await press('cancel-continue');
    const body = view.sheets[0]?.customContent?.(undefined);
    view.actions.length = 0;
    const sheetView = render(<>{body}</>);
    await act(async () => {
      fireEvent.press(sheetView.getByTestId('request-cancelled-new'));
    });
    expect(view.actions.map((a) => a.type)).toEqual([actionTypes.NAVIGATE]);
    expect(view.hidden).toHaveBeenCalledWith();
  });

  it('keeps the form and the reason when the cancellation fails, and says why', async () => {
    jest.spyOn(api, 'cancelRequest').mockRejectedValue(new ApiError('Request cannot be cancelled now', 422));
    const view = await openPastSheet(accepted);
    await press('status-cancel');
    typeReason('sick');
    await press('cancel-continue');
    expect(view.sheets.map((s) => s.params.body_content)).toEqual([
      `${t('REQUEST_INPROCESS.CANCEL_REQUEST_FAILED')}Request cannot be cancelled now`,
    ]);
    expect(screen.getByTestId('cancel-reason').props.value).toBe('sick');
    expect(screen.getByTestId('cancel-continue')).toBeEnabled();
  });
});

describe('without an ongoing request in the store', () => {
  it('loads the request of the latest reminder or video-call notice', async () => {
    const load = jest.spyOn(api, 'userGetRequestDetail').mockResolvedValue({ data: accepted });
    const view = openStatus(null, undefined, 41);
    expect(await screen.findByTestId('volunteer-sheet')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledWith(41);
    reloadAnswers(view, null);
    expect(screen.getByTestId('volunteer-sheet')).toBeOnTheScreen();
    expect(view.ofType(actionTypes.BACK)).toEqual([]);
  });

  it('waits for the reload a notice started before it gives up, when no notice named a request', () => {
    const view = openStatus(null);
    expect(view.ofType(actionTypes.BACK)).toEqual([]);
    reloadAnswers(view, accepted);
    expect(screen.getByTestId('volunteer-sheet')).toBeOnTheScreen();
    expect(view.ofType(actionTypes.BACK)).toEqual([]);
  });

  it.each([
    { name: 'no notice named a request', id: null },
    { name: 'the notice request cannot be loaded', id: 41 },
  ])('leaves when $name and the reload finds none', async ({ id }) => {
    jest.spyOn(api, 'userGetRequestDetail').mockRejectedValue(new Error('offline'));
    const view = openStatus(null, undefined, id);
    await act(async () => undefined);
    reloadAnswers(view, null);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });
});
