import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { t } from '../../../../i18n';
import * as analyticsEvents from '../../../../services/analytics/analyticsEvents';
import { setDebugLogSink } from '../../../../services/log';
import { captured, clearCaptured } from '../../../../testing/fakeCrashReports';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { colors } from '../../../../ui';
import { LoginContainer } from '../LoginContainer';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';

jest.mock('../../../../services/crashReports', () => require('../../../../testing/fakeCrashReports'));
jest.mock('../../../../config/config', () => {
  const actual = jest.requireActual('../../../../config/config');
  return { ...actual, config: { ...actual.config, TC: 'https://kelvora.example/terms' } };
});

const TERMS = 'https://kelvora.example/terms';

const route = { key: 'LOGIN', routeName: 'LOGIN' };
let logEvent: jest.SpyInstance;

beforeEach(() => {
  setDebugLogSink(() => {});
  clearCaptured();
  logEvent = jest.spyOn(analyticsEvents, 'logEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function openPhoneStep(): StoreRender {
  return renderInStore(<LoginContainer route={route} />);
}

const submitButton = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('phone-submit');

describe('the phone step', () => {
  it('greets and asks for the number beside the fixed "+65" box', () => {
    openPhoneStep();
    expect(screen.getByTestId('screen-LOGIN')).toBeOnTheScreen();
    expect(screen.getByText(`${t('CT.WELCOME')}!`)).toBeOnTheScreen();
    expect(screen.getByText(t('LOGIN_SCREEN.APP_TITLE'))).toBeOnTheScreen();
    expect(screen.getByText('+65')).toBeOnTheScreen();
    expect(screen.getByTestId('phone-input').props.value).toBe('');
  });

  // `sent` null: the field refuses the number and nothing leaves the step.
  const numbers: { typed: string; sent: string | null }[] = [
    { typed: '12345', sent: null },
    { typed: '', sent: null },
    { typed: '123456', sent: '+65123456' },
    { typed: '91234567', sent: '+6591234567' },
    { typed: '0091234567890123', sent: '+650091234567890123' },
    { typed: '+6591234567', sent: '+6591234567' },
    { typed: '65+912345', sent: '65+912345' },
    { typed: '9123 4567', sent: '+659123 4567' },
  ];

  it.each(numbers.map((row) => ({ ...row, outcome: row.sent ? `sent as ${row.sent}` : 'refused' })))(
    '"$typed" is $outcome',
    ({ typed, sent }) => {
      const view = openPhoneStep();
      fireEvent.changeText(screen.getByTestId('phone-input'), typed);
      expect(submitButton()).toHaveStyle({ backgroundColor: sent ? colors.primary : colors.paleBlue });

      fireEvent.press(submitButton());

      if (sent) {
        expect(view.ofType(actionTypes.GET_OTP_REQUEST)).toEqual([
          { type: actionTypes.GET_OTP_REQUEST, payload: sent },
        ]);
        expect(logEvent).toHaveBeenCalledWith(analyticsEvents.EVENTS.User_Sign_up_OTP_submitted);
        expect(screen.queryByText(t('CT.PHONE_NUMBER_IS_VALID'))).toBeNull();
      } else {
        expect(view.ofType(actionTypes.GET_OTP_REQUEST)).toEqual([]);
        expect(logEvent).not.toHaveBeenCalled();
        expect(screen.getByText(t('CT.PHONE_NUMBER_IS_VALID'))).toBeOnTheScreen();
      }
    },
  );

  it('is busy while the SMS is asked for and ignores a second press, then active again after a failure', () => {
    const view = openPhoneStep();
    fireEvent.changeText(screen.getByTestId('phone-input'), '91234567');
    fireEvent.press(submitButton());
    expect(view.ofType(actionTypes.GET_OTP_REQUEST)).toHaveLength(1);

    fireEvent.press(submitButton());
    expect(view.ofType(actionTypes.GET_OTP_REQUEST)).toHaveLength(1);
    expect(screen.queryByText(t('BTN.SUBMIT'))).toBeNull();

    act(() => {
      view.store.dispatch(actionCreators.GET_OTP_FAILED('A network error'));
    });
    expect(screen.getByText(t('BTN.SUBMIT'))).toBeOnTheScreen();
    expect(screen.getByTestId('phone-input').props.value).toBe('91234567');
    fireEvent.press(submitButton());
    expect(view.ofType(actionTypes.GET_OTP_REQUEST)).toHaveLength(2);
  });

  it.each([
    { name: 'opens the terms page', opener: (): Promise<void> => Promise.resolve(), reports: 0 },
    {
      name: 'reports a terms page that cannot open only to the crash reports',
      opener: (): Promise<void> => Promise.reject(new Error('no browser')),
      reports: 1,
    },
  ])('$name', async ({ opener, reports }) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(opener);
    openPhoneStep();
    expect(screen.getByText(t('CT.TERM_AND_SERVICE'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('terms-link'));
    await act(async () => {});

    expect(openURL).toHaveBeenCalledWith(TERMS);
    expect(captured.reports).toHaveLength(reports);
    expect(screen.getByTestId('phone-input')).toBeOnTheScreen();
  });

  it('draws only the frame for a step outside the table', () => {
    const view = openPhoneStep();
    act(() => {
      view.store.dispatch(actionCreators.SET_STEP('ENTER_PROFILE'));
    });
    expect(screen.getByTestId('screen-LOGIN')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-input')).toBeNull();
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });
});
