import { actionCreators, type AppAction } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { looseAction } from '../../../testing/looseAction';
import * as creditTab from '../creditTabSlice';
import * as topUpPayments from '../topUpPaymentsSlice';

const fiveStars = { amount_fee: 5, top_up_fee: 0.5, total_fee: 5.5 };
const tenStars = { amount_fee: 10, top_up_fee: 0.8, total_fee: 10.8 };

describe('credit_tab slice', () => {
  const held: creditTab.CreditTabState = {
    allowed_amount_list: [fiveStars],
    allowed_amount_list_observer: { is_working: false, error: 'earlier failure' },
  };
  const loaded = { is_working: false, error: null };

  it.each([
    {
      name: 'a load starts work and keeps the choices shown',
      action: { type: actionTypes.GET_ALLOWED_AMOUNT_LIST_REQUEST },
      next: { allowed_amount_list: [fiveStars], allowed_amount_list_observer: { is_working: true, error: null } },
    },
    {
      name: 'a reply replaces the choices with its top_up_options in order',
      action: { type: actionTypes.GET_ALLOWED_AMOUNT_LIST_SUCCESS, payload: { top_up_options: [tenStars, fiveStars] } },
      next: { allowed_amount_list: [tenStars, fiveStars], allowed_amount_list_observer: loaded },
    },
    {
      name: 'a reply without top_up_options empties the choices',
      action: { type: actionTypes.GET_ALLOWED_AMOUNT_LIST_SUCCESS, payload: { currency: 'SGD' } },
      next: { allowed_amount_list: [], allowed_amount_list_observer: loaded },
    },
    {
      name: 'a success without payload empties the choices',
      action: looseAction({ type: actionTypes.GET_ALLOWED_AMOUNT_LIST_SUCCESS }),
      next: { allowed_amount_list: [], allowed_amount_list_observer: loaded },
    },
    {
      name: 'top_up_options that are not a list give no choices',
      action: looseAction({ type: actionTypes.GET_ALLOWED_AMOUNT_LIST_SUCCESS, payload: { top_up_options: 'none' } }),
      next: { allowed_amount_list: [], allowed_amount_list_observer: loaded },
    },
    {
      name: 'a failure keeps the choices of the last success',
      action: {
        type: actionTypes.GET_ALLOWED_AMOUNT_LIST_FAILED,
        payload: 'getAllowedAmountListWorker: No amount list found',
      },
      next: {
        allowed_amount_list: [fiveStars],
        allowed_amount_list_observer: { is_working: false, error: 'getAllowedAmountListWorker: No amount list found' },
      },
    },
  ])('$name', ({ action, next }) => {
    const after = creditTab.reducer(held, action);
    expect(after).not.toBe(held);
    expect(after).toEqual(next);
    expect(held.allowed_amount_list).toEqual([fiveStars]);
    expect(held.allowed_amount_list_observer).toEqual({ is_working: false, error: 'earlier failure' });
  });

  it.each([
    ['choosing an amount', { type: actionTypes.USER_INTERACTION_CHOOSE_AMOUNT, payload: 10 }],
    ['a top-up', { type: actionTypes.TOPUP_SUCCESS, payload: { paymentIntentId: 'pi_1' } }],
    [
      'the payment token, whose type keeps an older value',
      { type: actionTypes.GET_BRAINTREE_CLIENT_TOKEN_SUCCESS, payload: 'tok' },
    ],
    ['a balance refresh', { type: actionTypes.GET_USER_INFO_SUCCESS, payload: { id: 7, credit_amount: '12.50' } }],
  ] as const)('returns the same record for %s', (_name, action) => {
    expect(creditTab.reducer(held, action)).toBe(held);
  });

  it('starts with no choices and an idle observer, read by the selectors', () => {
    const state = { credit_tab: creditTab.reducer(undefined, looseAction({ type: '@@INIT' })) };
    expect(state.credit_tab).toBe(creditTab.initialState);
    expect(creditTab.selectors.getAllowedAmountList(state)).toEqual([]);
    expect(creditTab.selectors.getAllowedAmountListObserver(state)).toEqual({ is_working: false, error: null });
    expect(creditTab.selectors.getAllowedAmountList({ credit_tab: held })).toBe(held.allowed_amount_list);
  });
});

describe('topup_payments slice', () => {
  const request = (paymentIntentId: string) => actionCreators.TOPUP_REQUEST({ paymentIntentId, amount: 5 });
  const stillProcessing = (paymentIntentId: string) => actionCreators.TOPUP_AGAIN({ paymentIntentId });
  const succeeded = (paymentIntentId: string) => actionCreators.TOPUP_SUCCESS({ paymentIntentId });
  const failed = (paymentIntentId: string) =>
    actionCreators.TOPUP_FAILED({ paymentIntentId, error: 'Your card was declined.' });

  it.each([
    { name: 'a confirmed payment is waited on', actions: [request('pi_1')], state: { pi_1: 'waiting' }, waiting: true },
    {
      name: 'a payment told to take long is still followed, with no overlay',
      actions: [request('pi_1'), stillProcessing('pi_1')],
      state: { pi_1: 'processing' },
      waiting: false,
    },
    {
      name: 'a second payment made then keeps its own state',
      actions: [request('pi_1'), stillProcessing('pi_1'), request('pi_2')],
      state: { pi_1: 'processing', pi_2: 'waiting' },
      waiting: true,
    },
    {
      name: 'each payment ends on its own',
      actions: [request('pi_1'), request('pi_2'), succeeded('pi_1'), failed('pi_2')],
      state: { pi_1: 'succeeded', pi_2: 'failed' },
      waiting: false,
    },
    {
      name: 'a payment that has ended is not made long by a late notice',
      actions: [request('pi_1'), succeeded('pi_1'), stillProcessing('pi_1')],
      state: { pi_1: 'succeeded' },
      waiting: false,
    },
  ])('$name', ({ actions, state, waiting }) => {
    const after = actions.reduce<topUpPayments.TopUpPaymentsState>(
      (s, action: AppAction) => topUpPayments.reducer(s, action),
      topUpPayments.reducer(undefined, looseAction({ type: '@@INIT' })),
    );
    expect(after).toEqual(state);
    expect(topUpPayments.selectors.isWaitingForTopUp({ topup_payments: after })).toBe(waiting);
  });

  it('returns the same record for an action about stars it does not follow', () => {
    const held = topUpPayments.reducer(undefined, request('pi_1'));
    expect(topUpPayments.reducer(held, { type: actionTypes.GET_ALLOWED_AMOUNT_LIST_REQUEST })).toBe(held);
    expect(topUpPayments.reducer(held, request('pi_1'))).toBe(held);
  });
});
