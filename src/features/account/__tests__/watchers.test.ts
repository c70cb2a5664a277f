import { waitFor } from '@testing-library/react-native';
import { ApiError } from '../../../services/http/ApiError';
import { UserMode } from '../../../config/enums';
import { global, resetGlobal } from '../../../config/global';
import { t } from '../../../i18n';
import { resetRootNavigator } from '../../../navigation/RootNavigator';
import { setDebugLogSink } from '../../../services/log';
import { createPhoneAuth } from '../../../services/phoneSignIn/phoneAuth';
import type { Confirmation, PhoneSignInService } from '../../../services/phoneSignIn/types';
import { storageKeys } from '../../../services/storage/keys';
import type { AlertButton, SystemAlertService } from '../../../services/systemAlert/types';
import { actionCreators, type AppAction, type NavigateAction } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import type { PushServices } from '../../../services/push/pushServices';
import { storeHandle } from '../../../actions/storeHandle';
import { fakeCrashReports } from '../../../testing/fakeCrashReports';
import { memorySettings } from '../../../testing/memoryStorage';
import { deferred } from '../../../testing/deferred';
import { fakeApi, type FakeApi } from '../../../testing/fakeApi';
import { createTestStore, type TestStore } from '../../../testing/testStore';
import { untilCalled } from '../../../testing/untilCalled';
import { alertService } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { SignInStep } from '../../../models';

const phone = {
  sendCode: jest.fn<Promise<Confirmation>, [string]>(),
  confirmCode: jest.fn<Promise<string>, [Confirmation, string]>(),
  signOut: jest.fn<Promise<void>, []>(),
  onIdentityChanged: jest.fn<() => void, Parameters<PhoneSignInService['onIdentityChanged']>>(),
} satisfies PhoneSignInService;
const restart = jest.fn(async () => undefined);
const alertBox = jest.fn<void, Parameters<SystemAlertService['alert']>>();
// What the effect handlers report, built afresh for each test.
let captured = fakeCrashReports();
// The device's storage, empty for each test.
let device = memorySettings();

// ---- a back end that holds one account -------------------------------------------------------

// Looser than the account type: the cases also send what a back end should not, such as nulls.
type SideRecord = Record<string, unknown>;

interface BackEnd {
  user: SideRecord;
  hero: SideRecord;
  /** The mode in `global` at each call of the two mode requests: it decides the side they go to. */
  switchCalls: { request: 'setUserMode' | 'remindUserModeMode'; modeInForce: string | undefined }[];
}

const SESSION = 'session-7f3a';
const IDENTITY = 'identity-91c2';

function backEndApi(backEnd: BackEnd): FakeApi {
  const fake = fakeApi();
  fake.loginByFirebaseToken.mockImplementation(async () => ({ data: { access_token: SESSION } }));
  fake.fetchUserInfo.mockImplementation(async () => ({ data: { ...backEnd.user } }));
  fake.fetchHeroInfo.mockImplementation(async () => ({ data: { ...backEnd.hero } }));
  fake.updateUserInfo.mockImplementation(async () => ({}));
  fake.updateHeroInfo.mockImplementation(async () => ({}));
  fake.markAcceptMarketingConsent.mockImplementation(async () => ({}));
  fake.updateDevice.mockImplementation(async () => ({}));
  fake.setUserMode.mockImplementation(async () => {
    backEnd.switchCalls.push({ request: 'setUserMode', modeInForce: global.user_mode });
    return {};
  });
  fake.remindUserModeMode.mockImplementation(async () => {
    backEnd.switchCalls.push({ request: 'remindUserModeMode', modeInForce: global.user_mode });
    return {};
  });
  return fake;
}

function fakePush(): { [K in keyof PushServices]: jest.Mock } {
  return {
    requestPermission: jest.fn(async () => false),
    getPushToken: jest.fn(async () => 'push-token'),
    getDeviceDescription: jest.fn(async () => ({ device_id: 'd', device_name: 'n', platform: {} })),
    dismissAll: jest.fn(async () => undefined),
  };
}

// ---- the app under test --------------------------------------------------------------------

interface App extends TestStore {
  api: FakeApi;
  backEnd: BackEnd;
  /** Route names of every navigation, in order. */
  navigations(): string[];
  /** The stored session token at the moment each action went by. */
  tokenAt: Map<AppAction, string | undefined>;
}

function startApp(backEnd: Partial<BackEnd> = {}): App {
  const end: BackEnd = { user: { id: 7, state: 'registered' }, hero: { id: 70 }, switchCalls: [], ...backEnd };
  const api = backEndApi(end);
  const tokenAt = new Map<AppAction, string | undefined>();
  const app = createTestStore({
    context: {
      api,
      push: fakePush(),
      crashReports: captured,
      restart: { restart },
      systemAlert: { alert: alertBox },
      phoneAuth: createPhoneAuth(phone, captured),
      settings: device.settings,
    },
    onAction: (action) => tokenAt.set(action, device.stores.secure.items.get(storageKeys.accessToken)),
  });
  return {
    ...app,
    api,
    backEnd: end,
    tokenAt,
    navigations: () =>
      app.actions.filter((a): a is NavigateAction => a.type === actionTypes.NAVIGATE).map((a) => a.routeName),
  };
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Puts the mode the app root would have read from storage into `global`. */
function modeInForce(mode: UserMode | undefined): void {
  if (mode) global.user_mode = mode;
  else delete global.user_mode;
}

/** A device with a session and, when given, a stored mode; the app then starts. */
async function signedInStart(mode: UserMode | undefined, backEnd: Partial<BackEnd>, resumeMark = false): Promise<App> {
  await device.settings.saveAccessToken(SESSION);
  if (mode) await device.settings.setUserMode(mode);
  if (resumeMark) await device.settings.markShouldResumeToEditHeroDocumen();
  modeInForce(mode);
  const app = startApp(backEnd);
  app.dispatch(actionCreators.INIT_APP());
  return app;
}

const sheet = jest.spyOn(alertService, 'showError');
const sheetTexts = (): string[] => sheet.mock.calls.map((call) => call[0]);
const alertMessages = (): (string | undefined)[] => alertBox.mock.calls.map((call) => call[1]);

/** Presses a button of the system alert shown last. */
function pressAlertButton(label: string): void {
  const buttons: AlertButton[] = alertBox.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === label);
  if (!button) throw new Error(`No button "${label}" on the last alert`);
  button.onPress?.();
}

/** Makes one key of the device storage refuse writes or removals. */
function storageRefuses(operation: 'setItem' | 'removeItem', key: string): void {
  const storage = device.stores.keyValue;
  if (operation === 'setItem') {
    const original = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementation(async (k, value) => {
      if (k === key) throw new Error('The disk is full');
      return original(k, value);
    });
  } else {
    const original = storage.removeItem;
    jest.spyOn(storage, 'removeItem').mockImplementation(async (k) => {
      if (k === key) throw new Error('The disk is locked');
      return original(k);
    });
  }
}

let sentCodes = 0;
const logLines: string[] = [];
beforeAll(() => setDebugLogSink((line) => logLines.push(line)));
beforeEach(async () => {
  jest.clearAllMocks();
  storeHandle.attach(undefined);
  resetGlobal();
  resetRootNavigator();
  captured = fakeCrashReports();
  logLines.length = 0;
  device = memorySettings();
  sentCodes = 0;
  phone.sendCode.mockImplementation(async () => {
    sentCodes += 1;
    return { verificationId: `verification-${sentCodes}` };
  });
  phone.confirmCode.mockImplementation(async () => IDENTITY);
  phone.signOut.mockImplementation(async () => undefined);
  phone.onIdentityChanged.mockImplementation(() => () => undefined);
  sheet.mockImplementation(() => undefined);
});

// ---- start ---------------------------------------------------------------------------------

describe('start flow', () => {
  it.each([
    { stored: { firstTime: 'false' }, opens: 'LOGIN' },
    { stored: { token: '', firstTime: 'false', lang: 'zh-Hans' }, opens: 'LOGIN' },
    { stored: {}, opens: 'CHANGE_LANGUAGE_FIRST' },
    { stored: { firstTime: 'true' }, opens: 'CHANGE_LANGUAGE_FIRST' },
    { stored: { lang: 'en' }, opens: 'ONBOARDING' },
    { stored: { firstTime: 'FALSE', lang: 'zh-Hans' }, opens: 'ONBOARDING' },
    { stored: { firstTime: 'false ', lang: 'en' }, opens: 'ONBOARDING' },
  ] as { stored: { token?: string; firstTime?: string; lang?: 'en' | 'zh-Hans' }; opens: string }[])(
    'without a session, $stored opens $opens',
    async ({ stored, opens }) => {
      if (stored.token !== undefined) device.stores.secure.items.set(storageKeys.accessToken, stored.token);
      if (stored.firstTime !== undefined) await device.stores.keyValue.setItem(storageKeys.firstTime, stored.firstTime);
      if (stored.lang) await device.settings.saveLang(stored.lang);
      const app = startApp();
      app.dispatch(actionCreators.INIT_APP());
      await app.waitForAction(actionTypes.NAVIGATE);
      expect(app.navigations()).toEqual([opens]);
      expect(app.route()).toBe(opens);
      expect(app.types()).not.toContain(actionTypes.LOGIN_SUCCESS);
      expect(authSelectors.getStep(app.store.getState())).toBe(SignInStep.ENTER_PHONE);
    },
  );

  it('turns a stored session into LOGIN_SUCCESS and navigates nowhere itself', async () => {
    device.stores.secure.items.set(storageKeys.accessToken, SESSION);
    await device.settings.setFirstTime(false);
    const app = startApp();
    app.api.fetchUserInfo.mockImplementation(never);
    app.dispatch(actionCreators.INIT_APP());
    // The refresh after the sign-in never answers: the start goes no further.
    await untilCalled(app.api.fetchUserInfo);
    expect(app.actions.filter((a) => a.type === actionTypes.LOGIN_SUCCESS)).toEqual([
      actionCreators.LOGIN_SUCCESS({ accessToken: SESSION }),
    ]);
    expect(app.store.getState().auth.accessToken).toBe(SESSION);
    expect(app.navigations()).toEqual([]);
    expect(app.route()).toBe('AuthLoading');
  });
});

// ---- phone sign-in ----------------------------------------------------------------------------

describe('sending the SMS code', () => {
  it('opens the code step for the number once the service has sent it', async () => {
    const app = startApp();
    app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
    await app.waitForAction(actionTypes.SET_STEP);
    const auth = app.store.getState().auth;
    expect(phone.sendCode).toHaveBeenCalledWith('+6591234567');
    expect(auth.phoneNumber).toBe('+6591234567');
    expect(auth.step).toBe(SignInStep.ENTER_OTP_CODE);
    expect(auth.getOtpObserver).toEqual({ isWorking: false, error: null });
  });

  // The kind of the failure decides, never its text: the lost-connection text itself holds no
  // "network error", and a refusal may well name one.
  it.each([
    {
      name: 'no connection',
      error: new ApiError(t('POPUP.INTERNET_RRROR'), undefined, 'offline'),
      key: 'POPUP.INTERNET_RRROR',
    },
    {
      name: 'a time-out',
      error: new ApiError(t('POPUP.INTERNET_RRROR'), undefined, 'timeout'),
      key: 'POPUP.INTERNET_RRROR',
    },
    {
      name: 'a refusal',
      error: new ApiError('TOO_SHORT: the number is invalid', 422),
      key: 'POPUP.PHONE_NUMBER_ERROR',
    },
    { name: 'a server fault', error: new ApiError('Server is busy', 503), key: 'POPUP.PHONE_NUMBER_ERROR' },
    {
      name: 'an unreadable reply',
      error: new ApiError('Unexpected end of JSON input', undefined, 'unreadable'),
      key: 'POPUP.PHONE_NUMBER_ERROR',
    },
    {
      name: 'a failure whose text only reads like one',
      error: new Error('A network error has occurred.'),
      key: 'POPUP.PHONE_NUMBER_ERROR',
    },
  ] as const)('$name shows $key alone, after GET_OTP_FAILED', async ({ error, key }) => {
    const message = error.message;
    phone.sendCode.mockRejectedValue(error);
    const app = startApp();
    const observerWhenShown: unknown[] = [];
    sheet.mockImplementation(() => {
      observerWhenShown.push(authSelectors.getOtpObserver(app.store.getState()));
    });
    app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
    await untilCalled(sheet);
    expect(sheetTexts()).toEqual([t(key)]);
    expect(observerWhenShown).toEqual([{ isWorking: false, error: message }]);
    const auth = app.store.getState().auth;
    expect(auth.step).toBe(SignInStep.ENTER_PHONE);
    expect(auth.phoneNumber).toBe('');
    expect(captured.reports.map((r) => r.error.message)).toEqual([message]);
  });

  it('keeps only the second of two quick requests: one number, one step change', async () => {
    const first = deferred<Confirmation>();
    const second = deferred<Confirmation>();
    phone.sendCode.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    const app = startApp();
    app.dispatch(actionCreators.GET_OTP_REQUEST('+6591110000'));
    app.dispatch(actionCreators.GET_OTP_REQUEST('+6592220000'));
    // The answer to the first request comes in first, so whatever it set off is recorded before
    // the step change that the answer to the second brings.
    first.resolve({ verificationId: 'late' });
    second.resolve({ verificationId: 'verification-second' });
    await app.waitForAction(actionTypes.SET_STEP);
    expect(
      app.actions.filter((a) => a.type === actionTypes.SET_PHONE).map((a) => (a as { payload?: unknown }).payload),
    ).toEqual(['+6592220000']);
    expect(app.types().filter((type) => type === actionTypes.SET_STEP)).toHaveLength(1);
    expect(app.types().filter((type) => type === actionTypes.GET_OTP_SUCCESS)).toHaveLength(1);
    expect(app.store.getState().auth.phoneNumber).toBe('+6592220000');
  });

  it.each([
    ['the answers come in order', ['first', 'second']],
    ['the first answer comes after the resend', ['second', 'first']],
  ] as const)('confirms a code against the last resend when %s', async (_label, order) => {
    const answers = { first: deferred<Confirmation>(), second: deferred<Confirmation>() };
    phone.sendCode
      .mockImplementationOnce(() => answers.first.promise)
      .mockImplementationOnce(() => answers.second.promise);
    const app = startApp();
    app.api.fetchUserInfo.mockImplementation(never);
    app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
    await untilCalled(phone.sendCode);
    app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
    await untilCalled(phone.sendCode, 2);
    for (const which of order) {
      answers[which].resolve({ verificationId: `verification-${which}` });
      // The sign-in took the answer before this resumes: its handler was waiting on it first.
      await answers[which].promise;
    }
    app.dispatch(actionCreators.VERIFY_OTP_REQUEST('123456'));
    await app.waitForAction(actionTypes.LOGIN_SUCCESS);
    expect(phone.confirmCode).toHaveBeenCalledTimes(1);
    expect(phone.confirmCode).toHaveBeenCalledWith({ verificationId: 'verification-second' }, '123456');
  });

  it.each([
    ['answers', { verificationId: 'verification-resent' }, 'verification-resent'],
    // Nothing newer came back, so the code can only be checked against the send answered last.
    ['fails', new Error('The SMS service is busy'), 'verification-first'],
  ] as const)(
    'after a session exchange that got no answer, a code typed while the resend is under way waits until it %s',
    async (_label, outcome, confirmedWith) => {
      const resend = deferred<Confirmation>();
      phone.sendCode
        .mockImplementationOnce(async () => ({ verificationId: 'verification-first' }))
        .mockImplementationOnce(() => resend.promise);
      const app = startApp();
      app.api.fetchUserInfo.mockImplementation(never);
      app.api.loginByFirebaseToken.mockRejectedValueOnce(new ApiError(t('POPUP.INTERNET_RRROR')));
      app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
      await app.waitForAction(actionTypes.SET_STEP);
      app.dispatch(actionCreators.VERIFY_OTP_REQUEST('111111'));
      await app.waitForAction(actionTypes.LOGIN_FAILED);

      app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
      await untilCalled(phone.sendCode, 2);
      app.dispatch(actionCreators.VERIFY_OTP_REQUEST('222222'));
      // Whatever the code step does meanwhile, nothing is checked before the resend has answered.
      await Promise.resolve();
      expect(phone.confirmCode).toHaveBeenCalledTimes(1);
      expect(authSelectors.verifyOtpObserver(app.store.getState()).isWorking).toBe(true);

      if (outcome instanceof Error) resend.reject(outcome);
      else resend.resolve(outcome);
      await app.waitForAction(actionTypes.LOGIN_SUCCESS);
      expect(phone.confirmCode.mock.calls).toEqual([
        [{ verificationId: 'verification-first' }, '111111'],
        [{ verificationId: confirmedWith }, '222222'],
      ]);
    },
  );
});

describe('confirming the code', () => {
  it.each([
    ['a wrong code', true, 'The SMS code has expired or is wrong'],
    ['no code sent in this run', false, 'No code was sent to this phone yet'],
  ])(
    '%s: the sheet shows the failure text, a blank and the message, and the code step stays',
    async (_label, sent, message) => {
      phone.confirmCode.mockRejectedValue(new Error('The SMS code has expired or is wrong'));
      const app = startApp();
      if (sent) {
        app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
        await app.waitForAction(actionTypes.SET_STEP);
      }
      const stepBefore = app.store.getState().auth.step;
      app.dispatch(actionCreators.VERIFY_OTP_REQUEST('000000'));
      await untilCalled(sheet);
      expect(sheetTexts()).toEqual([`${t('POPUP.OTP_ERROR')} ${message}`]);
      expect(authSelectors.verifyOtpObserver(app.store.getState())).toEqual({ isWorking: false, error: message });
      expect(app.store.getState().auth.step).toBe(stepBefore);
      expect(app.api.loginByFirebaseToken).not.toHaveBeenCalled();
      expect(app.types()).not.toContain(actionTypes.LOGIN_SUCCESS);
    },
  );

  it('exchanges the identity token and stores the session before LOGIN_SUCCESS goes out', async () => {
    const app = startApp();
    app.api.fetchUserInfo.mockImplementation(never);
    app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
    await app.waitForAction(actionTypes.SET_STEP);
    app.dispatch(actionCreators.VERIFY_OTP_REQUEST('123456'));
    await app.waitForAction(actionTypes.GET_USER_INFO_REQUEST);
    expect(app.api.loginByFirebaseToken).toHaveBeenCalledWith(IDENTITY);
    const success = app.actions.find((a) => a.type === actionTypes.LOGIN_SUCCESS);
    expect(success).toEqual(actionCreators.LOGIN_SUCCESS({ accessToken: SESSION }));
    expect(success && app.tokenAt.get(success)).toBe(SESSION);
    expect(app.store.getState().auth.accessToken).toBe(SESSION);
    expect(app.types()).toContain(actionTypes.GET_USER_INFO_REQUEST);
  });

  it.each([
    [
      'the back end refuses',
      () => Promise.reject(new ApiError('Invalid identity token', 422)),
      'Invalid identity token',
    ],
    ['the reply holds no session', () => Promise.resolve({ data: {} }), 'The sign-in gave no session'],
  ])('when %s, no session is stored and the code step stays open', async (_label, reply, message) => {
    const app = startApp();
    app.api.loginByFirebaseToken.mockImplementation(reply);
    app.dispatch(actionCreators.GET_OTP_REQUEST('+6591234567'));
    await app.waitForAction(actionTypes.SET_STEP);
    app.dispatch(actionCreators.VERIFY_OTP_REQUEST('123456'));
    await untilCalled(sheet);
    expect(await device.settings.loadAccessToken()).toBeNull();
    expect(app.types()).not.toContain(actionTypes.LOGIN_SUCCESS);
    expect(authSelectors.loginObserver(app.store.getState())).toEqual({ isWorking: false, error: message });
    expect(sheetTexts()).toEqual([`${t('POPUP.LOGIN_FAIL')} ${message}`]);
    expect(app.store.getState().auth.step).toBe(SignInStep.ENTER_OTP_CODE);
  });

  it('forwards one identity that the service verified by itself, once per run', async () => {
    let report: ((identityToken: () => Promise<string>) => void) | undefined;
    phone.onIdentityChanged.mockImplementation((listener) => {
      report = listener;
      return () => undefined;
    });
    const app = startApp();
    app.api.fetchUserInfo.mockImplementation(never);
    // Each report is taken in the order it came, the empty one first.
    report?.(async () => '');
    report?.(async () => 'identity-first');
    report?.(async () => 'identity-second');
    await app.waitForAction(actionTypes.LOGIN_SUCCESS);
    expect(app.api.loginByFirebaseToken.mock.calls).toEqual([['identity-first']]);
    expect(app.store.getState().auth.accessToken).toBe(SESSION);
  });
});

describe('basic information and consent', () => {
  it.each([
    [UserMode.user_mode, 'updateUserInfo', 'updateHeroInfo'],
    [UserMode.hero_mode, 'updateHeroInfo', 'updateUserInfo'],
  ] as const)('in %s the name and e-mail go to %s', async (mode, used, untouched) => {
    modeInForce(mode);
    const app = startApp();
    app.dispatch(actionCreators.ENTER_BASIC_INFO_REQUEST({ fullName: 'Tan Mei', email: 'mei@example.sg' }));
    await app.waitForAction(actionTypes.COMPLETED_AN_AUTH_STEP);
    expect(app.api[used]).toHaveBeenCalledWith('Tan Mei', 'mei@example.sg');
    expect(app.api[untouched]).not.toHaveBeenCalled();
    expect(app.types()).toEqual(
      expect.arrayContaining([actionTypes.ENTER_BASIC_INFO_SUCCESS, actionTypes.COMPLETED_AN_AUTH_STEP]),
    );
  });

  it.each([
    {
      step: 'basic information',
      fails: 'updateUserInfo',
      request: actionCreators.ENTER_BASIC_INFO_REQUEST({ fullName: 'Tan Mei', email: 'mei@example.sg' }),
      failed: actionTypes.ENTER_BASIC_INFO_FAILED,
      text: 'POPUP.UPDATE_INFO_FAIL',
    },
    {
      step: 'consent',
      fails: 'markAcceptMarketingConsent',
      request: actionCreators.ACCEPT_MARKETING_CONSERT_REQUEST(),
      failed: actionTypes.ACCEPT_MARKETING_CONSERT_FAILED,
      text: 'POPUP.ALLOW_MARKETING_CONSENT_FAIL',
    },
  ] as const)('a failed $step call completes no step and says why', async ({ fails, request, failed, text }) => {
    const app = startApp();
    app.api[fails].mockRejectedValue(new ApiError('Server is busy', 503));
    app.dispatch(request);
    await untilCalled(sheet);
    expect(app.actions).toContainEqual({ type: failed, payload: 'Server is busy' });
    expect(app.types()).not.toContain(actionTypes.COMPLETED_AN_AUTH_STEP);
    expect(sheetTexts()).toEqual([`${t(text)} Server is busy`]);
  });
});

// ---- the account --------------------------------------------------------------------------

describe('user refresh', () => {
  // A refresh loads an account only for a device that holds a session.
  beforeEach(() => {
    device.stores.secure.items.set(storageKeys.accessToken, 'stored-session');
  });

  it('keeps a stored hero mode against the account, restates it and lets the volunteer side win', async () => {
    await device.settings.setUserMode(UserMode.hero_mode);
    modeInForce(UserMode.hero_mode);
    const app = startApp({
      user: {
        id: 7,
        name: 'Mei',
        in_user_mode: true,
        credit_amount: 12,
        state: 'registered',
        address: { postal_code: '520123', unit_number: '#01-01', address: 'Blk 123 Tampines' },
      },
      hero: { id: 7, name: 'Mei Ling', state: 'approved', address: { unit_number: '#09-09' } },
    });
    app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
    await app.waitForAction(actionTypes.GET_USER_INFO_SUCCESS);
    expect(app.actions).toContainEqual(actionCreators.SIMPLE_SWITCH_MODE_REQUEST(UserMode.hero_mode));
    expect(app.backEnd.switchCalls).toEqual([{ request: 'remindUserModeMode', modeInForce: UserMode.hero_mode }]);
    expect(restart).not.toHaveBeenCalled();
    expect(await device.settings.getUserMode()).toBe(UserMode.hero_mode);
    expect(app.store.getState().auth.user_mode).toBe(UserMode.hero_mode);
    expect(authSelectors.getUser(app.store.getState())).toEqual({
      id: 7,
      name: 'Mei Ling',
      in_user_mode: true,
      credit_amount: 12,
      state: 'approved',
      address: { postal_code: '520123', unit_number: '#09-09', address: 'Blk 123 Tampines' },
    });
  });

  it.each([
    [
      UserMode.user_mode,
      { name: 'Mei', address: { unit_number: '#01-01' } },
      { name: 'Hero Mei', address: { postal_code: '1' } },
      { name: 'Mei', address: { unit_number: '#01-01' } },
    ],
    [UserMode.hero_mode, { name: 'Mei' }, { name: 'Hero Mei' }, { name: 'Hero Mei', address: {} }],
    [UserMode.hero_mode, { address: null }, { address: null }, { address: {} }],
    [UserMode.hero_mode, {}, { address: { postal_code: '520123' } }, { address: { postal_code: '520123' } }],
  ])('in %s merges %j and %j into %j', async (mode, user, hero, expected) => {
    await device.settings.setUserMode(mode);
    modeInForce(mode);
    const app = startApp({ user: { id: 7, ...user }, hero: { id: 7, ...hero } });
    app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
    await app.waitForAction(actionTypes.GET_USER_INFO_SUCCESS);
    expect(authSelectors.getUser(app.store.getState())).toEqual({ id: 7, ...expected });
  });

  it.each([
    [false, UserMode.hero_mode],
    [true, UserMode.user_mode],
  ])('a first sign-in (no stored mode, in_user_mode %s) stores %s and restarts', async (inUserMode, mode) => {
    await device.settings.markShouldResumeToEditHeroDocumen();
    modeInForce(undefined);
    const app = startApp({ user: { id: 7, in_user_mode: inUserMode, state: 'registered' } });
    app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
    await untilCalled(restart);
    expect(app.actions).toContainEqual(actionCreators.SWITCH_MODE_REQUEST(mode));
    // Told while no mode is in force, so the request goes to the volunteer side.
    expect(app.backEnd.switchCalls).toEqual([{ request: 'setUserMode', modeInForce: undefined }]);
    expect(await device.settings.getUserMode()).toBe(mode);
    expect(global.user_mode).toBe(mode);
    expect(await device.settings.shouldResumeToEditHeroDocument()).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each(['fetchUserInfo', 'fetchHeroInfo'] as const)(
    'status 401 on %s signs out without a sheet: the token goes first, then the app restarts',
    async (request) => {
      const secureRemovals = jest.spyOn(device.stores.secure, 'removeItem');
      const otherRemovals = jest.spyOn(device.stores.keyValue, 'removeItem');
      await device.settings.saveAccessToken(SESSION);
      await device.settings.setUserMode(UserMode.user_mode);
      await device.settings.markRestartedOnHeroAccountApproved();
      await device.settings.saveLang('zh-Hans');
      const app = startApp();
      app.api[request].mockRejectedValue(new ApiError('Unauthorized', 401));
      app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
      await untilCalled(restart);
      expect(sheet).not.toHaveBeenCalled();
      expect(app.types()).toContain(actionTypes.LOGOUT);
      expect(app.types()).not.toContain(actionTypes.GET_USER_INFO_FAILED);
      expect(await device.settings.loadAccessToken()).toBeNull();
      expect(await device.settings.getUserMode()).toBeNull();
      expect(await device.settings.hasRestartedOnHeroAccountApproved()).toBe(false);
      expect(await device.settings.getLang()).toBe('zh-Hans');
      expect(phone.signOut).toHaveBeenCalledTimes(1);
      expect(restart).toHaveBeenCalledTimes(1);
      const tokenRemoved = secureRemovals.mock.invocationCallOrder[0] ?? Infinity;
      const firstOtherRemoval = Math.min(...otherRemovals.mock.invocationCallOrder);
      expect(tokenRemoved).toBeLessThan(firstOtherRemoval);
      expect(tokenRemoved).toBeLessThan(phone.signOut.mock.invocationCallOrder[0] ?? -Infinity);
    },
  );

  it('any other failure shows the sheet with its message and keeps the previous record', async () => {
    await device.settings.setUserMode(UserMode.user_mode);
    const app = startApp({ user: { id: 7, name: 'Mei', state: 'registered' } });
    app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
    await app.waitForAction(actionTypes.GET_USER_INFO_SUCCESS);
    app.api.fetchHeroInfo.mockRejectedValue(new ApiError('Internal error', 500));
    app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
    await app.waitForAction(actionTypes.GET_USER_INFO_FAILED);
    expect(sheetTexts()).toEqual([`${t('POPUP.GET_USER_INFO_FAIL')} Internal error`]);
    expect(app.actions).toContainEqual({ type: actionTypes.GET_USER_INFO_FAILED, payload: 'Internal error' });
    expect(app.types()).not.toContain(actionTypes.LOGOUT);
    expect(authSelectors.getUser(app.store.getState())).toMatchObject({ name: 'Mei' });
  });
});

describe('user refresh with calls in flight together', () => {
  type Request = 'fetchUserInfo' | 'fetchHeroInfo' | 'remindUserModeMode';

  beforeEach(async () => {
    await device.settings.saveAccessToken(SESSION);
  });

  /** Holds each request's answer until the test gives it; the others answer at once. */
  function holdAnswers(app: App, requests: Request[]): Map<Request, ReturnType<typeof deferred<unknown>>> {
    const held = new Map<Request, ReturnType<typeof deferred<unknown>>>();
    for (const request of requests) {
      const answer = deferred<unknown>();
      held.set(request, answer);
      const answerNow = app.api[request].getMockImplementation();
      app.api[request].mockImplementation(async () => {
        await answer.promise;
        return answerNow?.();
      });
    }
    return held;
  }

  const countOf = (app: App, type: string): number => app.types().filter((seen) => seen === type).length;

  it.each([
    {
      stored: UserMode.hero_mode,
      together: ['fetchUserInfo', 'fetchHeroInfo', 'remindUserModeMode'],
      switchRequest: actionCreators.SIMPLE_SWITCH_MODE_REQUEST(UserMode.hero_mode),
    },
    {
      stored: undefined,
      // The full switch needs the user side's in_user_mode, so it can only follow.
      together: ['fetchUserInfo', 'fetchHeroInfo'],
      switchRequest: actionCreators.SWITCH_MODE_REQUEST(UserMode.user_mode),
    },
  ] as { stored: UserMode | undefined; together: Request[]; switchRequest: AppAction }[])(
    'with stored mode $stored, $together are all asked before any answers',
    async ({ stored, together, switchRequest }) => {
      if (stored) await device.settings.setUserMode(stored);
      modeInForce(stored);
      const app = startApp({ user: { id: 7, name: 'Mei', in_user_mode: true }, hero: { id: 70, name: 'Hero Mei' } });
      const held = holdAnswers(app, together);
      app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
      for (const request of together) await untilCalled(app.api[request]);
      for (const answer of held.values()) answer.resolve(undefined);
      await app.waitForAction(actionTypes.GET_USER_INFO_SUCCESS);
      expect(app.actions.filter((a) => a.type === switchRequest.type)).toEqual([switchRequest]);
      // The account goes out once the mode it is merged by has been switched to.
      expect(app.types().indexOf(actionTypes.SWITCH_MODE)).toBeLessThan(
        app.types().indexOf(actionTypes.GET_USER_INFO_SUCCESS),
      );
      expect(countOf(app, actionTypes.SWITCH_MODE)).toBe(1);
      expect(app.backEnd.switchCalls).toHaveLength(1);
      expect(authSelectors.getUser(app.store.getState())).toMatchObject({ name: stored ? 'Hero Mei' : 'Mei' });
      expect(captured.users).toEqual([{ id: '7', name: 'Mei', email: undefined }]);
    },
  );

  const failures: {
    name: string;
    fails: Partial<Record<'fetchUserInfo' | 'fetchHeroInfo', number>>;
    stored: UserMode | undefined;
  }[] = [
    { name: 'user side 401, hero mode stored', fails: { fetchUserInfo: 401 }, stored: UserMode.hero_mode },
    { name: 'user side 401, no mode stored', fails: { fetchUserInfo: 401 }, stored: undefined },
    { name: 'volunteer side 401, user mode stored', fails: { fetchHeroInfo: 401 }, stored: UserMode.user_mode },
    { name: 'volunteer side 401, no mode stored', fails: { fetchHeroInfo: 401 }, stored: undefined },
    { name: 'user side 500, hero mode stored', fails: { fetchUserInfo: 500 }, stored: UserMode.hero_mode },
    { name: 'user side 500, no mode stored', fails: { fetchUserInfo: 500 }, stored: undefined },
    { name: 'volunteer side 500, user mode stored', fails: { fetchHeroInfo: 500 }, stored: UserMode.user_mode },
    { name: 'volunteer side 500, no mode stored', fails: { fetchHeroInfo: 500 }, stored: undefined },
    {
      name: 'user side 500 and volunteer side 401, hero mode stored',
      fails: { fetchUserInfo: 500, fetchHeroInfo: 401 },
      stored: UserMode.hero_mode,
    },
  ];

  it.each(failures)(
    '$name, failing while the rest is still out: one outcome, once everything has answered',
    async ({ fails, stored }) => {
      if (stored) await device.settings.setUserMode(stored);
      modeInForce(stored);
      const app = startApp({ user: { id: 7, name: 'Mei', state: 'registered' }, hero: { id: 70 } });
      const failing = Object.keys(fails) as Request[];
      const pending = (['fetchUserInfo', 'fetchHeroInfo', 'remindUserModeMode'] as const).filter(
        (request) => !failing.includes(request) && (stored || request !== 'remindUserModeMode'),
      );
      const held = holdAnswers(app, pending);
      for (const [request, status] of Object.entries(fails) as [Request, number][]) {
        app.api[request].mockRejectedValue(new ApiError(status === 401 ? 'Unauthorized' : 'Internal error', status));
      }
      app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
      for (const request of [...failing, ...pending]) await untilCalled(app.api[request]);
      for (const answer of held.values()) answer.resolve(undefined);

      const signsOut = Object.values(fails).includes(401);
      if (signsOut) {
        await untilCalled(restart);
        expect(sheet).not.toHaveBeenCalled();
        expect(app.types()).toContain(actionTypes.LOGOUT);
        expect(app.types()).not.toContain(actionTypes.GET_USER_INFO_FAILED);
        // A restatement still out when the session failed must not store the mode again after
        // the sign-out removed it.
        expect(await device.settings.getUserMode()).toBeNull();
        if (stored) {
          expect(app.types().indexOf(actionTypes.SWITCH_MODE)).toBeLessThan(app.types().indexOf(actionTypes.LOGOUT));
        }
      } else {
        await app.waitForAction(actionTypes.GET_USER_INFO_FAILED);
        expect(sheetTexts()).toEqual([`${t('POPUP.GET_USER_INFO_FAIL')} Internal error`]);
        expect(app.actions).toContainEqual({ type: actionTypes.GET_USER_INFO_FAILED, payload: 'Internal error' });
        expect(app.types()).not.toContain(actionTypes.LOGOUT);
        expect(restart).not.toHaveBeenCalled();
        expect(await device.settings.getUserMode()).toBe(stored ?? null);
      }
      expect(app.types()).not.toContain(actionTypes.GET_USER_INFO_SUCCESS);
      expect(authSelectors.getUser(app.store.getState())).toBeFalsy();
      // A stored mode is restated once whatever the fetches do; a first mode is never chosen from
      // a failed refresh.
      expect(app.backEnd.switchCalls.map((c) => c.request)).toEqual(stored ? ['remindUserModeMode'] : []);
      expect(countOf(app, actionTypes.SWITCH_MODE)).toBe(stored ? 1 : 0);
      expect(app.types()).not.toContain(actionTypes.SWITCH_MODE_REQUEST);
      expect(captured.users).toEqual(
        failing.includes('fetchUserInfo') ? [] : [{ id: '7', name: 'Mei', email: undefined }],
      );
    },
  );
});

describe('sign-out', () => {
  it('still removes the token, signs out and restarts when removing the mode fails', async () => {
    await device.settings.saveAccessToken(SESSION);
    await device.settings.setUserMode(UserMode.hero_mode);
    storageRefuses('removeItem', storageKeys.userMode);
    const app = startApp();
    app.dispatch({ type: actionTypes.LOGOUT });
    await untilCalled(restart);
    expect(await device.settings.loadAccessToken()).toBeNull();
    expect(phone.signOut).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(captured.reports.map((r) => r.error.message)).toEqual(['The disk is locked']);
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('mode switch', () => {
  it('the simple form restates, stores and announces the mode without a restart and keeps the resume mark', async () => {
    modeInForce(UserMode.user_mode);
    await device.settings.markShouldResumeToEditHeroDocumen();
    const app = startApp();
    app.dispatch(actionCreators.SIMPLE_SWITCH_MODE_REQUEST(UserMode.user_mode));
    await app.waitForAction(actionTypes.SWITCH_MODE);
    expect(app.backEnd.switchCalls).toEqual([{ request: 'remindUserModeMode', modeInForce: UserMode.user_mode }]);
    expect(app.types()).toContain(actionTypes.SWITCH_MODE);
    expect(await device.settings.getUserMode()).toBe(UserMode.user_mode);
    expect(await device.settings.shouldResumeToEditHeroDocument()).toBe(true);
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    ['answers', async () => ({})],
    ['fails', async () => Promise.reject(new ApiError('Gateway timeout', 504))],
  ])('the full form restarts in the new mode when the back end %s', async (_label, reply) => {
    modeInForce(UserMode.user_mode);
    await device.settings.setUserMode(UserMode.user_mode);
    await device.settings.markShouldResumeToEditHeroDocumen();
    const app = startApp();
    const modeAtCall: (string | undefined)[] = [];
    app.api.setUserMode.mockImplementation(() => {
      modeAtCall.push(global.user_mode);
      return reply();
    });
    app.dispatch(actionCreators.SWITCH_MODE_REQUEST(UserMode.hero_mode));
    await untilCalled(restart);
    expect(modeAtCall).toEqual([UserMode.user_mode]);
    expect(await device.settings.getUserMode()).toBe(UserMode.hero_mode);
    expect(global.user_mode).toBe(UserMode.hero_mode);
    expect(app.store.getState().auth.user_mode).toBe(UserMode.hero_mode);
    expect(await device.settings.shouldResumeToEditHeroDocument()).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('does not switch or restart when the mode cannot be stored', async () => {
    modeInForce(UserMode.user_mode);
    storageRefuses('setItem', storageKeys.userMode);
    const app = startApp();
    app.dispatch(actionCreators.SWITCH_MODE_REQUEST(UserMode.hero_mode));
    await untilCalled(sheet);
    expect(sheetTexts()).toEqual([`${t('POPUP.SWITCH_MODE_ERROR')} The disk is full`]);
    expect(app.types()).not.toContain(actionTypes.SWITCH_MODE);
    expect(global.user_mode).toBe(UserMode.user_mode);
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('authentication wrapper', () => {
  const ask = actionTypes.CHECK_AND_ASK_NOTIFICATION_PERMISSION;

  it.each([
    {
      mode: UserMode.user_mode,
      user: 'registered',
      hero: 'pending_info',
      mark: false,
      opens: ['DASHBOARD'],
      done: true,
    },
    { mode: UserMode.hero_mode, user: 'registered', hero: 'approved', mark: false, opens: ['DASHBOARD'], done: true },
    {
      mode: UserMode.hero_mode,
      user: 'registered',
      hero: 'registered',
      mark: false,
      opens: ['TAB_ASSIST'],
      done: true,
    },
    {
      mode: UserMode.hero_mode,
      user: 'registered',
      hero: 'pending_approval',
      mark: false,
      opens: ['TAB_ASSIST'],
      done: true,
    },
    {
      mode: UserMode.hero_mode,
      user: 'registered',
      hero: 'pending_skills',
      mark: false,
      opens: ['HERO_REGISTRATION'],
      done: false,
    },
    {
      mode: UserMode.hero_mode,
      user: 'registered',
      hero: 'pending_identification_photo',
      mark: false,
      opens: ['HERO_REGISTRATION'],
      done: false,
    },
    {
      mode: UserMode.hero_mode,
      user: 'registered',
      hero: 'approved',
      mark: true,
      opens: ['HERO_REGISTRATION'],
      done: false,
    },
    { mode: UserMode.user_mode, user: null, hero: 'approved', mark: false, opens: ['LOGIN'], done: false },
    { mode: UserMode.hero_mode, user: 'registered', hero: 'pending_info', mark: false, opens: ['LOGIN'], done: false },
  ])(
    'in $mode, user side $user, volunteer side $hero, resume mark $mark: opens $opens',
    async ({ mode, user, hero, mark, opens, done }) => {
      const app = await signedInStart(mode, { user: { id: 7, state: user }, hero: { id: 7, state: hero } }, mark);
      // A walk that is not done stops at the screen it opened, waiting for the user.
      await app.waitForAction(done ? ask : actionTypes.NAVIGATE);
      expect(app.navigations()).toEqual(opens);
      expect(app.types().includes(ask)).toBe(done);
      if (opens[0] === 'LOGIN') expect(app.store.getState().auth.step).toBe(SignInStep.ENTER_BASIC_INFORMATION);
      if (done) expect(app.types().indexOf(ask)).toBeGreaterThan(app.types().lastIndexOf(actionTypes.NAVIGATE));
    },
  );

  it.each([
    ['accepts', (app: App) => app.dispatch(actionCreators.ACCEPT_MARKETING_CONSERT_REQUEST())],
    [
      'declines',
      (app: App) => {
        app.dispatch(actionCreators.DECLINE_MARKETING_CONSERT());
        app.dispatch(actionCreators.COMPLETED_AN_AUTH_STEP());
      },
    ],
  ])(
    'walks a new user-mode account through name, welcome and consent, and opens the dashboard when it %s',
    async (_label, decide) => {
      const app = await signedInStart(UserMode.user_mode, { user: { id: 7, state: 'pending_info' } });
      app.api.updateUserInfo.mockImplementation(async () => {
        app.backEnd.user = { ...app.backEnd.user, name: 'Tan Mei', state: 'registered' };
        return {};
      });
      await app.waitForAction(actionTypes.NAVIGATE);
      expect(app.route()).toBe('LOGIN');
      app.dispatch(actionCreators.ENTER_BASIC_INFO_REQUEST({ fullName: 'Tan Mei', email: 'mei@example.sg' }));
      await app.waitForAction(actionTypes.GET_USER_INFO_SUCCESS, { times: 2 });
      expect(app.store.getState().auth.step).toBe(SignInStep.CONGRATULATIONS);
      // The step that the basic information completes is not the end of the walk: the consent is.
      // One refresh loaded the account, a second brings the saved name to the welcome step.
      expect(app.api.fetchUserInfo).toHaveBeenCalledTimes(2);
      expect(app.types()).not.toContain(ask);
      decide(app);
      await app.waitForAction(ask);
      expect(app.api.fetchUserInfo).toHaveBeenCalledTimes(3);
      expect(app.navigations()).toEqual(['LOGIN', 'DASHBOARD']);
      expect(app.types().at(-1)).toBe(ask);
      expect(authSelectors.getUser(app.store.getState())).toMatchObject({ name: 'Tan Mei' });
    },
  );

  it('walks a volunteer through name and documents to the pending-approval tab', async () => {
    const app = await signedInStart(UserMode.hero_mode, {
      user: { id: 7, state: 'registered' },
      hero: { id: 7, state: 'pending_info' },
    });
    app.api.updateHeroInfo.mockImplementation(async () => {
      app.backEnd.hero = { ...app.backEnd.hero, state: 'pending_skills' };
      return {};
    });
    await app.waitForAction(actionTypes.NAVIGATE);
    app.dispatch(actionCreators.ENTER_BASIC_INFO_REQUEST({ fullName: 'Tan Mei', email: 'mei@example.sg' }));
    await app.waitForAction(actionTypes.NAVIGATE, { times: 2 });
    expect(app.navigations()).toEqual(['LOGIN', 'HERO_REGISTRATION']);
    expect(app.store.getState().auth.step).toBe(SignInStep.ENTER_BASIC_INFORMATION);
    app.backEnd.hero = { ...app.backEnd.hero, state: 'pending_approval' };
    app.dispatch(actionCreators.COMPLETED_AN_AUTH_STEP());
    await app.waitForAction(ask);
    expect(app.navigations()).toEqual(['LOGIN', 'HERO_REGISTRATION', 'TAB_ASSIST']);
    expect(app.types().at(-1)).toBe(ask);
  });

  it('after an approved volunteer edited the documents, leaves the finished wizard for the dashboard', async () => {
    const app = await signedInStart(UserMode.hero_mode, { hero: { id: 7, state: 'approved' } }, true);
    await app.waitForAction(actionTypes.NAVIGATE);
    expect(app.navigations()).toEqual(['HERO_REGISTRATION']);
    // The certificate step clears the mark when it is submitted.
    await device.settings.markShouldNotResumeToEditHeroDocumen();
    app.dispatch(actionCreators.COMPLETED_AN_AUTH_STEP());
    await app.waitForAction(ask);
    expect(app.navigations()).toEqual(['HERO_REGISTRATION', 'DASHBOARD']);
    expect(app.types().at(-1)).toBe(ask);
  });

  it('leaves a screen that a notice opened meanwhile and still asks for push permission', async () => {
    await device.settings.saveAccessToken(SESSION);
    await device.settings.setUserMode(UserMode.user_mode);
    const app = startApp();
    const reply = deferred<{ data: SideRecord }>();
    app.api.fetchUserInfo.mockImplementationOnce(() => reply.promise);
    app.dispatch(actionCreators.INIT_APP());
    await untilCalled(app.api.fetchUserInfo);
    app.dispatch(actionCreators['Navigation/NAVIGATE']('DASHBOARD'));
    app.dispatch(actionCreators['Navigation/NAVIGATE']('MESSENGES_FROM_SYSTEM'));
    reply.resolve({ data: { id: 7, state: 'registered' } });
    await app.waitForAction(ask);
    expect(app.navigations()).toEqual(['DASHBOARD', 'MESSENGES_FROM_SYSTEM']);
    expect(app.route()).toBe('MESSENGES_FROM_SYSTEM');
    expect(app.types()).toContain(ask);
  });

  it.each([
    ['at start (offline with a stored session)', false],
    ['after the basic information', true],
  ])('a refresh that fails %s offers a retry, and the retry goes on', async (_label, duringWalk) => {
    await device.settings.saveAccessToken(SESSION);
    await device.settings.setUserMode(UserMode.hero_mode);
    modeInForce(UserMode.hero_mode);
    const app = startApp({ hero: { id: 7, state: duringWalk ? 'pending_info' : 'approved' } });
    const offline = new ApiError(t('POPUP.INTERNET_RRROR'));
    if (duringWalk) {
      app.dispatch(actionCreators.INIT_APP());
      await app.waitForAction(actionTypes.NAVIGATE);
      app.backEnd.hero = { id: 7, state: 'approved' };
      app.api.fetchUserInfo.mockRejectedValueOnce(offline);
      app.dispatch(actionCreators.ENTER_BASIC_INFO_REQUEST({ fullName: 'Tan Mei', email: 'mei@example.sg' }));
    } else {
      app.api.fetchUserInfo.mockRejectedValueOnce(offline);
      app.dispatch(actionCreators.INIT_APP());
    }
    await untilCalled(alertBox);
    expect(sheetTexts()).toEqual([`${t('POPUP.GET_USER_INFO_FAIL')} ${offline.message}`]);
    expect(alertBox).toHaveBeenCalledTimes(1);
    expect(alertBox.mock.calls[0]?.[2]?.map((b) => b.text)).toEqual([t('BTN.RELOAD')]);
    const navigatedBefore = app.navigations();
    expect(navigatedBefore).toEqual(duringWalk ? ['LOGIN'] : []);
    pressAlertButton(t('BTN.RELOAD'));
    await app.waitForAction(ask);
    expect(app.navigations()).toEqual([...navigatedBefore, 'DASHBOARD']);
    expect(app.types().at(-1)).toBe(ask);
  });

  // A new account is a record whose state is null; a reply without a record is no account at all.
  it.each([
    ['fetchUserInfo', { data: null }],
    ['fetchUserInfo', { data: 'garbage' }],
    ['fetchUserInfo', [{ id: 7, state: null }]],
    ['fetchUserInfo', { data: [{ id: 7, state: null }] }],
    ['fetchHeroInfo', { data: null }],
    ['fetchHeroInfo', {}],
    ['fetchHeroInfo', null],
  ] as const)(
    'a start whose %s answers %j is a failed refresh with a retry, not a new account',
    async (request, reply) => {
      await device.settings.saveAccessToken(SESSION);
      await device.settings.setUserMode(UserMode.user_mode);
      modeInForce(UserMode.user_mode);
      const app = startApp({ user: { id: 7, state: 'registered' }, hero: { id: 7, state: null } });
      app.api[request].mockResolvedValueOnce(reply);
      app.dispatch(actionCreators.INIT_APP());
      await app.waitForAction(actionTypes.GET_USER_INFO_FAILED);
      await waitFor(() => expect(alertBox).toHaveBeenCalledTimes(1));
      expect(alertBox.mock.calls[0]?.[2]?.map((b) => b.text)).toEqual([t('BTN.RELOAD')]);
      expect(app.navigations()).toEqual([]);
      expect(app.store.getState().auth.step).not.toBe(SignInStep.ENTER_BASIC_INFORMATION);
      pressAlertButton(t('BTN.RELOAD'));
      await app.waitForAction(ask);
      expect(app.navigations()).toEqual(['DASHBOARD']);
    },
  );

  it.each([
    ['a state the app does not know', { id: 7, state: 'suspended' }, 'suspended'],
    ['no state at all', { id: 7 }, undefined],
  ])('for %s says so with a retry instead of waiting unseen', async (_label, heroSide, shown) => {
    const app = await signedInStart(UserMode.hero_mode, { user: { id: 7 }, hero: heroSide });
    await untilCalled(alertBox);
    expect(app.navigations()).toEqual([]);
    expect(alertBox).toHaveBeenCalledTimes(1);
    expect(alertMessages()[0]).toContain(t('POPUP.AUTHEN_ERROR').trim());
    if (shown) expect(alertMessages()[0]).toContain(shown);
    expect(app.types()).not.toContain(ask);
    app.backEnd.hero = { id: 7, state: 'approved' };
    pressAlertButton(t('BTN.RELOAD'));
    await app.waitForAction(ask);
    expect(app.navigations()).toEqual(['DASHBOARD']);
    expect(app.types()).toContain(ask);
  });
});

describe('user refresh without a session', () => {
  it('loads nothing and signs nobody out on a device that holds no session', async () => {
    const app = startApp();
    app.dispatch(actionCreators.GET_USER_INFO_REQUEST());
    // Skipping leaves nothing but its line in the log.
    await waitFor(() => expect(logLines).toContain('account refresh skipped: not signed in'));
    expect(app.api.fetchUserInfo).not.toHaveBeenCalled();
    expect(app.types()).not.toContain(actionTypes.LOGOUT);
    expect(restart).not.toHaveBeenCalled();
  });
});
