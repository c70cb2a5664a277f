import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { t } from '../../../../i18n';
import * as analyticsEvents from '../../../../services/analytics/analyticsEvents';
import { setDebugLogSink } from '../../../../services/log';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { colors } from '../../../../ui';
import { LoginContainer } from '../LoginContainer';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { SignInStep } from '../../../../models';

const route = { key: 'LOGIN', routeName: 'LOGIN' };
const PHONE = '+6591234567';
let logEvent: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setDebugLogSink(() => {});
  logEvent = jest.spyOn(analyticsEvents, 'logEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openCodeStep(): StoreRender {
  return renderInStore(<LoginContainer route={route} />, (store) => {
    store.dispatch(actionCreators.SET_PHONE(PHONE));
    store.dispatch(actionCreators.SET_STEP(SignInStep.ENTER_OTP_CODE));
  });
}

function later(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const type = (text: string): void => {
  fireEvent.changeText(screen.getByTestId('otp-input'), text);
};
/** As a platform pastes: the field's own length limit, if it has one, cuts the text first. */
const paste = (text: string): void => {
  const field = screen.getByTestId('otp-input');
  const limit: unknown = field.props.maxLength;
  fireEvent.changeText(field, typeof limit === 'number' ? text.slice(0, limit) : text);
};
// The cells only draw the field's digits, so a screen reader skips them.
const cell = (index: number): ReturnType<typeof screen.getByTestId> =>
  screen.getByTestId(`otp-cell-${index}`, { includeHiddenElements: true });
const cellText = (index: number): string => {
  return String((cell(index).children[0] as { props: { children?: unknown } } | undefined)?.props.children ?? '');
};

describe('the code step', () => {
  it('shows the number the SMS went to and six empty cells', () => {
    openCodeStep();
    expect(screen.getByText(t('CT.ENTER_CODE'))).toBeOnTheScreen();
    expect(screen.getByText(t('LOGIN_SCREEN.OTP_SUBTITLE2'))).toBeOnTheScreen();
    expect(screen.getByTestId('otp-phone-number')).toHaveTextContent(PHONE);
    for (let i = 0; i < 6; i += 1) expect(cell(i)).toHaveStyle({ borderBottomWidth: 2 });
  });

  it('sends the code once the sixth digit is in, and logs the submission', () => {
    const view = openCodeStep();
    type('12345');
    expect(view.ofType(actionTypes.VERIFY_OTP_REQUEST)).toEqual([]);
    expect(cellText(4)).toBe('5');
    expect(cell(5)).toHaveStyle({ borderBottomWidth: 2 });

    type('123456');
    expect(view.ofType(actionTypes.VERIFY_OTP_REQUEST)).toEqual([
      { type: actionTypes.VERIFY_OTP_REQUEST, payload: '123456' },
    ]);
    expect(logEvent).toHaveBeenCalledWith(analyticsEvents.EVENTS.User_Sign_up_OTP_submitted);
    expect(cell(5)).not.toHaveStyle({ borderBottomWidth: 2 });
  });

  it.each([
    { name: 'no code', typed: '' },
    { name: 'five digits', typed: '12345' },
    { name: 'letters only', typed: 'abcdef' },
    { name: 'five digits among letters', typed: '1a2b3c4d5e' },
  ])('with $name the grey SUBMIT sends and logs nothing', ({ typed }) => {
    const view = openCodeStep();
    type(typed);
    expect(screen.getByTestId('otp-submit')).toHaveStyle({ backgroundColor: colors.paleBlue });
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(view.ofType(actionTypes.VERIFY_OTP_REQUEST)).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each(['12-34 56', '123 456', 'Your code is 123 456.', '1 2 3 4 5 6'])(
    'keeps the digits of a pasted %j and drops the rest',
    (pasted) => {
      const view = openCodeStep();
      paste(pasted);
      expect(view.ofType(actionTypes.VERIFY_OTP_REQUEST)).toEqual([
        { type: actionTypes.VERIFY_OTP_REQUEST, payload: '123456' },
      ]);
    },
  );

  it('is busy while the code is confirmed, and sends a corrected code after a failure', () => {
    const view = openCodeStep();
    type('000000');
    expect(screen.queryByText(t('BTN.SUBMIT'))).toBeNull();
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(view.ofType(actionTypes.VERIFY_OTP_REQUEST)).toHaveLength(1);

    act(() => {
      view.store.dispatch(actionCreators.VERIFY_OTP_FAILED('invalid code'));
    });
    expect(screen.getByText(t('BTN.SUBMIT'))).toBeOnTheScreen();
    type('123456');
    expect(view.ofType(actionTypes.VERIFY_OTP_REQUEST)).toEqual([
      { type: actionTypes.VERIFY_OTP_REQUEST, payload: '000000' },
      { type: actionTypes.VERIFY_OTP_REQUEST, payload: '123456' },
    ]);
  });

  it('stays active while the session exchange runs after the code was confirmed', () => {
    const view = openCodeStep();
    type('123456');
    act(() => {
      view.store.dispatch(actionCreators.VERIFY_OTP_SUCCESS('identity-token'));
    });
    expect(screen.getByText(t('BTN.SUBMIT'))).toBeOnTheScreen();
    act(() => {
      view.store.dispatch(actionCreators.LOGIN_REQUEST('identity-token'));
    });
    expect(screen.queryByText(t('BTN.SUBMIT'))).toBeNull();
  });

  it('counts down from 03:00 and offers the resend only at 00:00, then starts again', () => {
    const view = openCodeStep();
    const time = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('otp-resend-time');
    expect(time()).toHaveTextContent('03:00');
    later(1000);
    expect(time()).toHaveTextContent('02:59');
    later(118_000);
    expect(time()).toHaveTextContent('01:01');

    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(view.ofType(actionTypes.GET_OTP_REQUEST)).toEqual([]);

    later(61_000);
    expect(time()).toHaveTextContent('00:00');
    expect(time()).toHaveStyle({ color: colors.primary, textDecorationLine: 'underline' });
    later(5000);
    expect(time()).toHaveTextContent('00:00');

    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(view.ofType(actionTypes.GET_OTP_REQUEST)).toEqual([{ type: actionTypes.GET_OTP_REQUEST, payload: PHONE }]);
    expect(time()).toHaveTextContent('03:00');
    expect(time()).toHaveStyle({ color: colors.muted });
    later(1000);
    expect(time()).toHaveTextContent('02:59');
  });

  it('keeps its digits and its countdown through a resend', () => {
    const view = openCodeStep();
    later(180_000);
    type('123');
    fireEvent.press(screen.getByTestId('otp-resend'));
    // The handler's success sets the same step again.
    act(() => {
      view.store.dispatch(actionCreators.GET_OTP_SUCCESS());
      view.store.dispatch(actionCreators.SET_STEP(SignInStep.ENTER_OTP_CODE));
    });
    later(2000);
    expect(cellText(2)).toBe('3');
    expect(screen.getByTestId('otp-resend-time')).toHaveTextContent('02:58');
  });

  it('goes back to an empty phone step with the back arrow', () => {
    const view = openCodeStep();
    type('123');
    fireEvent.press(screen.getByTestId('otp-back'));
    expect(view.ofType(actionTypes.SET_STEP)).toEqual([
      { type: actionTypes.SET_STEP, payload: SignInStep.ENTER_PHONE },
    ]);
    expect(screen.getByTestId('phone-input').props.value).toBe('');
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });

  describe('on Android', () => {
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'android';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('waits 10 seconds for the automatic verification before the cells and the countdown show', () => {
      openCodeStep();
      expect(screen.getByText(`${t('CT.PROCESSING')}...`)).toBeOnTheScreen();
      expect(screen.getByText(t('LOGIN_SCREEN.OTP_SUBTITLE'))).toBeOnTheScreen();
      expect(screen.queryByTestId('otp-input')).toBeNull();
      expect(screen.queryByTestId('otp-submit')).toBeNull();

      later(9999);
      expect(screen.queryByTestId('otp-input')).toBeNull();
      later(1);
      expect(screen.getByTestId('otp-input')).toBeOnTheScreen();
      expect(screen.getByTestId('otp-resend-time')).toHaveTextContent('03:00');
    });
  });
});

describe('the code step for a screen reader', () => {
  it('offers one field named for the code, and not the cells that draw its digits', () => {
    openCodeStep();
    type('12');
    expect(screen.getByLabelText(t('CT.VERIFICATION_CODE'))).toBe(screen.getByTestId('otp-input'));
    expect(screen.queryByText('1')).toBeNull();
    expect(cellText(0)).toBe('1');
  });

  it('names the back arrow and the resend button, which says how long it is still disabled', () => {
    openCodeStep();
    expect(screen.getByRole('button', { name: t('BTN.BACK') })).toBe(screen.getByTestId('otp-back'));
    expect(screen.getByRole('button', { name: `${t('CT.RESEND_CODE')} 03:00`, disabled: true })).toBe(
      screen.getByTestId('otp-resend'),
    );
  });
});
