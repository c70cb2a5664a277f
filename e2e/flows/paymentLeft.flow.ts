import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import {
  approvalSheetShows,
  buyStarsByCard,
  firstStart,
  openOfferFromMessage,
  PHONE,
  requestTakenToProof,
  screen,
  slideTo,
} from '../roads';
import { accountIdOf, expectTestIdText, expectText, textOf } from '../support';

// The back end keeps a payment with this card pending for a few seconds, then pays it.
const SLOW_CARD = '4000 0000 0000 3220';
const VOLUNTEER_PHONE = '+6592220004';
const text = (key: string): string => textOf(en, key);

/** Pays for 5 stars with the slow card and waits until the screen says the payment is being processed. */
async function payAndWait(page: Page): Promise<void> {
  await buyStarsByCard(page, en, 5, SLOW_CARD);
  await expect(page.getByTestId('credit-processing')).toBeVisible();
  await expectText(page, text('CREDIT_TAB.TITLE'));
}

async function userBalance(dev: DevCall): Promise<number> {
  const account = (await dev('GET', `/dev/accounts/${await accountIdOf(dev, PHONE)}`)) as {
    user: { credit_amount: number };
  };
  return account.user.credit_amount;
}

/** The success sheet of 5 stars paid with the slow card, wherever the person is now; its button closes it. */
async function paidSheetShows(page: Page): Promise<void> {
  await expectTestIdText(page, 'alert-sheet-2-body-content', `${text('CT.RELOAD_STARS')} 5`);
  await expect(page.getByTestId('alert-sheet-2-body-sub-content')).toContainText('Visa-****3220');
  await page.getByTestId('alert-sheet-2-close').click();
  await expect(page.getByTestId('alert-sheet-2')).toBeHidden();
}

/** The top-up over a screen, closed while its payment is still being processed. */
async function leaveTopUpWhileProcessing(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: text('CT.RELOAD_STARS') })).toBeVisible();
  await payAndWait(page);
  await page.getByTestId('top-up-modal-close').click();
  await expect(page.getByTestId('top-up-modal')).toHaveCount(0);
}

test.describe('a card payment left while it is being processed', () => {
  test('resumption: the top-up closed mid-payment still pays, tells, and shows the stars on the offer', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    const created = (await dev('POST', '/dev/requests', {
      phone_number: PHONE,
      type: 2,
      description: 'rice and eggs',
      address: { address: 'Blk 145 Lorong 2 Toa Payoh', unit_number: '#08-21', postal_code: '310145' },
      approve: false,
    })) as { id: number };
    await dev('POST', `/dev/requests/${created.id}/approve`);
    await approvalSheetShows(page);
    await openOfferFromMessage(page, dev, created.id);

    await test.step('too few stars: the top-up opens, pays with the slow card and is closed while it waits', async () => {
      await page.getByTestId('offer-continue').click();
      await page.getByTestId(`system-alert-button-${text('BTN.YES')}`).click();
      await leaveTopUpWhileProcessing(page);
    });

    await test.step('once the payment clears: the success sheet, and the offer shows the stars', async () => {
      await paidSheetShows(page);
      await expectTestIdText(page, 'offer-balance', '5');
      expect(await userBalance(dev)).toBe(5);
    });

    await test.step('CONTINUE now goes on to the full detail', async () => {
      await page.getByTestId('offer-continue').click();
      await expectTestIdText(page, 'summary-broadcast', text('BTN.SUBMIT'));
    });
  });

  test('tips: the top-up closed mid-payment still pays; the stars go, and DONE leaves one home', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    let requestId = 0;
    await test.step('a volunteer takes a request and closes it: the tips screen opens', async () => {
      requestId = await requestTakenToProof(page, dev, { phone: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
      await dev('POST', `/dev/requests/${requestId}/close`, { other_information: 'All delivered' });
      await screen(page, 'TIPS_SCREEN');
    });

    await test.step('3 stars and 1 with none in hand: the top-up pays with the slow card and is closed while it waits', async () => {
      await slideTo(page, 'tips-hero', 3);
      await page.getByTestId('tips-submit').click();
      await page.getByTestId(`system-alert-button-${text('BTN.YES')}`).click();
      await leaveTopUpWhileProcessing(page);
    });

    await test.step('once the payment clears: the success sheet on the tips screen, with the stars in hand', async () => {
      await paidSheetShows(page);
      await screen(page, 'TIPS_SCREEN');
      await expect.poll(() => userBalance(dev)).toBe(5);
    });

    await test.step('the stars go at once, without a second top-up', async () => {
      await page.getByTestId('tips-submit').click();
      await expectTestIdText(page, 'alert-sheet-body-title', text('CT.SUCCESSFULLY'));
      expect(await dev('GET', `/dev/requests/${requestId}`)).toMatchObject({
        hero_tip_amount: 3,
        system_tip_amount: 1,
      });
    });

    await test.step('DONE leads to the home the person came from, with no other under it', async () => {
      await page.getByTestId('alert-sheet-close').click();
      await screen(page, 'TAB_HOME');
      await expect(page.getByTestId('screen-TIPS_SCREEN')).toHaveCount(0);
      await expect(page.getByTestId('screen-TAB_HOME')).toHaveCount(1);
    });
  });
});
