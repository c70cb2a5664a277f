import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '../../../api';
import { ApiError } from '../../../services/http';
import type { Reward } from '../../../models';
import type { NavRoute } from '../../../navigation/navigationState';
import { systemAlert } from '../../../services/systemAlert';
import { actionCreators } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { renderInStore } from '../../../testing/renderInStore';
import { AlertModal } from '../../../ui';
import { RedeemAttachmentViewContainer } from '../screens/RedeemAttachmentViewContainer';
import { RedeemDetailContainer } from '../screens/RedeemDetailContainer';
import { SelectedRedeemStore } from '../SelectedRedeemStore';

jest.mock('../../../services/crashReports', () => require('../../../testing/fakeCrashReports'));

const PHOTO = {
  w120x120: 'http://127.0.0.1:9/r/1.svg',
  w180x180: 'http://127.0.0.1:9/r/1.svg',
  w450: 'x',
  w900: 'big',
};
const COURSE: Reward = {
  id: 7,
  title: 'First Aid Course',
  credit_amount: 12,
  inventory: 5,
  description: '<p>A half-day course.</p>',
  banner_photo: PHOTO,
  attachment_photo: PHOTO,
};

let overBudget: jest.SpyInstance;
let exchange: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  overBudget = jest.spyOn(systemAlert, 'alert').mockImplementation(() => undefined);
  exchange = jest.spyOn(api, 'exchange');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The detail of `listed` for a volunteer with `balance` stars; the back end's copy is `fresh`. */
async function openDetail(
  listed: Reward,
  balance: number,
  fresh: Promise<unknown> = Promise.resolve({ data: listed }),
) {
  SelectedRedeemStore.setCurrentSelectedRedeem(listed);
  jest.spyOn(api, 'getRedeem').mockReturnValue(fresh as ReturnType<typeof api.getRedeem>);
  const view = renderInStore(
    <>
      <RedeemDetailContainer route={{ key: 'detail', routeName: 'REDEEM_DETAIL' } as NavRoute} />
      <AlertModal />
    </>,
    (store) => store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 3, credit_amount: balance })),
  );
  await settle();
  return view;
}

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

function text(testID: string): string {
  const children = (screen.getByTestId(testID).props as { children: unknown }).children;
  return Array.isArray(children) ? children.join('') : String(children);
}

describe('the reward detail', () => {
  it('shows the copy from the list at once and the fresh copy once it arrives', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    await openDetail(
      COURSE,
      30,
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    expect(text('reward-detail-inventory')).toBe('Item Remaining:  5');
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();
    await act(async () => answer({ data: { ...COURSE, inventory: 3, title: 'First Aid Course (new date)' } }));
    expect(text('reward-detail-inventory')).toBe('Item Remaining:  3');
    expect(screen.getByTestId('reward-detail-title')).toHaveTextContent('First Aid Course (new date)');
    expect(screen.getByText('A half-day course.')).toBeOnTheScreen();
  });

  it('keeps the list copy and shows the error sheet when the detail fails to load', async () => {
    await openDetail(COURSE, 30, Promise.reject(new ApiError('No connection')));
    await settle(500);
    expect(screen.getByTestId('alert-sheet-body-title')).toHaveTextContent('Opps');
    expect(screen.getByTestId('alert-sheet-body-content')).toHaveTextContent('There is an error while loading estore');
    expect(screen.getByTestId('reward-detail-title')).toHaveTextContent('First Aid Course');
  });

  it('cannot be exchanged when no item is left', async () => {
    await openDetail({ ...COURSE, inventory: 0 }, 30);
    expect(screen.getByTestId('reward-exchange-now')).toBeDisabled();
  });

  it('with 30 stars and a price of 12: the sheet steps to 2, then refuses a third with the over-budget alert', async () => {
    await openDetail(COURSE, 30);
    await press('reward-exchange-now');
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('EXCHANGE');
    expect(text('exchange-quantity')).toBe('1');
    expect(text('exchange-stars-left')).toBe('Your Stars Remaining 18');
    expect(screen.getByTestId('exchange-minus')).toBeDisabled();
    await press('exchange-plus');
    expect(text('exchange-quantity')).toBe('2');
    expect(text('exchange-stars-left')).toBe('Your Stars Remaining 6');
    expect(text('exchange-items-left')).toBe('Item Remaining:  3');
    await press('exchange-plus');
    expect(overBudget).toHaveBeenCalledWith(
      'Your stars remaining is  30. You can only redeem maximum  2 items!',
      undefined,
      [{ text: 'Ok' }],
    );
    expect(text('exchange-quantity')).toBe('2');
  });

  it('keeps the quantity when the sheet is closed and opened again', async () => {
    await openDetail(COURSE, 30);
    await press('reward-exchange-now');
    await press('exchange-plus');
    await press('alert-sheet-close');
    await settle(1000);
    expect(screen.queryByTestId('exchange-sheet')).toBeNull();
    await press('reward-exchange-now');
    expect(text('exchange-quantity')).toBe('2');
  });

  it('stops "+" at the items left even when the stars would pay for more', async () => {
    await openDetail({ ...COURSE, inventory: 2 }, 60);
    await press('reward-exchange-now');
    await press('exchange-plus');
    expect(text('exchange-quantity')).toBe('2');
    expect(screen.getByTestId('exchange-plus')).toBeDisabled();
  });

  it('with 11 stars and a price of 12 shows "Oops" instead of the sheet', async () => {
    await openDetail(COURSE, 11);
    await press('reward-exchange-now');
    expect(screen.getByTestId('alert-sheet-body-title')).toHaveTextContent('Oops');
    expect(screen.getByTestId('alert-sheet-body-content')).toHaveTextContent(
      "You don't have enough stars to redeem this reward",
    );
    expect(screen.queryByTestId('exchange-sheet')).toBeNull();
  });

  it('opens the sheet for a free reward, up to the items left', async () => {
    await openDetail({ ...COURSE, credit_amount: 0, inventory: 3 }, 0);
    await press('reward-exchange-now');
    await press('exchange-plus');
    await press('exchange-plus');
    expect(text('exchange-quantity')).toBe('3');
    expect(overBudget).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "the back end's message",
      error: new ApiError('Not enough stars: you have 10 and this exchange needs 24'),
      shown: 'Not enough stars: you have 10 and this exchange needs 24',
    },
    {
      name: 'a fixed text when the failure has no message',
      error: new ApiError(''),
      shown: 'Something has gone wrong!',
    },
  ])('shows a refused exchange under "Ooops!" with $name, and refreshes the balance', async ({ error, shown }) => {
    exchange.mockRejectedValue(error);
    const view = await openDetail(COURSE, 30);
    await press('reward-exchange-now');
    await press('exchange-plus');
    await press('exchange-confirm');
    await settle(1000);
    expect(exchange).toHaveBeenCalledWith({ id: 7, quantity: 2 });
    await settle(500);
    expect(screen.getByTestId('alert-sheet-body-title')).toHaveTextContent('Ooops!');
    expect(screen.getByTestId('alert-sheet-body-content')).toHaveTextContent(shown);
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(0);
  });

  it('after an exchange shows the success sheet, refreshes the balance, and DONE leads back', async () => {
    exchange.mockResolvedValue({ data: { ref: 'RX-1' } });
    const view = await openDetail(COURSE, 30);
    await press('reward-exchange-now');
    await press('exchange-confirm');
    await settle(1500);
    expect(screen.getByTestId('exchange-success')).toBeOnTheScreen();
    expect(screen.getByText('Our administrator will contact you for delivery.')).toBeOnTheScreen();
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    await press('alert-sheet-close');
    await settle(500);
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  it('without an attachment shows no attachment panel, and the attachment view draws nothing', async () => {
    await openDetail({ ...COURSE, attachment_photo: null }, 30);
    expect(screen.queryByTestId('reward-attachment')).toBeNull();
    const view = renderInStore(
      <RedeemAttachmentViewContainer route={{ key: 'view', routeName: 'REDEEM_ATTACHMENT_VIEW' } as NavRoute} />,
    );
    expect(view.toJSON()).toBeNull();
  });

  it('opens the attachment view, which shows the large picture', async () => {
    const view = await openDetail(COURSE, 30);
    await press('reward-attachment');
    expect(view.ofType(actionTypes.NAVIGATE).map((a) => (a as { routeName?: string }).routeName)).toEqual([
      'REDEEM_ATTACHMENT_VIEW',
    ]);
    renderInStore(
      <RedeemAttachmentViewContainer route={{ key: 'view', routeName: 'REDEEM_ATTACHMENT_VIEW' } as NavRoute} />,
    );
    expect(screen.getByTestId('reward-attachment-view-image').props.source).toEqual({ uri: 'big' });
  });
});
