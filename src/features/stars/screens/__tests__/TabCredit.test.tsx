import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { global, resetGlobal } from '../../../../config/global';
import { UserMode } from '../../../../config/enums';
import { CardPaymentError, type PaymentMethod } from '../../../../services/cardPayment/types';
import { setDebugLogSink } from '../../../../services/log';
import { selectors as navSelectors } from '../../../../navigation/navSlice';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordAlerts, type AlertRecorder } from '../../../../testing/alertRecorder';
import { captured, clearCaptured } from '../../../../testing/fakeCrashReports';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import type { AlertModalParams } from '../../../../ui';
import { CHECK_INTERVAL_MS, WAIT_LIMIT_MS } from '../../paymentWait';
import { laterWatchers } from '../../laterWatchers';
import { TopUpModal } from '../TopUpModal';
import { TabCredit } from '../TabCredit';

jest.mock('../../../../services/crashReports', () => require('../../../../testing/fakeCrashReports'));

const mockCard = { collectCard: jest.fn<Promise<PaymentMethod>, []>(), confirmPayment: jest.fn() };
jest.mock('../../../../services/cardPayment', () => ({
  ...jest.requireActual('../../../../services/cardPayment/types'),
  cardPayment: {
    useCardForm: () => ({ element: null, collectCard: mockCard.collectCard }),
    confirmPayment: (...args: unknown[]) => mockCard.confirmPayment(...args),
  },
}));

const options = [
  { amount_fee: 5, top_up_fee: 0.5, total_fee: 5.5 },
  { amount_fee: 10.5, top_up_fee: 0.7, total_fee: 11.2 },
];
const visa: PaymentMethod = { id: 'pm_1', brand: 'visa', last4: '4242' };
const SECRET = 'pi_1_secret_abc';

// The stars feature's effect handlers run, against the request functions the tests spy on.
const withStarsHandlers = { watchers: laterWatchers.map((entry) => entry.watcher), context: { api } };

interface View extends StoreRender, AlertRecorder {
  successSheets: AlertModalParams[];
}

function open(props: { topupCallBack?: () => void } = {}, user: Record<string, unknown> = { credit_amount: 7 }): View {
  const successSheets: AlertModalParams[] = [];
  const alerts = recordAlerts();
  global.alertModal2 = { show: (params) => params && successSheets.push(params), hide: () => {}, update: () => {} };
  const view = renderInStore(
    <TabCredit {...props} />,
    (store) => {
      store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 3, name: 'Lim', ...user }));
    },
    withStarsHandlers,
  );
  // The load the screen asked for on opening.
  act(() => {
    view.store.dispatch(actionCreators.GET_ALLOWED_AMOUNT_LIST_SUCCESS({ top_up_options: options }));
  });
  return { ...view, ...alerts, successSheets };
}

function answerChecks(...states: string[]): void {
  for (const state of states) jest.spyOn(api, 'checkPayment').mockResolvedValueOnce({ state });
}

async function reload(stars = '10'): Promise<void> {
  fireEvent.press(screen.getByTestId(`credit-option-${stars}`));
  fireEvent.press(screen.getByTestId('credit-reload'));
  await act(async () => {});
}

const tick = (ms: number): Promise<void> => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  jest.useFakeTimers();
  mockCard.collectCard.mockReset().mockResolvedValue(visa);
  mockCard.confirmPayment.mockReset().mockResolvedValue({ paymentIntentId: 'pi_1' });
  jest.spyOn(api, 'getPaymentIntent').mockResolvedValue({ client_secret: SECRET });
  jest.spyOn(api, 'getAllowedAmount').mockResolvedValue({ data: { top_up_options: options } });
  clearCaptured();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetGlobal();
});

describe('the stars screen', () => {
  it('asks for the choices on opening and shows the balance as a whole number', () => {
    const view = open({}, { credit_amount: '12.75' });
    expect(view.ofType(actionTypes.GET_ALLOWED_AMOUNT_LIST_REQUEST)).toHaveLength(1);
    expect(screen.getByTestId('credit-balance')).toHaveTextContent('12');
  });

  it.each([
    ['absent', {}],
    ['zero', { credit_amount: 0 }],
    ['not a number', { credit_amount: 'lots' }],
  ])('shows 0 stars when the balance is %s', (_case, user) => {
    open({}, user);
    expect(screen.getByTestId('credit-balance')).toHaveTextContent('0');
  });

  it('offers no RELOAD until a choice is made, then the whole stars and the price', () => {
    open();
    expect(screen.queryByTestId('credit-reload')).toBeNull();
    fireEvent.press(screen.getByTestId('credit-option-10'));
    expect(screen.getByTestId('credit-option-10')).toBeChecked();
    expect(screen.getByTestId('credit-option-5')).not.toBeChecked();
    expect(screen.getByTestId('credit-confirm-stars')).toHaveTextContent('10');
    expect(screen.getByTestId('credit-confirm-cost')).toHaveTextContent('$11.2');
  });

  it('shows a spinner in place of the grid while the choices load, and keeps the last ones after a failure', () => {
    const view = open();
    act(() => {
      view.store.dispatch(actionCreators.GET_ALLOWED_AMOUNT_LIST_REQUEST());
    });
    expect(screen.getByTestId('credit-options-loading')).toBeTruthy();
    expect(screen.queryByTestId('credit-option-5')).toBeNull();
    act(() => {
      view.store.dispatch(actionCreators.GET_ALLOWED_AMOUNT_LIST_FAILED('offline'));
    });
    expect(screen.getByTestId('credit-option-5')).toBeTruthy();
  });

  it.each([
    { mode: UserMode.user_mode, embedded: false, receipt: true, close: false },
    { mode: UserMode.hero_mode, embedded: false, receipt: true, close: true },
    { mode: UserMode.user_mode, embedded: true, receipt: false, close: false },
  ])('in $mode, embedded $embedded: receipt $receipt, close $close', ({ mode, embedded, receipt, close }) => {
    global.user_mode = mode;
    const view = open(embedded ? { topupCallBack: jest.fn() } : {});
    expect(screen.queryByTestId('credit-transactions') !== null).toBe(receipt);
    expect(screen.queryByTestId('credit-close') !== null).toBe(close);
    if (receipt) {
      fireEvent.press(screen.getByTestId('credit-transactions'));
      expect(navSelectors.currentRoute(view.store.getState())?.routeName).toBe('HERO_TRANSACTION_HISTORY');
    }
    if (close) {
      fireEvent.press(screen.getByTestId('credit-close'));
      expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    }
  });
});

describe('paying for stars', () => {
  it('pays the chosen price, waits behind the overlay, then shows the card, refreshes and calls back', async () => {
    const topupCallBack = jest.fn();
    const view = open({ topupCallBack });
    answerChecks('pending', 'succeeded');
    await reload();
    expect(api.getPaymentIntent).toHaveBeenCalledWith(11.2);
    expect(mockCard.confirmPayment).toHaveBeenCalledWith(SECRET, 'pm_1');
    expect(screen.getByTestId('credit-processing')).toHaveTextContent(
      'Your payment is being processed. This could take a while!',
    );
    await tick(CHECK_INTERVAL_MS);
    expect(screen.getByTestId('credit-processing')).toBeTruthy();
    expect(view.successSheets).toEqual([]);
    await tick(CHECK_INTERVAL_MS);
    expect(screen.queryByTestId('credit-processing')).toBeNull();
    expect(view.successSheets).toEqual([
      expect.objectContaining({
        body_title: 'Reload stars successful',
        body_content: 'Reload stars 10',
        icon: 'doneIcon',
        body_sub_content: 'Reload Method:  Visa-****4242',
      }),
    ]);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(topupCallBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('credit-reload')).toBeTruthy();
  });

  it.each<[string, PaymentMethod]>([
    ['brand', { id: 'pm_2', last4: '4242' }],
    ['last four digits', { id: 'pm_2', brand: 'visa' }],
  ])('leaves the method line out when the card has no %s', async (_missing, method) => {
    mockCard.collectCard.mockResolvedValue(method);
    const view = open();
    answerChecks('succeeded');
    await reload();
    await tick(CHECK_INTERVAL_MS);
    expect(view.successSheets[0]?.body_sub_content).toBeUndefined();
  });

  it('a cancelled card form shows nothing and asks the back end for nothing', async () => {
    mockCard.collectCard.mockRejectedValue(new CardPaymentError('Canceled', 'The card form was closed'));
    const view = open();
    await reload();
    expect(screen.queryByTestId('credit-processing')).toBeNull();
    expect(view.sheets).toEqual([]);
    expect(api.getPaymentIntent).not.toHaveBeenCalled();
    expect(captured.reports).toEqual([]);
  });

  it('a cancellation is told by its code, not by its text', async () => {
    mockCard.collectCard.mockRejectedValue(new Error('Cancelled by user'));
    const view = open();
    await reload();
    expect(view.sheets).toEqual([expect.objectContaining({ body_content: 'Cancelled by user' })]);
  });

  it.each([
    [
      'the payment intent is refused',
      () => jest.spyOn(api, 'getPaymentIntent').mockRejectedValue(new ApiError('amount matches no top-up option', 422)),
      'amount matches no top-up option',
    ],
    [
      'the card is declined',
      () => mockCard.confirmPayment.mockRejectedValue(new CardPaymentError('Failed', 'Your card was declined.')),
      'Your card was declined.',
    ],
    [
      'the reply has no client secret',
      () => jest.spyOn(api, 'getPaymentIntent').mockResolvedValue({}),
      'The payment could not be started',
    ],
  ])('shows the error sheet when %s', async (_case, arrange, message) => {
    arrange();
    const view = open();
    await reload();
    expect(view.sheets).toEqual([
      expect.objectContaining({ icon: 'errorIcon', body_title: 'Reload stars error ', body_content: message }),
    ]);
    expect(captured.reports.map((r) => r.error.message)).toEqual([message]);
    expect(screen.queryByTestId('credit-processing')).toBeNull();
    expect(view.successSheets).toEqual([]);
  });

  it('a failed payment shows the back end’s reason', async () => {
    jest
      .spyOn(api, 'checkPayment')
      .mockResolvedValue({ state: 'failed', failure_message: 'Your card has insufficient funds.' });
    const view = open();
    await reload();
    await tick(CHECK_INTERVAL_MS);
    expect(view.sheets[0]?.body_content).toBe('Your card has insufficient funds.');
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toEqual([]);
  });

  it('a payment still pending at the limit: the overlay goes with a notice, and the checks go on', async () => {
    jest.spyOn(api, 'checkPayment').mockResolvedValue({ state: 'pending' });
    const view = open();
    await reload();
    await tick(WAIT_LIMIT_MS);
    expect(view.sheets).toEqual([expect.objectContaining({ body_title: 'Your payment is still being processed' })]);
    expect(screen.queryByTestId('credit-processing')).toBeNull();
    const checks = jest.mocked(api.checkPayment).mock.calls.length;
    await tick(CHECK_INTERVAL_MS * 5);
    expect(api.checkPayment).toHaveBeenCalledTimes(checks + 5);
  });

  it('the volunteer’s stars screen closes while its payment is waited on, and the wait goes on', async () => {
    global.user_mode = UserMode.hero_mode;
    const view = open();
    answerChecks('pending', 'succeeded');
    await reload();
    fireEvent.press(screen.getByTestId('credit-processing-close'));
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    await tick(2 * CHECK_INTERVAL_MS);
    expect(view.successSheets).toEqual([expect.objectContaining({ body_title: 'Reload stars successful' })]);
  });

  it('leaving the screen during the wait forgets nothing: once the payment clears, the success sheet and the refresh', async () => {
    answerChecks('pending', 'pending', 'succeeded');
    const view = open({ topupCallBack: jest.fn() });
    await reload();
    await tick(CHECK_INTERVAL_MS);
    view.unmount();
    await tick(CHECK_INTERVAL_MS);
    expect(view.successSheets).toEqual([]);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toEqual([]);
    await tick(CHECK_INTERVAL_MS);
    expect(view.successSheets).toEqual([
      expect.objectContaining({ body_content: 'Reload stars 10', body_sub_content: 'Reload Method:  Visa-****4242' }),
    ]);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    await tick(CHECK_INTERVAL_MS * 5);
    expect(api.checkPayment).toHaveBeenCalledTimes(3);
    expect(view.sheets).toEqual([]);
  });

  it('a top-up closed and opened again while its payment is waited on: the overlay is back until it is paid, then it closes', async () => {
    function Embedding(): ReactElement {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Pressable testID="open-top-up" onPress={() => setVisible(true)} />
          <TopUpModal visible={visible} onClose={() => setVisible(false)} />
        </>
      );
    }
    const successSheets: AlertModalParams[] = [];
    global.alertModal2 = { show: (params) => params && successSheets.push(params), hide: () => {}, update: () => {} };
    renderInStore(<Embedding />, undefined, withStarsHandlers);
    answerChecks('pending', 'pending', 'succeeded');
    // The choices come 1500 ms after their reply.
    await tick(1500);
    await reload('5');
    await tick(CHECK_INTERVAL_MS);
    fireEvent.press(screen.getByTestId('top-up-modal-close'));
    expect(screen.queryByTestId('screen-TAB_CREDIT')).toBeNull();
    fireEvent.press(screen.getByTestId('open-top-up'));
    expect(screen.getByTestId('credit-processing')).toBeTruthy();
    await tick(CHECK_INTERVAL_MS);
    expect(screen.getByTestId('credit-processing')).toBeTruthy();
    await tick(CHECK_INTERVAL_MS);
    expect(screen.queryByTestId('top-up-modal')).toBeNull();
    expect(successSheets).toEqual([expect.objectContaining({ body_content: 'Reload stars 5' })]);
  });

  it('embedded in a modal, a successful payment closes the modal and leaves the success sheet up', async () => {
    function Embedding(): ReactElement {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Text>the screen below</Text>
          <Modal visible={open}>
            <TabCredit topupCallBack={() => setOpen(false)} />
          </Modal>
        </>
      );
    }
    const successSheets: AlertModalParams[] = [];
    global.alertModal2 = { show: (params) => params && successSheets.push(params), hide: () => {}, update: () => {} };
    const view = renderInStore(<Embedding />, undefined, withStarsHandlers);
    act(() => {
      view.store.dispatch(actionCreators.GET_ALLOWED_AMOUNT_LIST_SUCCESS({ top_up_options: options }));
    });
    answerChecks('succeeded');
    expect(screen.queryByTestId('credit-transactions')).toBeNull();
    await reload('5');
    await tick(CHECK_INTERVAL_MS);
    expect(screen.queryByTestId('screen-TAB_CREDIT')).toBeNull();
    expect(screen.getByText('the screen below')).toBeTruthy();
    expect(successSheets).toEqual([expect.objectContaining({ body_content: 'Reload stars 5' })]);
  });
});
