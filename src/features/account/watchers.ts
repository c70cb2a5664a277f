import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, race, select, take, takeEvery, takeLatest } from 'redux-saga/effects';
import { ApiError } from '../../services/http/ApiError';
import type { FirstApi } from '../../api/firstApi';
import { AccountState, UserMode } from '../../config/enums';
import { global } from '../../config/global';
import { t } from '../../i18n';
import { constants as routes } from '../../actions/routeNames';
import { selectors as navSelectors } from '../../navigation/navSlice';
import type { CrashReportClient } from '../../services/crashReports/types';
import { debugLog } from '../../services/log';
import type { RestartService } from '../../services/restart/types';
import type { StoredSettings } from '../../services/storage/storedSettings';
import type { SystemAlertService } from '../../services/systemAlert/types';
import { actionCreators, type ActionOf } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { isRecord } from '../../lib/guards';
import { messageOf } from '../../lib/text';
import { reported } from '../../state/failure';
import { alertService } from '../../ui/alertService';
import type { Account } from '../../models';
import type { PhoneAuth } from '../../services/phoneSignIn/phoneAuth';
import type { SagaContext } from '../../state/sagaContext';
import { isSignedIn } from '../../state/session/signedIn';
import { SignInStep } from '../../models/session';
import type { RootState } from '../../state/rootState';
import { navigate } from '../../actions/navigationActions';

function showError(text: string): void {
  alertService.showError(text);
}

export function* initFlow(): SagaIterator {
  try {
    const settings: StoredSettings = yield getContext('settings');
    const [, token]: [void, string | null] = yield all([
      call(settings.setFirstInstallAtWhatBuild),
      call(settings.loadAccessToken),
    ]);
    if (token) {
      yield put(actionCreators.LOGIN_SUCCESS({ accessToken: token }));
      return;
    }
    const firstRun: string | null = yield call(settings.isFirstTime);
    if (firstRun === 'false') {
      yield put(navigate(routes.LOGIN));
      return;
    }
    const language: string | null = yield call(settings.getLang);
    yield put(navigate(language === null ? routes.CHANGE_LANGUAGE_FIRST : routes.ONBOARDING));
  } catch (error) {
    // The start screen stays; there is nothing the user could act on.
    yield call(reported, error);
  }
}

const isConnectionFailure = (error: unknown): boolean =>
  error instanceof ApiError && (error.kind === 'offline' || error.kind === 'timeout');

export function* getOtpWorker(action: ActionOf<typeof actionTypes.GET_OTP_REQUEST>): SagaIterator {
  const phoneNumber = String(action.payload ?? '');
  try {
    const phoneAuth: PhoneAuth = yield getContext('phoneAuth');
    yield call([phoneAuth, phoneAuth.getOtp], phoneNumber);
    yield put(actionCreators.GET_OTP_SUCCESS());
    yield put(actionCreators.SET_PHONE(phoneNumber));
    yield put(actionCreators.SET_STEP(SignInStep.ENTER_OTP_CODE));
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.GET_OTP_FAILED(message));
    yield call(showError, isConnectionFailure(error) ? t('POPUP.INTERNET_RRROR') : t('POPUP.PHONE_NUMBER_ERROR'));
  }
}

export function* verifyOtpWorker(action: ActionOf<typeof actionTypes.VERIFY_OTP_REQUEST>): SagaIterator {
  try {
    const phoneAuth: PhoneAuth = yield getContext('phoneAuth');
    const identityToken: string = yield call([phoneAuth, phoneAuth.verifyOtp], String(action.payload ?? ''));
    yield put(actionCreators.VERIFY_OTP_SUCCESS(identityToken));
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.VERIFY_OTP_FAILED(message));
    yield call(showError, `${t('POPUP.OTP_ERROR')} ${message}`);
  }
}

export function* loginWorker(
  action: ActionOf<typeof actionTypes.LOGIN_REQUEST | typeof actionTypes.VERIFY_OTP_SUCCESS>,
): SagaIterator {
  try {
    const api: FirstApi = yield getContext('api');
    const reply: { data?: { access_token?: string } } = yield call(
      api.loginByFirebaseToken,
      String(action.payload ?? ''),
    );
    const token = reply?.data?.access_token;
    if (!token) throw new Error('The sign-in gave no session');
    const settings: StoredSettings = yield getContext('settings');
    yield call(settings.saveAccessToken, token);
    yield put(actionCreators.LOGIN_SUCCESS({ accessToken: token }));
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.LOGIN_FAILED(message));
    yield call(showError, `${t('POPUP.LOGIN_FAIL')} ${message}`);
  }
}

export function* updateBasicInfoWorker(action: ActionOf<typeof actionTypes.ENTER_BASIC_INFO_REQUEST>): SagaIterator {
  const { fullName = '', email = '' } = action.payload ?? {};
  try {
    const api: FirstApi = yield getContext('api');
    if (global.isInUserMode()) yield call(api.updateUserInfo, fullName, email);
    else yield call(api.updateHeroInfo, fullName, email);
    yield put(actionCreators.ENTER_BASIC_INFO_SUCCESS());
    yield put(actionCreators.COMPLETED_AN_AUTH_STEP());
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.ENTER_BASIC_INFO_FAILED(message));
    yield call(showError, `${t('POPUP.UPDATE_INFO_FAIL')} ${message}`);
  }
}

export function* acceptMarketingConsentWorker(): SagaIterator {
  try {
    const api: FirstApi = yield getContext('api');
    yield call(api.markAcceptMarketingConsent);
    yield put(actionCreators.ACCEPT_MARKETING_CONSERT_SUCCESS());
    yield put(actionCreators.COMPLETED_AN_AUTH_STEP());
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.ACCEPT_MARKETING_CONSERT_FAILED(message));
    yield call(showError, `${t('POPUP.ALLOW_MARKETING_CONSENT_FAIL')} ${message}`);
  }
}

type AccountSide = Partial<Account>;

/** The two sides of one account merged, the side of the mode in force winning. */
export function mergeAccount(mode: string, userSide: AccountSide, heroSide: AccountSide): Account {
  if (mode === UserMode.user_mode) return { ...heroSide, ...userSide } as Account;
  return {
    ...userSide,
    ...heroSide,
    address: { ...userSide.address, ...heroSide.address },
  } as Account;
}

/**
 * The account record of a reply. Anything else is a failed refresh: taken as an empty record it
 * would pass for a new account and send the user to the basic information.
 */
function accountSideOf(reply: unknown): AccountSide {
  const data: unknown = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) throw new Error('The account record came back empty or malformed');
  return data as AccountSide;
}

const isUnauthorized = (error: unknown): boolean => error instanceof ApiError && error.status === 401;

/** What one branch of the refresh came to; a failure is held so that it cancels no other branch. */
type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

function* settled<T>(work: () => SagaIterator<T>): SagaIterator<Outcome<T>> {
  try {
    const value: T = yield call(work);
    return { ok: true, value };
  } catch (error) {
    return { ok: false, error };
  }
}

function valueOrThrow<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

function* loadUserSide(api: FirstApi): SagaIterator<AccountSide> {
  const userSide = accountSideOf(yield call(api.fetchUserInfo));
  const crashReports: CrashReportClient = yield getContext('crashReports');
  crashReports.setUser(
    userSide.id === undefined ? undefined : String(userSide.id),
    typeof userSide.name === 'string' ? userSide.name : undefined,
    typeof userSide.email === 'string' ? userSide.email : undefined,
  );
  return userSide;
}

function* loadHeroSide(api: FirstApi): SagaIterator<AccountSide> {
  return accountSideOf(yield call(api.fetchHeroInfo));
}

function* switchModeAndWait(
  request: ActionOf<typeof actionTypes.SIMPLE_SWITCH_MODE_REQUEST | typeof actionTypes.SWITCH_MODE_REQUEST>,
): SagaIterator {
  yield put(request);
  yield take(actionTypes.SWITCH_MODE);
}

/** A stored mode needs nothing from the account, so it is restated while the two sides load. */
function* restateStoredMode(): SagaIterator<UserMode | null> {
  const settings: StoredSettings = yield getContext('settings');
  const stored: UserMode | null = yield call(settings.getUserMode);
  if (stored) yield call(switchModeAndWait, actionCreators.SIMPLE_SWITCH_MODE_REQUEST(stored));
  return stored;
}

export function* getUserInfoWorker(): SagaIterator {
  const signedIn: boolean = yield call(isSignedIn);
  if (!signedIn) {
    // Nothing to load before a sign-in; a 401 here would only sign out a device that is signed out.
    debugLog('account refresh skipped: not signed in');
    return;
  }
  try {
    const api: FirstApi = yield getContext('api');
    // Every branch runs to its end before anything is decided: a sign-out must not be overtaken by
    // a restatement still storing the mode, and the crash reports learn the user whatever the
    // volunteer side answers.
    const outcomes: [Outcome<AccountSide>, Outcome<AccountSide>, Outcome<UserMode | null>] = yield all([
      call(settled, () => loadUserSide(api)),
      call(settled, () => loadHeroSide(api)),
      call(settled, restateStoredMode),
    ]);
    // A session that is no longer valid outweighs whatever else failed beside it.
    const unauthorized = outcomes.find((outcome) => !outcome.ok && isUnauthorized(outcome.error));
    if (unauthorized && !unauthorized.ok) throw unauthorized.error;
    const userSide = valueOrThrow(outcomes[0]);
    const heroSide = valueOrThrow(outcomes[1]);
    const stored = valueOrThrow(outcomes[2]);
    const mode = stored ?? (userSide.in_user_mode === true ? UserMode.user_mode : UserMode.hero_mode);
    if (!stored) yield call(switchModeAndWait, actionCreators.SWITCH_MODE_REQUEST(mode));
    yield put(actionCreators.GET_USER_INFO_SUCCESS(mergeAccount(mode, userSide, heroSide)));
  } catch (error) {
    if (isUnauthorized(error)) {
      yield put(actionCreators.LOGOUT());
      return;
    }
    const message: string = yield call(reported, error);
    yield call(showError, `${t('POPUP.GET_USER_INFO_FAIL')} ${message}`);
    yield put(actionCreators.GET_USER_INFO_FAILED(message));
  }
}

/** Asks the user to try again and waits for the answer; the start must not sit still without a word. */
function* askToTryAgain(message: string): SagaIterator {
  const systemAlert: SystemAlertService = yield getContext('systemAlert');
  const answered = new Promise<void>((resolve) => {
    systemAlert.alert(t('CT.ERROR'), message, [{ text: t('BTN.RELOAD'), onPress: () => resolve() }]);
  });
  yield call(() => answered);
}

/** Refreshes the account until it loads, offering a retry after each failure. */
function* loadAccount(): SagaIterator<Account | null> {
  for (;;) {
    yield put(actionCreators.GET_USER_INFO_REQUEST());
    const outcome: { loaded?: unknown; failed?: unknown } = yield race({
      loaded: take(actionTypes.GET_USER_INFO_SUCCESS),
      failed: take(actionTypes.GET_USER_INFO_FAILED),
    });
    if (outcome.loaded) {
      const state: RootState = yield select();
      return state.auth.user;
    }
    // The refresh has shown what failed; this only offers the way on.
    yield call(askToTryAgain, t('POPUP.ERROR_WITH_TRY_TITLE'));
  }
}

const FINISHED_STATES: ReadonlySet<unknown> = new Set([
  AccountState.approved,
  AccountState.registered,
  AccountState.pending_approval,
]);
const REGISTRATION_STATES: ReadonlySet<unknown> = new Set([
  AccountState.pending_certificate,
  AccountState.pending_photo,
  AccountState.pending_profile,
  AccountState.pending_skills,
]);

const SIGN_IN_SCREENS: ReadonlySet<unknown> = new Set([routes.LOGIN, routes.HERO_REGISTRATION]);

export function* authenticationWrapperWorker(): SagaIterator {
  try {
    const settings: StoredSettings = yield getContext('settings');
    let user: Account | null = yield call(loadAccount);
    const analytics: SagaContext['analytics'] = yield getContext('analytics');
    void analytics.onSignIn(user).catch((error: unknown) => debugLog('analytics sign-in failed', error));
    let resume: boolean = yield call(settings.shouldResumeToEditHeroDocument);

    for (;;) {
      // null is a state without a value (basic information missing); a record without the field
      // at all is not an account state the app knows.
      const accountState: unknown = user?.state;
      if (FINISHED_STATES.has(accountState) && !resume) break;
      if (accountState === null || accountState === AccountState.pending_info) {
        yield put(actionCreators.SET_STEP(SignInStep.ENTER_BASIC_INFORMATION));
        yield put(navigate(routes.LOGIN));
        yield take(actionTypes.ENTER_BASIC_INFO_SUCCESS);
        if (global.isInUserMode()) {
          // The welcome step greets the user by the name just saved.
          yield put(actionCreators.GET_USER_INFO_REQUEST());
          yield put(actionCreators.SET_STEP(SignInStep.CONGRATULATIONS));
          yield take([actionTypes.DECLINE_MARKETING_CONSERT, actionTypes.ACCEPT_MARKETING_CONSERT_SUCCESS]);
        }
      } else if (REGISTRATION_STATES.has(accountState) || resume) {
        yield put(navigate(routes.HERO_REGISTRATION));
      } else {
        // A state the app does not know: say so and let the user try again rather than wait unseen.
        yield call(askToTryAgain, `${t('POPUP.AUTHEN_ERROR')} ${String(accountState ?? '')}`.trim());
        user = yield call(loadAccount);
        resume = yield call(settings.shouldResumeToEditHeroDocument);
        continue;
      }
      yield take(actionTypes.COMPLETED_AN_AUTH_STEP);
      user = yield call(loadAccount);
      resume = yield call(settings.shouldResumeToEditHeroDocument);
    }

    const current: { key?: string; routeName?: string } | undefined = yield select(navSelectors.currentRoute);
    if (global.isUnApprovedHero(user)) {
      yield put(navigate(routes.TAB_ASSIST));
    } else if (current?.key === 'AuthLoading' || SIGN_IN_SCREENS.has(current?.routeName)) {
      // The walk can end on a screen it opened itself (the welcome step after the consent, the
      // finished registration wizard), neither of which moves on by itself.
      yield put(navigate(routes.DASHBOARD));
    }
    yield put(actionCreators.CHECK_AND_ASK_NOTIFICATION_PERMISSION());
  } catch (error) {
    const message: string = yield call(reported, error);
    yield call(showError, `${t('POPUP.AUTHEN_ERROR')} ${message}`);
  }
}

export function* switchModeWorker(
  action: ActionOf<typeof actionTypes.SIMPLE_SWITCH_MODE_REQUEST | typeof actionTypes.SWITCH_MODE_REQUEST>,
): SagaIterator {
  const mode = action.payload === UserMode.user_mode ? UserMode.user_mode : UserMode.hero_mode;
  const full = action.type === actionTypes.SWITCH_MODE_REQUEST;
  const settings: StoredSettings = yield getContext('settings');
  const api: FirstApi = yield getContext('api');
  // The back end is told first; its answer is awaited so a failure is heard of, but it does not
  // stop the switch: the next refresh restates the mode.
  try {
    yield call(full ? api.setUserMode : api.remindUserModeMode);
  } catch (error) {
    debugLog('mode not told to the back end', messageOf(error));
  }
  try {
    yield call(settings.setUserMode, mode);
    global.user_mode = mode;
    yield put(actionCreators.SWITCH_MODE(mode));
    if (!full) return;
    yield call(settings.markShouldNotResumeToEditHeroDocumen);
  } catch (error) {
    const message: string = yield call(reported, error);
    yield call(showError, `${t('POPUP.SWITCH_MODE_ERROR')} ${message}`);
    return;
  }
  const restart: RestartService = yield getContext('restart');
  yield call([restart, restart.restart]);
}

export function* logoutWorker(): SagaIterator {
  // The token goes first: whatever fails after it, the restart finds the device signed out.
  const phoneAuth: PhoneAuth = yield getContext('phoneAuth');
  const settings: StoredSettings = yield getContext('settings');
  const steps = [
    settings.removeAccessToken,
    settings.removeHasRestartedOnHeroAccountApproved,
    settings.removeUserMode,
    phoneAuth.logout,
  ];
  for (const step of steps) {
    try {
      yield call(step);
    } catch (error) {
      yield call(reported, error);
      debugLog('sign-out step failed', messageOf(error));
    }
  }
  const restart: RestartService = yield getContext('restart');
  yield call([restart, restart.restart]);
}

export function* initFlowWatcher(): SagaIterator {
  const phoneAuth: PhoneAuth = yield getContext('phoneAuth');
  phoneAuth.listenForAutomaticVerification();
  yield takeLatest(actionTypes.INIT_APP, initFlow);
}

export function* switchModeWatcher(): SagaIterator {
  yield takeEvery([actionTypes.SIMPLE_SWITCH_MODE_REQUEST, actionTypes.SWITCH_MODE_REQUEST], switchModeWorker);
}

export function* getOtpWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_OTP_REQUEST, getOtpWorker);
}

export function* verifyOtpWatcher(): SagaIterator {
  yield takeLatest(actionTypes.VERIFY_OTP_REQUEST, verifyOtpWorker);
}

export function* loginWatcher(): SagaIterator {
  // Each type keeps its own latest run: a code confirmed while a sign-in runs does not cancel it.
  yield takeLatest(actionTypes.LOGIN_REQUEST, loginWorker);
  yield takeLatest(actionTypes.VERIFY_OTP_SUCCESS, loginWorker);
}

export function* updateBasicInfoWatcher(): SagaIterator {
  yield takeLatest(actionTypes.ENTER_BASIC_INFO_REQUEST, updateBasicInfoWorker);
}

export function* authenticationWrapperWatcher(): SagaIterator {
  yield takeLatest(actionTypes.LOGIN_SUCCESS, authenticationWrapperWorker);
}

export function* acceptMarketingConsentWatcher(): SagaIterator {
  yield takeLatest(actionTypes.ACCEPT_MARKETING_CONSERT_REQUEST, acceptMarketingConsentWorker);
}

export function* getUserInfoWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_USER_INFO_REQUEST, getUserInfoWorker);
}

export function* logoutWatcher(): SagaIterator {
  yield takeEvery(actionTypes.LOGOUT, logoutWorker);
}
