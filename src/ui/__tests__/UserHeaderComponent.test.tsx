import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccountState, UserMode } from '../../config/enums';
import { global, resetGlobal } from '../../config/global';
import { renderInStore } from '../../testing/renderInStore';
import { t } from '../../i18n';
import { actionCreators, type NavigateAction } from '../../actions/actionCreators';
import { storedSettings } from '../../services/storage/storedSettings';
import { actionTypes } from '../../actions/actionTypes';
import { UserHeaderComponent } from '../UserHeaderComponent';
import { wholeStars } from '../../lib/stars';

afterEach(() => resetGlobal());

it('draws nothing while no user record is loaded', () => {
  renderInStore(<UserHeaderComponent />);
  expect(screen.queryByText(t('CT.VOLUNTEER'))).toBeNull();
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('gives an approved volunteer the notifications button instead of the edit button', async () => {
  await storedSettings.markCoachMarkSeen('hero-goto-notification-pages');
  global.user_mode = UserMode.hero_mode;
  const view = renderInStore(<UserHeaderComponent />, (store) =>
    store.dispatch(
      actionCreators.GET_USER_INFO_SUCCESS({
        id: 2,
        name: 'Ravi',
        state: AccountState.approved,
        unread_notifications: 120,
      }),
    ),
  );
  expect(screen.getByText('Ravi')).toBeOnTheScreen();
  expect(screen.queryByTestId('pending-edit')).toBeNull();
  expect(screen.getByText('~')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('hero-header-notifications'));
  await waitFor(() =>
    expect(view.ofType(actionTypes.NAVIGATE).map((a) => (a as NavigateAction).routeName)).toEqual([
      'MESSENGES_FROM_SYSTEM',
    ]),
  );
});

it.each([
  { amount: 12.9, stars: 12 },
  { amount: '40', stars: 40 },
  { amount: undefined, stars: 0 },
  { amount: 'lots', stars: 0 },
])('counts $amount as $stars stars', ({ amount, stars }) => expect(wholeStars(amount)).toBe(stars));
