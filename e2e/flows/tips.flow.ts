import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { expectAppDialog } from '../dialogs';
import { buyStarsByCard, firstStart, PHONE, requestTakenToProof, screen, slideTo } from '../roads';
import { accountIdOf, audit, expectTestIdText, expectText, textOf } from '../support';

const VOLUNTEER_PHONE = '+6592220002';
const VOLUNTEER_NAME = 'Tan Wei Ming';

interface Side {
  credit_amount: number;
}

async function balances(dev: DevCall, phone: string): Promise<{ user: number; hero: number }> {
  const account = (await dev('GET', `/dev/accounts/${await accountIdOf(dev, phone)}`)) as { user: Side; hero: Side };
  return { user: account.user.credit_amount, hero: account.hero.credit_amount };
}

for (const chinese of [false, true]) {
  const language = chinese ? 'Chinese' : 'English';
  const table = chinese ? zhHans : en;
  const text = (key: string): string => textOf(table, key);

  test(`tips (${language}): a closed request opens the tips screen, which tops up in place and gives 3 stars and 1`, async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, chinese);

    let requestId = 0;
    await test.step('a volunteer takes a request of the requester, arrives and uploads the proof', async () => {
      requestId = await requestTakenToProof(page, dev, { phone: VOLUNTEER_PHONE, name: VOLUNTEER_NAME }, table);
    });

    await test.step('the volunteer closes the case: the close notice opens the tips screen at one star each', async () => {
      await dev('POST', `/dev/requests/${requestId}/close`, { other_information: 'All delivered' });
      await screen(page, 'TIPS_SCREEN');
      await expectText(page, text('CT.REQUEST_FULLFILLED'));
      await expectTestIdText(page, 'tips-hero-stars', '1');
      await expectTestIdText(page, 'tips-platform-stars', '1');
    });

    await test.step('both sliders at 0 offer to give nothing', async () => {
      await slideTo(page, 'tips-hero', 0);
      await slideTo(page, 'tips-platform', 0);
      await expectTestIdText(page, 'tips-submit', text('CT.I_DONT_WANT_GIVE_STARS'));
    });

    await test.step('3 stars and 1 star with none in hand: the alert offers the top-up, which opens in place', async () => {
      await slideTo(page, 'tips-hero', 3);
      await slideTo(page, 'tips-platform', 1);
      await expectTestIdText(page, 'tips-submit', text('BTN.CONTINUE'));
      await page.getByTestId('tips-submit').click();
      await expectTestIdText(page, 'system-alert-title', text('POPUP.INSUFFICIENT_STARS_TITLE'));
      await expectAppDialog(page, 'system-alert');
      await audit(page, 'the insufficient-stars alert');
      await page.getByTestId(`system-alert-button-${text('BTN.YES')}`).click();
      await expect(page.getByRole('dialog', { name: text('CT.RELOAD_STARS') })).toBeVisible();
      await expectTestIdText(page, 'credit-balance', '0');
      await expect(page.getByTestId('credit-transactions')).toHaveCount(0);
      await audit(page, 'the top-up in place');
    });

    await test.step('5 stars with the 4242 card: the top-up closes itself, the sliders stay', async () => {
      await buyStarsByCard(page, table, 5, '4242 4242 4242 4242');
      await expect(page.getByTestId('alert-sheet-2-body-sub-content')).toContainText('Visa-****4242');
      await expect(page.getByTestId('top-up-modal')).toHaveCount(0);
      await page.getByTestId('alert-sheet-2-close').click();
      await expect(page.getByTestId('alert-sheet-2')).toBeHidden();
      await expectTestIdText(page, 'tips-hero-stars', '3');
      await expectTestIdText(page, 'tips-platform-stars', '1');
      expect((await balances(dev, PHONE)).user).toBe(5);
    });

    await test.step('the stars go: the back end records both tips and both balances', async () => {
      const before = await balances(dev, VOLUNTEER_PHONE);
      await page.getByTestId('tips-submit').click();
      await expectTestIdText(page, 'alert-sheet-body-title', text('CT.SUCCESSFULLY'));
      await expectTestIdText(page, 'alert-sheet-body-content', text('CT.THANKS_FOR_YOUR_KINDNESS'));
      await audit(page, 'the success sheet');
      expect(await dev('GET', `/dev/requests/${requestId}`)).toMatchObject({
        hero_tip_amount: 3,
        system_tip_amount: 1,
      });
      expect((await balances(dev, PHONE)).user).toBe(1);
      expect((await balances(dev, VOLUNTEER_PHONE)).hero).toBe(before.hero + 3);
    });

    await test.step('DONE leads back to the home the person came from, with no other home under it', async () => {
      await page.getByTestId('alert-sheet-close').click();
      await screen(page, 'TAB_HOME');
      await expect(page.getByTestId('screen-TIPS_SCREEN')).toHaveCount(0);
      await expect(page.getByTestId('screen-TAB_HOME')).toHaveCount(1);
    });
  });
}
