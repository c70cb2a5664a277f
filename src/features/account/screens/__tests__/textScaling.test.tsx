import { act } from '@testing-library/react-native';
import { actionCreators } from '../../../../actions/actionCreators';
import { renderInStore } from '../../../../testing/renderInStore';
import { textScalingProblems } from '../../../../testing/textScaling';
import { LanguageScreen } from '../LanguageScreen';
import { LoginContainer } from '../LoginContainer';
import { SignInStep } from '../../../../models';

const user = { id: 1, name: 'Tan Mei Ling', email: 'meiling@example.sg' };

describe('text that grows with the system text size', () => {
  it.each([
    { name: 'the phone step', step: SignInStep.ENTER_PHONE },
    { name: 'the code step', step: SignInStep.ENTER_OTP_CODE },
    { name: 'the basic-information step', step: SignInStep.ENTER_BASIC_INFORMATION },
    { name: 'the welcome step', step: SignInStep.CONGRATULATIONS },
  ])('has room on $name', ({ step }) => {
    renderInStore(<LoginContainer route={{ key: 'LOGIN', routeName: 'LOGIN' }} />, (store) => {
      store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user));
      store.dispatch(actionCreators.SET_PHONE('+6591234567'));
      store.dispatch(actionCreators.SET_STEP(step));
    });
    expect(textScalingProblems()).toEqual([]);
  });

  it('has room on the language choice', async () => {
    renderInStore(<LanguageScreen route={{ key: 'CHANGE_LANGUAGE', routeName: 'CHANGE_LANGUAGE' }} />);
    await act(async () => {});
    expect(textScalingProblems()).toEqual([]);
  });
});
