import type { TopUpOption } from '../../models';
import type { AppAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import {
  failedSnakeObserver,
  idleSnakeObserver,
  workingSnakeObserver,
  type SnakeLoadingObserver,
} from '../../state/loadingObserver';

export interface CreditTabState {
  allowed_amount_list: TopUpOption[];
  allowed_amount_list_observer: SnakeLoadingObserver;
}

export const initialState: CreditTabState = {
  allowed_amount_list: [],
  allowed_amount_list_observer: idleSnakeObserver(),
};

function topUpOptionsOf(data: { top_up_options?: TopUpOption[] } | null | undefined): TopUpOption[] {
  const options = data?.top_up_options;
  return Array.isArray(options) ? options : [];
}

export function reducer(state: CreditTabState = initialState, action: AppAction): CreditTabState {
  switch (action.type) {
    case actionTypes.GET_ALLOWED_AMOUNT_LIST_REQUEST:
      return { ...state, allowed_amount_list_observer: workingSnakeObserver() };
    case actionTypes.GET_ALLOWED_AMOUNT_LIST_SUCCESS:
      return {
        allowed_amount_list: topUpOptionsOf(action.payload),
        allowed_amount_list_observer: idleSnakeObserver(),
      };
    // The grid keeps offering the choices of the last good load.
    case actionTypes.GET_ALLOWED_AMOUNT_LIST_FAILED:
      return { ...state, allowed_amount_list_observer: failedSnakeObserver(action.payload) };
    default:
      return state;
  }
}

type WithCreditTab = { credit_tab: CreditTabState };

export const selectors = {
  getAllowedAmountList: (s: WithCreditTab): TopUpOption[] => s.credit_tab.allowed_amount_list,
  getAllowedAmountListObserver: (s: WithCreditTab): SnakeLoadingObserver => s.credit_tab.allowed_amount_list_observer,
};

declare module '../../state/rootState' {
  interface RootState {
    credit_tab: CreditTabState;
  }
}
