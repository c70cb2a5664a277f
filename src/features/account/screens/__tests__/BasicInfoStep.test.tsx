import { act, fireEvent, screen } from '@testing-library/react-native';
import { t } from '../../../../i18n';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { colors } from '../../../../ui';
import type { Account } from '../../../../models';
import { LoginContainer } from '../LoginContainer';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { SignInStep } from '../../../../models';

const route = { key: 'LOGIN', routeName: 'LOGIN' };

function openBasicInfo(user: Account | null): StoreRender {
  return renderInStore(<LoginContainer route={route} />, (store) => {
    if (user) store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user));
    store.dispatch(actionCreators.SET_STEP(SignInStep.ENTER_BASIC_INFORMATION));
  });
}

const submit = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('basic-info-submit');
const sent = (view: StoreRender): unknown[] =>
  view.ofType(actionTypes.ENTER_BASIC_INFO_REQUEST).map((action) => ('payload' in action ? action.payload : undefined));
const type = (testID: string, text: string): void => {
  fireEvent.changeText(screen.getByTestId(testID), text);
};

describe('the basic-information step', () => {
  it.each([
    {
      name: 'a complete record is offered as it stands and can be sent at once',
      user: { id: 1, name: 'Tan Mei Ling', email: 'meiling@example.sg' },
      active: true,
      shown: ['Tan Mei Ling', 'meiling@example.sg'],
    },
    {
      name: 'a record with an empty name and e-mail is not sent as it stands',
      user: { id: 1, name: '', email: '' },
      active: false,
      shown: ['', ''],
    },
    { name: 'without a record the fields start empty', user: null, active: false, shown: ['', ''] },
  ])('$name', ({ user, active, shown }) => {
    const view = openBasicInfo(user);
    expect(screen.getByText(t('ENTER_EXTRA_INFO.TITLE'))).toBeOnTheScreen();
    expect(screen.getByTestId('name-input').props.value).toBe(shown[0]);
    expect(screen.getByTestId('email-input').props.value).toBe(shown[1]);
    expect(submit()).toHaveStyle({ backgroundColor: active ? colors.primary : colors.paleBlue });

    fireEvent.press(submit());
    if (active) {
      expect(sent(view)).toEqual([{ email: 'meiling@example.sg', fullName: 'Tan Mei Ling' }]);
    } else {
      expect(sent(view)).toEqual([]);
      expect(screen.getByText(t('CT.INVALID_NAME'))).toBeOnTheScreen();
      expect(screen.getByText(t('CT.INVALID_EMAIL'))).toBeOnTheScreen();
    }
  });

  it('accepts a two-character name and sends what was typed, untrimmed', () => {
    const view = openBasicInfo(null);
    type('name-input', '李明');
    type('email-input', 'liming@example.sg');
    expect(submit()).toHaveStyle({ backgroundColor: colors.primary });
    fireEvent.press(submit());
    expect(sent(view)).toEqual([{ email: 'liming@example.sg', fullName: '李明' }]);

    act(() => {
      view.store.dispatch(actionCreators.ENTER_BASIC_INFO_FAILED('offline'));
    });
    type('name-input', 'Tan Mei Ling ');
    fireEvent.press(submit());
    expect(sent(view).at(-1)).toEqual({ email: 'liming@example.sg', fullName: 'Tan Mei Ling ' });
  });

  it.each([
    {
      name: 'a bad e-mail',
      fullName: 'Tan Mei Ling',
      email: 'meiling@example',
      shows: 'CT.INVALID_EMAIL',
      hides: 'CT.INVALID_NAME',
    },
    {
      name: 'a one-letter name',
      fullName: 'T',
      email: 'meiling@example.sg',
      shows: 'CT.INVALID_NAME',
      hides: 'CT.INVALID_EMAIL',
    },
    {
      name: 'a name with a digit',
      fullName: 'Mei Ling 2',
      email: 'meiling@example.sg',
      shows: 'CT.INVALID_NAME',
      hides: 'CT.INVALID_EMAIL',
    },
  ] as const)(
    "with $name the grey SUBMIT shows only that field's text and sends nothing",
    ({ fullName, email, shows, hides }) => {
      const view = openBasicInfo(null);
      type('name-input', fullName);
      type('email-input', email);
      expect(submit()).toHaveStyle({ backgroundColor: colors.paleBlue });

      fireEvent.press(submit());
      expect(sent(view)).toEqual([]);
      expect(screen.getByText(t(shows))).toBeOnTheScreen();
      expect(screen.queryByText(t(hides))).toBeNull();
    },
  );

  it('keeps a pre-filled value valid when the field is left untouched', () => {
    openBasicInfo({ id: 1, name: 'Tan Mei Ling', email: 'meiling@example.sg' });
    fireEvent(screen.getByTestId('name-input'), 'focus');
    fireEvent(screen.getByTestId('name-input'), 'blur');
    expect(screen.queryByText(t('CT.INVALID_NAME'))).toBeNull();
    expect(submit()).toHaveStyle({ backgroundColor: colors.primary });
  });

  it('is busy while the information is saved, and keeps the typed values after a failure', () => {
    const view = openBasicInfo({ id: 1, name: 'Tan Mei Ling', email: 'meiling@example.sg' });
    fireEvent.press(submit());
    expect(screen.queryByText(t('BTN.SUBMIT'))).toBeNull();
    fireEvent.press(submit());
    expect(sent(view)).toHaveLength(1);

    act(() => {
      view.store.dispatch(actionCreators.ENTER_BASIC_INFO_FAILED('offline'));
    });
    expect(screen.getByText(t('BTN.SUBMIT'))).toBeOnTheScreen();
    expect(screen.getByTestId('name-input').props.value).toBe('Tan Mei Ling');
  });
});

it('names each field for a screen reader by the label drawn above it', () => {
  openBasicInfo(null);
  expect(screen.getByLabelText(t('CT.FULL_NAME'))).toBe(screen.getByTestId('name-input'));
  expect(screen.getByLabelText(t('CT.EMAIL_ADDRESS'))).toBe(screen.getByTestId('email-input'));
});
