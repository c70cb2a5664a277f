import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AccountState, UserMode } from '../../config/enums';
import { global, resetGlobal } from '../../config/global';
import { TabAssist } from '../../features/give-help/screens/TabAssist';
import { t } from '../../i18n';
import { setDebugLogSink } from '../../services/log';
import { restartApp } from '../../services/restart';
import { storedSettings as settings } from '../../services/storage/storedSettings';
import { actionCreators } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { rSizeH } from '..';
import type { Account } from '../../models';
import { dayMonthYear, PendingApprovalView } from '../PendingApprovalView';
import { renderInStore } from '../../testing/renderInStore';

jest.mock('../../services/restart', () => ({ restartApp: jest.fn(async () => {}) }));

const restart = restartApp as jest.MockedFunction<typeof restartApp>;

const sent: Account = {
  id: 9,
  name: 'Siti',
  state: AccountState.pending_approval,
  email: 'siti@example.sg',
  gender: 'male',
  dob: '1990-05-01',
  address: { address: '10 Bishan St 13' },
  skills: [{ name: 'First aid' }, { name: 'Cooking' }],
  reference_note: 'Call me Siti',
  certificates: [{ id: 1, certificate_photo: 'http://127.0.0.1/c1.jpg' }],
  credit_amount: '12.7',
};

function openPending(user: Account = sent): ReturnType<typeof renderInStore> {
  global.user_mode = UserMode.hero_mode;
  return renderInStore(<PendingApprovalView />, (store) => store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user)));
}

const rowText = (testID: string): string =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => String(node.props.children))
    .join('|');

beforeEach(async () => {
  setDebugLogSink(() => {});
  await AsyncStorage.clear();
  restart.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
});

describe('what the volunteer sent', () => {
  it('shows each row with its value, and one certificate large', async () => {
    openPending();
    await act(async () => {});
    expect(screen.getByText(t('PENDING_HERO_PROFILE.TITLE'))).toBeOnTheScreen();
    expect(rowText('pending-row-email')).toBe(`${t('CT.EMAIL')}|siti@example.sg`);
    expect(rowText('pending-row-birth')).toBe(`${t('CT.DATE_OF_BIRTH')}|${t('CT.MALE')} - 01/05/1990`);
    expect(rowText('pending-row-address')).toBe(`${t('CT.ADDRESS')}|10 Bishan St 13`);
    expect(rowText('pending-row-skills')).toBe(`${t('CT.SKILLS')}|First aid, Cooking`);
    expect(rowText('pending-row-note')).toBe(`${t('CT.PREFERRED_NAME')}|Call me Siti`);
    const [only, ...others] = screen.getAllByTestId('pending-certificate');
    expect(others).toHaveLength(0);
    expect(StyleSheet.flatten(only?.props.style)).toMatchObject({ width: rSizeH(200), height: rSizeH(140) });
    // The header above: the stars as a whole number, and the edit button of an unapproved account.
    expect(screen.getByTestId('hero-header-stars')).toHaveTextContent('12');
    expect(screen.getByTestId('pending-edit')).toBeOnTheScreen();
  });

  it.each([
    { name: 'female', change: { gender: 'female' }, birth: `${t('CT.FEMALE')} - 01/05/1990` },
    { name: 'a gender other than male', change: { gender: 'other' }, birth: `${t('CT.FEMALE')} - 01/05/1990` },
    { name: 'no date of birth', change: { dob: undefined }, birth: t('CT.MALE') },
  ])('writes the birth row for $name', async ({ change, birth }) => {
    openPending({ ...sent, ...change });
    await act(async () => {});
    expect(rowText('pending-row-birth')).toBe(`${t('CT.DATE_OF_BIRTH')}|${birth}`);
  });

  it('leaves out an empty note, and keeps the other rows even when their values are missing', async () => {
    openPending({ id: 9, state: AccountState.pending_approval, reference_note: '', skills: [] });
    await act(async () => {});
    expect(screen.queryByTestId('pending-row-note')).toBeNull();
    for (const row of ['email', 'birth', 'address', 'skills'])
      expect(screen.getByTestId(`pending-row-${row}`)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('pending-certificate')).toHaveLength(0);
  });

  it('lays four certificates out as small cells, in order', async () => {
    const certificates = [1, 2, 3, 4].map((id) => ({ id, certificate_photo: `http://127.0.0.1/c${id}.jpg` }));
    openPending({ ...sent, certificates });
    await act(async () => {});
    const cells = screen.getAllByTestId('pending-certificate');
    expect(cells.map((c) => (c.props.source as { uri: string }).uri)).toEqual(
      certificates.map((c) => c.certificate_photo),
    );
    expect(StyleSheet.flatten(cells[0]?.props.style)).toMatchObject({ width: rSizeH(91), height: rSizeH(73) });
  });

  it.each([
    ['1990-05-01', '01/05/1990'],
    ['1990-05-01T00:00:00.000Z', '01/05/1990'],
    ['01/05/1990', '01/05/1990'],
    [undefined, ''],
  ])('writes the date %p as %p', (dob, shown) => expect(dayMonthYear(dob)).toBe(shown));
});

describe('the resume-registration mark', () => {
  it('is cleared when the view is first shown, and a later redraw leaves a new mark alone', async () => {
    await settings.markShouldResumeToEditHeroDocumen();
    const view = openPending();
    await waitFor(async () => expect(await settings.shouldResumeToEditHeroDocument()).toBe(false));

    // The edit button has just stored the mark; the record refreshes before the restart.
    await settings.markShouldResumeToEditHeroDocumen();
    act(() => {
      view.store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ ...sent, name: 'Siti A.' }));
    });
    await act(async () => {});
    expect(screen.getByText('Siti A.')).toBeOnTheScreen();
    expect(await settings.shouldResumeToEditHeroDocument()).toBe(true);
  });

  it('is stored by the edit button before the app restarts', async () => {
    openPending();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('pending-edit'));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(await settings.shouldResumeToEditHeroDocument()).toBe(true);
  });

  it('when it cannot be stored, the app does not restart into the same view', async () => {
    openPending();
    await act(async () => {});
    jest.spyOn(settings, 'markShouldResumeToEditHeroDocumen').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('pending-edit'));
    await act(async () => {});
    expect(restart).not.toHaveBeenCalled();
  });
});

it('switches back to user mode from the underlined text', async () => {
  const view = openPending();
  await act(async () => {});
  fireEvent.press(screen.getByTestId('pending-switch-mode'));
  expect(view.ofType(actionTypes.SWITCH_MODE_REQUEST)).toEqual([
    { type: actionTypes.SWITCH_MODE_REQUEST, payload: UserMode.user_mode },
  ]);
});

describe('the assist tab', () => {
  it.each([
    { name: 'an unapproved volunteer', mode: UserMode.hero_mode, state: AccountState.pending_approval, pending: true },
    { name: 'an approved volunteer', mode: UserMode.hero_mode, state: AccountState.approved, pending: false },
    { name: 'user mode', mode: UserMode.user_mode, state: AccountState.pending_approval, pending: false },
  ])('for $name shows the waiting view: $pending', async ({ mode, state, pending }) => {
    global.user_mode = mode;
    renderInStore(<TabAssist route={{ key: 'TAB_ASSIST', routeName: 'TAB_ASSIST' }} />, (store) =>
      store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ ...sent, state })),
    );
    await act(async () => {});
    expect(screen.getByTestId('screen-TAB_ASSIST')).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-approval') !== null).toBe(pending);
  });
});
