import { combineReducers } from 'redux';
import type { AppAction } from '../actions/actionCreators';
import * as activity from '../features/activity';
import * as giveHelp from '../features/give-help';
import * as requestHelp from '../features/request-help';
import * as stars from '../features/stars';
import * as nav from '../navigation/navSlice';
import type { RootState } from '../state/rootState';
import * as auth from '../state/session/authSlice';
import * as alertModal from '../ui/alertModalSlice';

export type { RootState };

// Registration order is the order of the state record's fields. Typed by the record, so a slice
// that a feature adds to it without a reducer here does not build.
const sliceReducers: { [K in keyof RootState]: (state: RootState[K] | undefined, action: AppAction) => RootState[K] } =
  {
    nav: nav.reducer,
    auth: auth.reducer,
    contact: requestHelp.slices.contact,
    videoCallState: activity.slices.videoCallState,
    hero_assist_tab: giveHelp.slices.hero_assist_tab,
    user_home_tab: requestHelp.slices.user_home_tab,
    hero_home_tab: giveHelp.slices.hero_home_tab,
    credit_tab: stars.slices.credit_tab,
    topup_payments: stars.slices.topup_payments,
    hero_history_tab: activity.slices.hero_history_tab,
    alert_modal: alertModal.reducer,
  };
const combined = combineReducers(sliceReducers);

// Each slice takes the app's own actions and leaves any other alone; redux's typing of the
// combined reducer, which expects slices that take any action, cannot tell its state from that.
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combined(state, action);
}
