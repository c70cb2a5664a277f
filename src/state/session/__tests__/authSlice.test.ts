import { authReducer, authSelectors, initialState, type AuthState } from '../authSlice';
import { looseAction } from '../../../testing/looseAction';
import { actionCreators, type AppAction } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { SignInStep } from '../../../models';

const wrap = (auth: AuthState): { auth: AuthState } => ({ auth });

describe('auth slice', () => {
  it('starts signed out at the phone step in user mode', () => {
    const s = wrap(initialState);
    expect({
      step: authSelectors.getStep(s),
      user: authSelectors.getUser(s),
      powerUser: authSelectors.isPowerUser(s),
      lovedOne: authSelectors.requireLovedOneInfo(s),
      location: authSelectors.requireLocation(s),
      mode: authSelectors.get_user_mode(s),
    }).toEqual({
      step: SignInStep.ENTER_PHONE,
      user: null,
      powerUser: false,
      lovedOne: false,
      location: false,
      mode: 'user_mode',
    });
  });

  const observerCases = [
    ['GET_OTP', 'getOtpObserver'],
    ['VERIFY_OTP', 'verifyOtpObserver'],
    ['LOGIN', 'loginObserver'],
    ['ENTER_BASIC_INFO', 'enterBasicInfoObserver'],
    ['ACCEPT_MARKETING_CONSERT', 'acceptMktObserver'],
  ] as const;
  it.each(observerCases)('%s moves %s through working, failed and cleared', (stem, field) => {
    const act = (suffix: string, payload?: unknown) =>
      (actionCreators as unknown as Record<string, (p?: unknown) => AppAction>)[`${stem}_${suffix}`]!(payload);
    const working = authReducer(initialState, act('REQUEST', 'x'));
    expect(working[field]).toEqual({ isWorking: true, error: null });
    const failed = authReducer(working, act('FAILED', 'boom'));
    expect(failed[field]).toEqual({ isWorking: false, error: 'boom' });
    const retried = authReducer(failed, act('REQUEST', 'x'));
    expect(retried[field]).toEqual({ isWorking: true, error: null });
    const done = authReducer(retried, act('SUCCESS', stem === 'LOGIN' ? { accessToken: 't' } : undefined));
    expect(done[field]).toEqual({ isWorking: false, error: null });
  });

  it('takes the token from LOGIN_SUCCESS even without a request before it', () => {
    const failed = authReducer(initialState, actionCreators.LOGIN_FAILED('nope'));
    const next = authReducer(failed, actionCreators.LOGIN_SUCCESS({ accessToken: 'session-1' }));
    expect(next.accessToken).toBe('session-1');
    expect(next.loginObserver).toEqual({ isWorking: false, error: null });
  });

  it('replaces the user whole, dropping fields the new record lacks', () => {
    const first = authReducer(
      initialState,
      actionCreators.GET_USER_INFO_SUCCESS({ id: 1, email: 'a@b.sg', is_power_user: true }),
    );
    const second = authReducer(first, actionCreators.GET_USER_INFO_SUCCESS({ id: 1 }));
    expect(second.user).toEqual({ id: 1 });
    expect(authSelectors.isPowerUser(wrap(first))).toBe(true);
    expect(authSelectors.isPowerUser(wrap(second))).toBe(false);
  });

  it.each([
    ['SET_PHONE', '+6591234567', 'phoneNumber'],
    ['SET_STEP', 'ENTER_OTP_CODE', 'step'],
    ['SWITCH_MODE', 'hero_mode', 'user_mode'],
  ] as const)('%s sets %s', (type, payload, field) => {
    const next = authReducer(initialState, looseAction({ type, payload }));
    expect(next[field]).toBe(payload);
    expect(initialState[field]).not.toBe(payload);
  });

  it.each([
    actionTypes.GET_USER_INFO_REQUEST,
    actionTypes.LOGOUT,
    actionTypes.COMPLETED_AN_AUTH_STEP,
    actionTypes.FETCH_CONTACT_REQUEST,
  ])('%s returns the same record', (type) => {
    expect(authReducer(initialState, { type })).toBe(initialState);
  });
});
