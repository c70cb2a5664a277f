import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '../../../../api';
import { AccountState, UserMode } from '../../../../config/enums';
import { resetGlobal } from '../../../../config/global';
import { EVENTS, logEvent } from '../../../../services/analytics/analyticsEvents';
import { actionTypes } from '../../../../actions/actionTypes';
import type { Account } from '../../../../models';
import { heroState2Step } from '../registrationSteps';
import { renderWizard } from '../../../../testing/wizardHarness';

jest.mock('../../../../ui/startImagePicker');
jest.mock('../../../../services/analytics/analyticsEvents', () => ({
  ...jest.requireActual('../../../../services/analytics/analyticsEvents'),
  logEvent: jest.fn(async () => undefined),
}));

const volunteer = (fields: Partial<Account>): Account => ({
  id: 7,
  name: 'Tan Mei Ling',
  email: 'meiling@example.sg',
  gender: 'female',
  dob: '1990-05-01',
  address: { address: 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145', postal_code: '310145' },
  identification_photo: 'http://127.0.0.1/media/id.jpg',
  skills: [{ name: 'Cooking' }],
  reference_note: 'Mr Lee\nTel: 9123 4567',
  certificates: [],
  ...fields,
});

const shownStep = (): number => {
  const step = [1, 2, 3, 4, 5].find((n) => screen.queryByTestId(`reg-step-${n}`));
  if (step === undefined) throw new Error('no step shown');
  return step;
};

beforeEach(() => {
  jest.spyOn(api, 'fetchAddressByPostalCode').mockResolvedValue({
    data: { address: 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145', longitude: 103.8527, latitude: 1.3367 },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
});

describe('the registration wizard', () => {
  it.each([
    { state: AccountState.pending_photo, step: 2 },
    { state: AccountState.pending_skills, step: 3 },
    { state: AccountState.pending_certificate, step: 5 },
    { state: AccountState.pending_profile, step: 1 },
    // A volunteer who asked to edit the documents of a finished registration starts again at the top.
    { state: AccountState.pending_approval, step: 1 },
    { state: AccountState.approved, step: 1 },
    { state: undefined, step: 1 },
  ])('an account in $state opens on step $step', async ({ state, step }) => {
    expect(heroState2Step(state)).toBe(step);
    renderWizard(volunteer({ state }));
    await act(async () => undefined);
    expect(shownStep()).toBe(step);
  });

  it('walks back from step 5 with the back key and leaves step 1 to the navigator', async () => {
    const view = renderWizard(volunteer({ state: AccountState.pending_certificate }));
    await act(async () => undefined);
    expect(screen.getByTestId('reg-circle-5-active')).toBeTruthy();
    for (const expected of [4, 3, 2, 1]) {
      let taken = false;
      act(() => {
        taken = view.pressBack();
      });
      expect(taken).toBe(true);
      expect(shownStep()).toBe(expected);
    }
    await act(async () => undefined);
    expect(screen.queryByTestId('reg-circle-2-active')).toBeNull();
    expect(view.pressBack()).toBe(false);
    expect(shownStep()).toBe(1);
  });

  it('quits to user mode from step 1 only', async () => {
    const view = renderWizard(volunteer({ state: AccountState.pending_profile }));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('reg-quit'));
    expect(view.ofType(actionTypes.SWITCH_MODE_REQUEST)).toEqual([
      { type: actionTypes.SWITCH_MODE_REQUEST, payload: UserMode.user_mode },
    ]);

    view.unmount();
    renderWizard(volunteer({ state: AccountState.pending_photo }));
    await act(async () => undefined);
    expect(screen.queryByTestId('reg-quit')).toBeNull();
  });

  it('ends the registration from the last step and logs it', async () => {
    const upload = jest.spyOn(api, 'uploadCertificates');
    const view = renderWizard(volunteer({ state: AccountState.pending_certificate }));
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reg-submit'));
    });
    expect(upload).not.toHaveBeenCalled();
    expect(view.ofType(actionTypes.COMPLETED_AN_AUTH_STEP)).toHaveLength(1);
    expect(logEvent).toHaveBeenCalledWith(EVENTS.User_hero_reg_success);
  });

  it('shows the record skills again after going back from step 4, not the text typed before', async () => {
    jest.spyOn(api, 'createSkills').mockResolvedValue({});
    const view = renderWizard(volunteer({ state: AccountState.pending_skills }));
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('reg-skills'), 'Driving');
    await act(async () => {
      fireEvent.press(screen.getByTestId('reg-next'));
    });
    expect(shownStep()).toBe(4);
    act(() => {
      view.pressBack();
    });
    expect(screen.getByTestId('reg-skills').props.value).toBe('Cooking');
  });
});
