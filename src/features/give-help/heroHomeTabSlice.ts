import { actionTypes } from '../../actions/actionTypes';
import {
  initialOngoingRequestState,
  makeOngoingRequestReducer,
  makeOngoingRequestSelectors,
  type OngoingRequestState,
} from '../../state/ongoingRequestSlice';

export type HeroHomeTabState = OngoingRequestState;

export const initialState: HeroHomeTabState = initialOngoingRequestState();

// An unapproved volunteer is never asked about: that load ends without touching the case held.
export const reducer = makeOngoingRequestReducer(
  {
    request: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST,
    success: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS,
    failed: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_FAILED,
    aborted: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED,
  },
  initialState,
);

export const selectors = makeOngoingRequestSelectors('hero_home_tab');

declare module '../../state/rootState' {
  interface RootState {
    hero_home_tab: HeroHomeTabState;
  }
}
