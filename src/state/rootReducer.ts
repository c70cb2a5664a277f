import { combineReducers } from 'redux';
import * as auth from '../features/account/authSlice';
import * as heroHistoryTab from '../features/activity/heroHistoryTabSlice';
import * as videoCall from '../features/activity/videoCallSlice';
import * as heroAssistTab from '../features/give-help/heroAssistTabSlice';
import * as heroHomeTab from '../features/give-help/heroHomeTabSlice';
import * as contact from '../features/request-help/contactSlice';
import * as userHomeTab from '../features/request-help/userHomeTabSlice';
import * as creditTab from '../features/stars/creditTabSlice';
import * as topUpPayments from '../features/stars/topUpPaymentsSlice';
import * as nav from '../navigation/navSlice';
import * as alertModal from '../ui/alertModalSlice';
import type { AppAction } from './actionCreators';

// Registration order is the order of the state record's fields.
const sliceReducers = {
  nav: nav.reducer,
  auth: auth.reducer,
  contact: contact.reducer,
  videoCallState: videoCall.reducer,
  hero_assist_tab: heroAssistTab.reducer,
  user_home_tab: userHomeTab.reducer,
  hero_home_tab: heroHomeTab.reducer,
  credit_tab: creditTab.reducer,
  topup_payments: topUpPayments.reducer,
  hero_history_tab: heroHistoryTab.reducer,
  alert_modal: alertModal.reducer,
};

export type RootState = { [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]> };
const combined = combineReducers(sliceReducers);

// Each slice takes the app's own actions and leaves any other alone; redux's typing of the
// combined reducer, which expects slices that take any action, cannot tell its state from that.
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combined(state, action);
}
