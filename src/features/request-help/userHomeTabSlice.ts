import { actionTypes } from '../../actions/actionTypes';
import {
  initialOngoingRequestState,
  makeOngoingRequestReducer,
  makeOngoingRequestSelectors,
  type OngoingRequestState,
} from '../../state/ongoingRequestSlice';

export type UserHomeTabState = OngoingRequestState;

export const initialState: UserHomeTabState = initialOngoingRequestState();

export const reducer = makeOngoingRequestReducer(
  {
    request: actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST,
    success: actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS,
    failed: actionTypes.GET_ONGOING_EMERGENCY_USERMODE_FAILED,
  },
  initialState,
);

export const selectors = makeOngoingRequestSelectors('user_home_tab');
export default reducer;

declare module '../../state/rootState' {
  interface RootState {
    user_home_tab: UserHomeTabState;
  }
}
