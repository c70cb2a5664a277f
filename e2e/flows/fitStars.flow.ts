import { signIn, signInRequester } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { atEveryFit, expectScreenFits } from '../layout';
import { screen, signedInDevice } from '../roads';
import { accountIdOf, audit, textOf } from '../support';

const REQUESTER_PHONE = '+6581230004';
const VOLUNTEER_PHONE = '+6592230004';
// Enough rows for the list to scroll at every size.
const TRANSACTIONS = 30;
const TABS = [
  'transaction-tab-all',
  'transaction-tab-top_up',
  'transaction-tab-assist',
  'transaction-tab-reward_exchange',
];

test.describe('the stars screens fill the phone', () => {
  test('the stars tab, the card form of a top-up and a transaction list long enough to scroll', async ({
    page,
    context,
    server,
    dev,
  }) => {
    test.setTimeout(180_000);
    const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
    await dev('POST', '/dev/long_lists', { phone_number: REQUESTER_PHONE, transactions: TRANSACTIONS });
    await signedInDevice(context, requester, 'user_mode');
    await atEveryFit(page, async ({ tag, chinese }) => {
      const table = chinese ? zhHans : en;
      await screen(page, 'TAB_HOME');
      await page.getByTestId('tab-TAB_CREDIT').click();
      await screen(page, 'TAB_CREDIT');
      await expect(page.getByTestId('credit-option-10')).toBeVisible();
      await expectScreenFits(page, `${tag}-stars`, {
        screen: 'screen-TAB_CREDIT',
        picture: false,
        controls: ['credit-transactions', 'credit-option-5', 'credit-option-10'],
      });

      await page.getByTestId('credit-option-10').click();
      await page.getByTestId('credit-reload').click();
      const form = page.frameLocator(`iframe[title="${textOf(table, 'CARD_FORM.TITLE')}"]`);
      await expect(form.getByLabel('Card number')).toBeVisible();
      await audit(page, 'the card form');
      await form.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('iframe')).toHaveCount(0);

      await page.getByTestId('credit-transactions').click();
      await screen(page, 'HERO_TRANSACTION_HISTORY');
      await expect(page.getByTestId('transaction-8')).toBeVisible();
      await audit(page, 'the transactions, long enough to scroll');
      await expectScreenFits(page, `${tag}-transactions`, {
        screen: 'screen-HERO_TRANSACTION_HISTORY',
        picture: false,
        controls: TABS,
        row: TABS,
      });
    });
  });

  test('the reward store, a reward and its exchange sheet', async ({ page, context, server, dev }) => {
    test.setTimeout(180_000);
    await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
    await dev('POST', `/dev/accounts/${await accountIdOf(dev, VOLUNTEER_PHONE)}/credit`, { credit_amount: 500 });
    const { rewards } = (await dev('GET', '/dev/state')) as { rewards: { id: number }[] };
    const reward = rewards[0]?.id ?? 0;
    await signedInDevice(context, await signIn(server, VOLUNTEER_PHONE), 'hero_mode', {
      extra: { '@coach-mark-hero-to-reward': 'true', '@coach-mark-hero-goto-notification-pages': 'true' },
    });
    await atEveryFit(page, async ({ tag }) => {
      await screen(page, 'TAB_HOME');
      await page.getByTestId('home-tile-rewards').click();
      await screen(page, 'TAB_REDEEM');
      await expect(page.getByTestId(`reward-${reward}`)).toBeVisible();
      await expectScreenFits(page, `${tag}-reward-store`, {
        screen: 'screen-TAB_REDEEM',
        picture: false,
        controls: [`reward-${reward}`],
      });
      await page.getByTestId(`reward-${reward}`).click();
      await expect(page.getByTestId('reward-detail-title')).toBeVisible();
      await audit(page, 'the reward');
      await expectScreenFits(page, `${tag}-reward-detail`, {
        screen: 'reward-detail-scroll',
        picture: false,
        controls: ['reward-detail-back', 'reward-exchange-now'],
        clearOf: { button: 'reward-exchange-now', last: 'reward-description' },
      });
      await page.getByTestId('reward-exchange-now').click();
      await expect(page.getByTestId('exchange-sheet')).toBeVisible();
      await audit(page, 'the exchange sheet');
      await expectScreenFits(page, `${tag}-reward-exchange`, {
        screen: 'exchange-sheet',
        picture: false,
        controls: ['exchange-minus', 'exchange-plus', 'exchange-confirm'],
        spans: ['exchange-sheet'],
      });
    });
  });
});
