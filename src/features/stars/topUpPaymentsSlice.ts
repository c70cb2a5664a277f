import type { AppAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';

/**
 * `waiting`: being checked, behind the overlay; `processing`: still being checked after the person
 * was told it takes long, with the overlay gone.
 */
export type TopUpWait = 'waiting' | 'processing' | 'succeeded' | 'failed';

/** Every card payment of this run by its payment intent's id: a payment in flight outlives the screen that made it. */
export type TopUpPaymentsState = Readonly<Record<string, TopUpWait>>;

export const initialState: TopUpPaymentsState = {};

function settle(state: TopUpPaymentsState, id: string, wait: TopUpWait): TopUpPaymentsState {
  return state[id] === wait ? state : { ...state, [id]: wait };
}

export function reducer(state: TopUpPaymentsState = initialState, action: AppAction): TopUpPaymentsState {
  switch (action.type) {
    case actionTypes.TOPUP_REQUEST:
      return settle(state, action.payload.paymentIntentId, 'waiting');
    case actionTypes.TOPUP_AGAIN:
      return state[action.payload.paymentIntentId] === 'waiting'
        ? settle(state, action.payload.paymentIntentId, 'processing')
        : state;
    case actionTypes.TOPUP_SUCCESS:
      return settle(state, action.payload.paymentIntentId, 'succeeded');
    case actionTypes.TOPUP_FAILED:
      return settle(state, action.payload.paymentIntentId, 'failed');
    default:
      return state;
  }
}

type WithTopUpPayments = { topup_payments: TopUpPaymentsState };

export const selectors = {
  getTopUpPayments: (s: WithTopUpPayments): TopUpPaymentsState => s.topup_payments,
  /** A payment is being waited on behind the overlay: one at a time, whichever screen started it. */
  isWaitingForTopUp: (s: WithTopUpPayments): boolean => Object.values(s.topup_payments).includes('waiting'),
};

declare module '../../state/rootState' {
  interface RootState {
    topup_payments: TopUpPaymentsState;
  }
}
