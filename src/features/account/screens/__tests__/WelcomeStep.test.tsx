import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLanguage, t } from '../../../../i18n';
import { en } from '../../../../i18n/en';
import type { Account } from '../../../../models';
import { zhHans } from '../../../../i18n/zhHans';
import * as analyticsEvents from '../../../../services/analytics/analyticsEvents';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { LoginContainer } from '../LoginContainer';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { SignInStep } from '../../../../models';

const route = { key: 'LOGIN', routeName: 'LOGIN' };
let logEvent: jest.SpyInstance;

beforeEach(() => {
  logEvent = jest.spyOn(analyticsEvents, 'logEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('en');
});

function openWelcome(user: Account | null = { id: 7, name: 'Tan Mei Ling' }): StoreRender {
  return renderInStore(<LoginContainer route={route} />, (store) => {
    if (user) store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user));
    store.dispatch(actionCreators.SET_STEP(SignInStep.CONGRATULATIONS));
  });
}

const types = (view: StoreRender): string[] => view.actions.map((action) => action.type);

describe('the welcome step', () => {
  it('welcomes the account by name', () => {
    openWelcome();
    expect(screen.getByText(t('CT.WELCOME'))).toBeOnTheScreen();
    expect(screen.getByTestId('welcome-name')).toHaveTextContent('Tan Mei Ling');
    expect(screen.getByText(t('CT.WELCOME_TO_KV'))).toBeOnTheScreen();
    expect(screen.getByText(t('LOGIN_SCREEN.CONGRATULATION_TITLE'))).toBeOnTheScreen();
  });

  it('without a user record shows an empty name rather than failing', () => {
    openWelcome(null);
    expect(screen.getByTestId('welcome-name')).toHaveTextContent('');
  });

  it('unticked: declines without a server call and completes the step', () => {
    const view = openWelcome();
    fireEvent.press(screen.getByTestId('consent-decline'));
    expect(types(view)).toEqual([actionTypes.DECLINE_MARKETING_CONSERT, actionTypes.COMPLETED_AN_AUTH_STEP]);
    expect(view.actions.every((action) => !('payload' in action))).toBe(true);
    expect(logEvent).toHaveBeenCalledWith(analyticsEvents.EVENTS.User_sign_up_successful);
  });

  it('ticked: asks the back end to record the consent, and shows a spinner meanwhile', () => {
    const view = openWelcome();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    expect(screen.getByRole('checkbox', { checked: true })).toBe(screen.getByTestId('consent-checkbox'));
    fireEvent.press(screen.getByTestId('consent-accept'));

    expect(types(view)).toEqual([actionTypes.ACCEPT_MARKETING_CONSERT_REQUEST]);
    expect(logEvent).toHaveBeenCalledWith(analyticsEvents.EVENTS.User_sign_up_successful);
    expect(screen.queryByText(t('CT.GET_STARTED'))).toBeNull();
  });

  it('after a failed consent record the box can be unticked to go on without it', () => {
    const view = openWelcome();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    fireEvent.press(screen.getByTestId('consent-accept'));
    act(() => {
      view.store.dispatch(actionCreators.ACCEPT_MARKETING_CONSERT_FAILED('offline'));
    });

    fireEvent.press(screen.getByTestId('consent-checkbox'));
    fireEvent.press(screen.getByTestId('consent-decline'));
    expect(types(view)).toEqual([
      actionTypes.ACCEPT_MARKETING_CONSERT_REQUEST,
      actionTypes.ACCEPT_MARKETING_CONSERT_FAILED,
      actionTypes.DECLINE_MARKETING_CONSERT,
      actionTypes.COMPLETED_AN_AUTH_STEP,
    ]);
  });

  it('speaks Chinese once Chinese is the language', () => {
    setLanguage('zh-Hans');
    openWelcome();
    expect(zhHans.CT.WELCOME_TO_KV).not.toBe(en.CT.WELCOME_TO_KV);
    expect(screen.getByText(zhHans.CT.WELCOME_TO_KV)).toBeOnTheScreen();
    expect(screen.getByText(zhHans.CT.GET_STARTED)).toBeOnTheScreen();
    expect(screen.getByText(zhHans.LOGIN_SCREEN.CONGRATULATION_TITLE)).toBeOnTheScreen();
  });
});
