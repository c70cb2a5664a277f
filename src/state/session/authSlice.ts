import { UserMode } from '../../config/enums';
import type { AppAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { failedObserver, idleObserver, workingObserver, type LoadingObserver } from '../loadingObserver';
import type { Account } from '../../models';
import { SignInStep } from '../../models/session';

export interface AuthState {
  user: Account | null;
  user_mode: UserMode | string;
  accessToken: string;
  step: SignInStep | string;
  phoneNumber: string;
  getOtpObserver: LoadingObserver;
  verifyOtpObserver: LoadingObserver;
  loginObserver: LoadingObserver;
  enterBasicInfoObserver: LoadingObserver;
  acceptMktObserver: LoadingObserver;
}

export const initialState: AuthState = {
  user: null,
  user_mode: UserMode.user_mode,
  accessToken: '',
  step: SignInStep.ENTER_PHONE,
  phoneNumber: '',
  getOtpObserver: idleObserver(),
  verifyOtpObserver: idleObserver(),
  loginObserver: idleObserver(),
  enterBasicInfoObserver: idleObserver(),
  acceptMktObserver: idleObserver(),
};

type ObserverField =
  'getOtpObserver' | 'verifyOtpObserver' | 'loginObserver' | 'enterBasicInfoObserver' | 'acceptMktObserver';

const observed: Record<string, [ObserverField, 'request' | 'success' | 'failed']> = {
  [actionTypes.GET_OTP_REQUEST]: ['getOtpObserver', 'request'],
  [actionTypes.GET_OTP_SUCCESS]: ['getOtpObserver', 'success'],
  [actionTypes.GET_OTP_FAILED]: ['getOtpObserver', 'failed'],
  [actionTypes.VERIFY_OTP_REQUEST]: ['verifyOtpObserver', 'request'],
  [actionTypes.VERIFY_OTP_SUCCESS]: ['verifyOtpObserver', 'success'],
  [actionTypes.VERIFY_OTP_FAILED]: ['verifyOtpObserver', 'failed'],
  [actionTypes.LOGIN_REQUEST]: ['loginObserver', 'request'],
  [actionTypes.LOGIN_SUCCESS]: ['loginObserver', 'success'],
  [actionTypes.LOGIN_FAILED]: ['loginObserver', 'failed'],
  [actionTypes.ENTER_BASIC_INFO_REQUEST]: ['enterBasicInfoObserver', 'request'],
  [actionTypes.ENTER_BASIC_INFO_SUCCESS]: ['enterBasicInfoObserver', 'success'],
  [actionTypes.ENTER_BASIC_INFO_FAILED]: ['enterBasicInfoObserver', 'failed'],
  [actionTypes.ACCEPT_MARKETING_CONSERT_REQUEST]: ['acceptMktObserver', 'request'],
  [actionTypes.ACCEPT_MARKETING_CONSERT_SUCCESS]: ['acceptMktObserver', 'success'],
  [actionTypes.ACCEPT_MARKETING_CONSERT_FAILED]: ['acceptMktObserver', 'failed'],
};

export function authReducer(state: AuthState = initialState, action: AppAction): AuthState {
  switch (action.type) {
    case actionTypes.SET_PHONE:
      return { ...state, phoneNumber: typeof action.payload === 'string' ? action.payload : '' };
    case actionTypes.SET_STEP:
      return { ...state, step: action.payload };
    case actionTypes.GET_USER_INFO_SUCCESS:
      return { ...state, user: action.payload ?? null };
    case actionTypes.SWITCH_MODE:
      return { ...state, user_mode: action.payload };
    case actionTypes.LOGIN_SUCCESS: {
      const token: unknown = action.payload?.accessToken;
      return { ...state, accessToken: typeof token === 'string' ? token : '', loginObserver: idleObserver() };
    }
  }
  const entry = observed[action.type];
  if (!entry) return state;
  const [field, phase] = entry;
  const next =
    phase === 'request'
      ? workingObserver()
      : phase === 'success'
        ? idleObserver()
        : failedObserver('payload' in action ? action.payload : undefined);
  return { ...state, [field]: next };
}

type WithAuth = { auth: AuthState };

export const authSelectors = {
  getStep: (s: WithAuth): string => s.auth.step,
  getPhoneNumber: (s: WithAuth): string => s.auth.phoneNumber,
  getOtpObserver: (s: WithAuth): LoadingObserver => s.auth.getOtpObserver,
  verifyOtpObserver: (s: WithAuth): LoadingObserver => s.auth.verifyOtpObserver,
  loginObserver: (s: WithAuth): LoadingObserver => s.auth.loginObserver,
  enterBasicInfoObserver: (s: WithAuth): LoadingObserver => s.auth.enterBasicInfoObserver,
  getAcceptMktObserver: (s: WithAuth): LoadingObserver => s.auth.acceptMktObserver,
  get_user_mode: (s: WithAuth): string => s.auth.user_mode,
  getUser: (s: WithAuth): Account | null => s.auth.user,
  requireLovedOneInfo: (s: WithAuth): boolean => Boolean(s.auth.user?.require_loved_one_info),
  requireLocation: (s: WithAuth): boolean => Boolean(s.auth.user?.require_location),
  isPowerUser: (s: WithAuth): boolean => Boolean(s.auth.user?.is_power_user),
};

export const selectors = authSelectors;
export const reducer = authReducer;

declare module '../rootState' {
  interface RootState {
    auth: AuthState;
  }
}
