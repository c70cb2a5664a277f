import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { resetGlobal } from '../../../../config/global';
import { en } from '../../../../i18n/en';
import type { Account, Request } from '../../../../models';
import { setDebugLogSink } from '../../../../services/log';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordAlerts, type AlertRecorder } from '../../../../testing/alertRecorder';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { amountAfterTyping } from '../../wizard/CreditOffer';
import { PROGRESS_STEP_MS } from '../../wizard/WaitingForHeroScreen';
import { OtherRequestResume, RESUMING_OTHER_REQUEST_STEPS } from '../OtherRequestResume';

jest.mock('../../../../services/crashReports', () => require('../../../../testing/fakeCrashReports'));

// The embedded top-up pays in its own tests; here it only has to call back the way a paid top-up does.
jest.mock('../../../stars/screens/TabCredit', () => ({
  TabCredit: ({ topupCallBack }: { topupCallBack?: () => void }) => mockStubTopUp(topupCallBack),
}));

function mockStubTopUp(topupCallBack?: () => void): ReactElement {
  return (
    <Pressable testID="stub-paid" onPress={topupCallBack}>
      <Text>paid</Text>
    </Pressable>
  );
}

const request: Request = {
  id: 52,
  type: 'groceries',
  state: 'approved',
  description: 'Rice and eggs',
  is_scheduled: false,
  address: { id: 8, address: 'Blk 145 Lorong 2 Toa Payoh', unit_number: '#08-21' },
  loved_one: { id: 4, full_name: 'Tan Ah Ma' },
  for_myself: false,
};

type View = StoreRender & AlertRecorder;

function open(balance = 2, ongoing: Request | null = request, account: Partial<Account> = {}): View {
  const alerts = recordAlerts();
  const view = renderInStore(
    <OtherRequestResume route={{ key: 'r-1', routeName: 'OTHER_REQUEST_RESUMING' }} />,
    (store) => {
      store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 3, name: 'Lim', credit_amount: balance, ...account }));
      store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS(ongoing));
    },
  );
  return { ...view, ...alerts };
}

const showsStep = (step: RESUMING_OTHER_REQUEST_STEPS): void => {
  expect(screen.getByTestId(`resume-step-${step}`)).toBeTruthy();
};

async function toDetail(view: View): Promise<void> {
  const alertsBefore = view.alerts.length;
  fireEvent.press(screen.getByTestId('offer-continue'));
  expect(view.alerts).toHaveLength(alertsBefore);
  showsStep(RESUMING_OTHER_REQUEST_STEPS.FullRequestDetail);
}

async function toWaiting(view: View): Promise<void> {
  await toDetail(view);
  jest.spyOn(api, 'broadCastOut').mockResolvedValue({ data: request });
  await act(async () => {
    fireEvent.press(screen.getByTestId('summary-broadcast'));
  });
  expect(screen.getByTestId('waiting-for-hero')).toBeTruthy();
}

beforeAll(() => setDebugLogSink(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetGlobal();
});

describe('typing an amount', () => {
  it.each([
    ['', '3', '0'],
    ['7', '1', '7'],
    ['007', '1', '7'],
    ['0', '5', '0'],
    ['1.5', '1', '1'],
    ['-2', '1', '1'],
    ['$4', '1', '1'],
    ['4a', '4', '4'],
  ])('"%s" after "%s" holds "%s"', (typed, previous, held) => {
    expect(amountAfterTyping(typed, previous)).toBe(held);
  });
});

describe('the stars offer', () => {
  it('shows the whole balance and the person, with one star each and no back arrow', () => {
    open(12.8);
    showsStep(RESUMING_OTHER_REQUEST_STEPS.CreditOffer);
    expect(screen.getByTestId('offer-balance')).toHaveTextContent('12');
    expect(screen.getByText(`${en.CT.CHECKING_IN_ON} Tan Ah Ma`)).toBeTruthy();
    expect(screen.getByTestId('offer-volunteer').props.value).toBe('1');
    expect(screen.getByTestId('offer-platform').props.value).toBe('1');
    expect(screen.queryByTestId('step-header-back')).toBeNull();
  });

  it('a field keeps its amount against a point or a sign and reads 0 once cleared', () => {
    open();
    fireEvent.changeText(screen.getByTestId('offer-volunteer'), '1.');
    expect(screen.getByTestId('offer-volunteer').props.value).toBe('1');
    fireEvent.changeText(screen.getByTestId('offer-platform'), '');
    expect(screen.getByTestId('offer-platform').props.value).toBe('0');
  });

  it('a balance of both amounts goes on; the back arrow returns with the amounts kept', async () => {
    const view = open(3);
    fireEvent.changeText(screen.getByTestId('offer-volunteer'), '2');
    await toDetail(view);
    expect(screen.getByTestId('summary-broadcast')).toHaveTextContent(en.BTN.SUBMIT);
    fireEvent.press(screen.getByTestId('step-header-back'));
    showsStep(RESUMING_OTHER_REQUEST_STEPS.CreditOffer);
    expect(screen.getByTestId('offer-volunteer').props.value).toBe('2');
  });

  it('too few stars: the alert; Yes opens the top-up, whose payment closes it; nothing is sent', async () => {
    const broadcast = jest.spyOn(api, 'broadCastOut');
    const view = open(1);
    fireEvent.press(screen.getByTestId('offer-continue'));
    expect(view.alerts.at(-1)).toMatchObject({ title: en.POPUP.INSUFFICIENT_STARS_TITLE });
    showsStep(RESUMING_OTHER_REQUEST_STEPS.CreditOffer);
    await view.answer(en.BTN.YES);
    fireEvent.press(screen.getByTestId('stub-paid'));
    await waitFor(() => expect(screen.queryByTestId('top-up-modal')).toBeNull());
    act(() => {
      view.store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 3, name: 'Lim', credit_amount: 6 }));
    });
    expect(screen.getByTestId('offer-balance')).toHaveTextContent('6');
    await toDetail(view);
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('without an ongoing request shows the header over a placeholder', () => {
    open(2, null);
    expect(screen.getByTestId('step-header-close')).toBeTruthy();
    expect(screen.queryByTestId('offer-continue')).toBeNull();
  });
});

describe('the full detail', () => {
  it('shows the request and broadcasts it alone, without the stars, then waits', async () => {
    const view = open();
    await toWaiting(view);
    expect(api.broadCastOut).toHaveBeenCalledWith(52);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(screen.getByText(en.CT.SEARCHING_FOR_A_VOLUNTEER)).toBeTruthy();
  });

  it('a refused broadcast shows its message and stays for another try', async () => {
    const view = open();
    await toDetail(view);
    fireEvent.press(screen.getByTestId('step-header-back'));
    await toDetail(view);
    expect(screen.getByTestId('summary-description')).toHaveTextContent(/Rice and eggs/);
    expect(screen.getByTestId('summary-location')).toHaveTextContent(/#08-21/);
    jest.spyOn(api, 'broadCastOut').mockRejectedValueOnce(new ApiError('This request is not yours', 404));
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary-broadcast'));
    });
    expect(view.sheets.at(-1)?.body_content).toBe(`${en.POPUP.RESUME_REQUEST_ERROR}This request is not yours`);
    showsStep(RESUMING_OTHER_REQUEST_STEPS.FullRequestDetail);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
  });
});

describe("the full detail shows the request's own type and place", () => {
  const place = request.address;
  const ownAddress = { id: 9, address: '1 Jurong West Street 91', unit_number: '#01-01' };
  const cases: { name: string; given: Partial<Request>; type: string[]; location: RegExp | null }[] = [
    { name: 'groceries at its address', given: {}, type: [en.GET_ASSISTANCE.BUY_GROCERIES_TITLE], location: /#08-21/ },
    {
      name: 'a chat, which has no place',
      given: { type: 'chat', address: null },
      type: [en.GET_ASSISTANCE.LET_CHAT_TITLE],
      location: null,
    },
    {
      name: '"other" with its title',
      given: { type: 'other', other_title: 'Fix my curtain rail', address: place },
      type: [en.GET_ASSISTANCE.OTHERS_TITLE, 'Fix my curtain rail'],
      location: /Lorong 2 Toa Payoh/,
    },
    {
      name: 'food with a title left over from "other"',
      given: { type: 'food', other_title: 'Fix my curtain rail' },
      type: [en.GET_ASSISTANCE.DABAO_FOOD_TITLE],
      location: /#08-21/,
    },
    {
      name: "food for the requester without a place: not the requester's own address",
      given: { type: 'food', address: null, for_myself: true, loved_one: null },
      type: [en.GET_ASSISTANCE.DABAO_FOOD_TITLE],
      location: null,
    },
  ];

  it.each(cases)('$name', async ({ given, type, location }) => {
    const view = open(2, { ...request, ...given }, { address: ownAddress });
    await toDetail(view);
    const typeRow = screen.getByTestId('summary-type');
    expect(typeRow).toHaveTextContent([en.CT.TYPE, ...type].join(''));
    if (location === null) {
      expect(screen.queryByTestId('summary-location')).toBeNull();
    } else {
      expect(screen.getByTestId('summary-location')).toHaveTextContent(location);
    }
  });
});

describe('the wait for a volunteer', () => {
  const progress = (): unknown => screen.getByTestId('waiting-progress').props['aria-valuenow'];

  it('the bar grows a step at a time, starts again once full, and No in the cancel alert leaves it looping', async () => {
    jest.useFakeTimers();
    const view = open();
    await toWaiting(view);
    expect(progress()).toBe(0);
    act(() => jest.advanceTimersByTime(PROGRESS_STEP_MS));
    expect(progress()).toBe(1);
    for (let step = 1; step < 100; step += 1) act(() => jest.advanceTimersByTime(PROGRESS_STEP_MS));
    expect(progress()).toBe(100);
    act(() => jest.advanceTimersByTime(PROGRESS_STEP_MS));
    expect(progress()).toBe(0);

    const cancel = jest.spyOn(api, 'cancelRequest');
    fireEvent.press(screen.getByTestId('waiting-cancel-search'));
    await view.answer(en.BTN.NO);
    for (let step = 0; step < 3; step += 1) act(() => jest.advanceTimersByTime(PROGRESS_STEP_MS));
    expect(progress()).toBe(3);
    expect(cancel).not.toHaveBeenCalled();
    view.unmount();
  });

  it('a confirmed cancel refreshes and goes back once, to whichever screen opened the resumption', async () => {
    jest.useFakeTimers();
    const view = open();
    await toWaiting(view);
    const cancel = jest.spyOn(api, 'cancelRequest').mockResolvedValue({ data: request });
    fireEvent.press(screen.getByTestId('waiting-cancel-search'));
    expect(view.alerts.at(-1)?.title).toBe(en.POPUP.ASK_USER_CANCEL_REQUEST_TTILE);
    await view.answer(en.BTN.YES);
    expect(cancel).toHaveBeenCalledWith(52);
    expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST)).toHaveLength(1);
    // No second step back follows later on.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    view.unmount();
  });

  it('a failed cancel shows its message and keeps the search', async () => {
    jest.useFakeTimers();
    const view = open();
    await toWaiting(view);
    jest.spyOn(api, 'cancelRequest').mockRejectedValue(new ApiError('Already taken', 409));
    fireEvent.press(screen.getByTestId('waiting-cancel-search'));
    await view.answer(en.BTN.YES);
    expect(view.sheets.at(-1)?.body_content).toBe(`${en.POPUP.CANCEL_REQUEST_ERROR}Already taken`);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(0);
    expect(screen.getByTestId('waiting-cancel-search')).toBeEnabled();
    view.unmount();
  });
});
