import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '../../../api';
import { ApiError } from '../../../services/http';
import type { Reward } from '../../../models';
import type { NavRoute } from '../../../navigation/navigationState';
import { actionTypes } from '../../../actions/actionTypes';
import { recordAlerts, type AlertRecorder } from '../../../testing/alertRecorder';
import { renderInStore } from '../../../testing/renderInStore';
import { TabRedeem } from '../screens/TabRedeem';
import { SelectedRedeemStore } from '../SelectedRedeemStore';

jest.mock('../../../services/crashReports', () => require('../../../testing/fakeCrashReports'));

const ROUTE: NavRoute = { key: 'TAB_REDEEM', routeName: 'TAB_REDEEM' };
const KOPI: Reward = { id: 1, title: 'Kopi for Two', credit_amount: 5, inventory: 100 };
const VOUCHER: Reward = { id: 2, title: 'Grocery Voucher', credit_amount: 20, inventory: 3 };

let alerts: AlertRecorder;
let load: jest.SpyInstance;

beforeEach(() => {
  alerts = recordAlerts();
  load = jest.spyOn(api, 'getRedeems');
  SelectedRedeemStore.setCurrentSelectedRedeem(null);
});
afterEach(() => jest.restoreAllMocks());

async function openStore() {
  const view = renderInStore(<TabRedeem route={ROUTE} />);
  await act(async () => undefined);
  return view;
}

async function pull(): Promise<void> {
  await act(async () => {
    (
      screen.getByTestId('reward-list').props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
  });
}

describe('the reward store', () => {
  it('shows "No rewards yet" with the pull hint when the back end offers nothing', async () => {
    load.mockResolvedValue({ data: [] });
    await openStore();
    expect(screen.getByText('No rewards yet')).toBeOnTheScreen();
    expect(screen.getByText('Pulldown to refresh')).toBeOnTheScreen();
  });

  it('after a failed first load shows the error sheet and a blank list; a pull then shows the rewards', async () => {
    load.mockRejectedValueOnce(new ApiError('No connection')).mockResolvedValue({ data: [KOPI, VOUCHER] });
    await openStore();
    expect(alerts.sheets).toEqual([
      expect.objectContaining({ body_title: 'Opps', body_content: 'There is an error while loading estore' }),
    ]);
    expect(screen.queryByText('No rewards yet')).toBeNull();
    expect(screen.queryByTestId('reward-1')).toBeNull();
    await pull();
    expect(screen.getByTestId('reward-1-title')).toHaveTextContent('Kopi for Two');
    expect(screen.getByTestId('reward-2-price')).toHaveTextContent('20');
  });

  it('keeps the list it showed when a later load fails', async () => {
    load.mockResolvedValueOnce({ data: [KOPI] }).mockRejectedValueOnce(new ApiError('No connection'));
    await openStore();
    await pull();
    expect(alerts.sheets).toHaveLength(1);
    expect(screen.getByTestId('reward-1')).toBeOnTheScreen();
  });

  it('takes a reply without a list for a failed load, not for an empty store', async () => {
    load.mockResolvedValue({ data: { rewards: [KOPI] } });
    await openStore();
    expect(alerts.sheets[0]?.body_title).toBe('Opps');
    expect(screen.queryByText('No rewards yet')).toBeNull();
  });

  it('selects the reward pressed and opens its detail; a later press selects the other', async () => {
    load.mockResolvedValue({ data: [KOPI, VOUCHER] });
    const view = await openStore();
    fireEvent.press(screen.getByTestId('reward-1'));
    expect(SelectedRedeemStore.currentSelectedRedeem).toEqual(KOPI);
    fireEvent.press(screen.getByTestId('reward-2'));
    expect(SelectedRedeemStore.currentSelectedRedeem).toEqual(VOUCHER);
    expect(view.ofType(actionTypes.NAVIGATE).map((a) => (a as { routeName?: string }).routeName)).toEqual([
      'REDEEM_DETAIL',
      'REDEEM_DETAIL',
    ]);
  });

  it('cuts a long title at two lines and closes from its close icon', async () => {
    load.mockResolvedValue({ data: [{ ...KOPI, title: 'A very long title '.repeat(10) }] });
    const view = await openStore();
    expect(screen.getByTestId('reward-1-title').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('screen-header-close'));
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });
});
