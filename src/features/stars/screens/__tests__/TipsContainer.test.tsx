import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { global, resetGlobal } from '../../../../config/global';
import { en } from '../../../../i18n/en';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordAlerts, type AlertRecorder } from '../../../../testing/alertRecorder';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { TipsContainer } from '../TipsContainer';

// The embedded top-up pays in its own tests; here it only has to call back the way a paid top-up does.
jest.mock('../TabCredit', () => ({
  TabCredit: ({ topupCallBack }: { topupCallBack?: () => void }) => mockStubTopUp(topupCallBack),
}));

function mockStubTopUp(topupCallBack?: () => void): ReactElement {
  return (
    <Pressable testID="stub-paid" onPress={topupCallBack}>
      <Text>{topupCallBack ? 'embedded' : 'standalone'}</Text>
    </Pressable>
  );
}

const REQUEST_ID = 41;
const route = { key: 'tips-1', routeName: 'TIPS_SCREEN', params: { requestId: REQUEST_ID } };

type View = StoreRender & AlertRecorder;

function open(balance: number | string = 20, params: Record<string, unknown> = route.params): View {
  const alerts = recordAlerts();
  const view = renderInStore(<TipsContainer route={{ ...route, params }} />, (store) => {
    store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 3, name: 'Lim', credit_amount: balance }));
  });
  return { ...view, ...alerts };
}

function slide(hero: number, platform: number): void {
  fireEvent(screen.getByTestId('tips-hero'), 'valueChange', hero);
  fireEvent(screen.getByTestId('tips-platform'), 'valueChange', platform);
}

const press = (): Promise<void> =>
  act(async () => {
    fireEvent.press(screen.getByTestId('tips-submit'));
  });

let tip: jest.SpyInstance;
beforeEach(() => {
  tip = jest.spyOn(api, 'tipToSystemAndHero').mockResolvedValue({ data: { id: REQUEST_ID } });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
});

describe('the tips screen', () => {
  it('opens at one star each, offering to continue', () => {
    open();
    expect(screen.getByTestId('tips-hero-stars')).toHaveTextContent('1');
    expect(screen.getByTestId('tips-platform-stars')).toHaveTextContent('1');
    expect(screen.getByTestId('tips-submit')).toHaveTextContent(en.BTN.CONTINUE);
  });

  it.each([
    { hero: 0, platform: 0, shows: ['0', '0'], button: en.CT.I_DONT_WANT_GIVE_STARS, sent: null },
    { hero: 0.6, platform: 0.4, shows: ['0', '0'], button: en.CT.I_DONT_WANT_GIVE_STARS, sent: null },
    { hero: 0, platform: 4, shows: ['0', '4'], button: en.BTN.CONTINUE, sent: [0, 4] },
    { hero: 3.7, platform: 1.99, shows: ['3', '1'], button: en.BTN.CONTINUE, sent: [3, 1] },
    { hero: 10, platform: 10, shows: ['10', '10'], button: en.BTN.CONTINUE, sent: [10, 10] },
  ])('sliders at $hero and $platform show $shows and send $sent', async ({ hero, platform, shows, button, sent }) => {
    const view = open();
    slide(hero, platform);
    expect(screen.getByTestId('tips-hero-stars')).toHaveTextContent(shows[0] ?? '');
    expect(screen.getByTestId('tips-platform-stars')).toHaveTextContent(shows[1] ?? '');
    expect(screen.getByTestId('tips-submit')).toHaveTextContent(button);
    await press();
    if (sent === null) {
      expect(tip).not.toHaveBeenCalled();
      expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    } else {
      expect(tip).toHaveBeenCalledWith({
        request_id: REQUEST_ID,
        hero_tip_amount: sent[0],
        system_tip_amount: sent[1],
      });
      expect(view.ofType(actionTypes.BACK)).toHaveLength(0);
    }
  });

  it('a balance of exactly both tips is enough; a decimal balance counts its whole stars', async () => {
    open('4.9');
    slide(3, 1);
    await press();
    expect(tip).toHaveBeenCalledTimes(1);
  });

  it('success: refreshes the balance, shows the success sheet, whose DONE leads to the home', async () => {
    const shown: { right_button_callback?: () => void; body_title?: string; body_content?: string }[] = [];
    const view = open();
    global.alertModal = { show: (params) => params && shown.push(params), hide: () => undefined, update: () => {} };
    await press();
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(shown).toEqual([
      expect.objectContaining({ body_title: en.CT.SUCCESSFULLY, body_content: en.CT.THANKS_FOR_YOUR_KINDNESS }),
    ]);
    act(() => shown[0]?.right_button_callback?.());
    expect(view.ofType('Navigation/REPLACE')).toEqual([]);
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([expect.objectContaining({ routeName: 'TAB_HOME' })]);
  });

  it.each([
    { name: 'a refusal', reply: () => Promise.reject(new ApiError('Not enough stars: you have 1', 422)), detail: true },
    { name: 'a reply without data', reply: () => Promise.resolve({}), detail: false },
  ])('$name shows the failure alert and keeps the screen for another press', async ({ reply, detail }) => {
    tip.mockImplementationOnce(reply);
    const view = open();
    await press();
    expect(view.alerts).toHaveLength(1);
    expect(view.alerts[0]?.title).toBe('Opps');
    expect(view.alerts[0]?.message).toContain(en.POPUP.ERROR_WITH_TRY_TITLE);
    if (detail) expect(view.alerts[0]?.message).toContain('Not enough stars: you have 1');
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(0);
    await press();
    expect(tip).toHaveBeenCalledTimes(2);
  });

  it('too few stars: nothing is sent; Yes opens the embedded top-up, whose payment closes it', async () => {
    const view = open(3);
    slide(2, 2);
    await press();
    expect(tip).not.toHaveBeenCalled();
    expect(view.alerts[0]).toMatchObject({
      title: en.POPUP.INSUFFICIENT_STARS_TITLE,
      message: en.POPUP.INSUFFICIENT_STARS_CONTENT,
    });

    await view.answer(en.BTN.NO);
    expect(screen.queryByTestId('top-up-modal')).toBeNull();

    await press();
    await view.answer(en.BTN.YES);
    expect(screen.getByText('embedded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stub-paid'));
    await waitFor(() => expect(screen.queryByTestId('top-up-modal')).toBeNull());

    // The sliders stay; the refreshed balance lets the same press through.
    expect(screen.getByTestId('tips-hero-stars')).toHaveTextContent('2');
    act(() => {
      view.store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 3, name: 'Lim', credit_amount: 13 }));
    });
    await press();
    expect(tip).toHaveBeenCalledWith({ request_id: REQUEST_ID, hero_tip_amount: 2, system_tip_amount: 2 });
  });

  it('the close icon of the top-up closes it without paying', async () => {
    const view = open(0);
    await press();
    await view.answer(en.BTN.YES);
    fireEvent.press(screen.getByTestId('top-up-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('top-up-modal')).toBeNull());
    expect(tip).not.toHaveBeenCalled();
  });
});
