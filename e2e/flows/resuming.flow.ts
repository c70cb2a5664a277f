import type { Page } from '@playwright/test';

import { signIn } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { approvalSheetShows, firstStart, openOfferFromMessage, PHONE, screen } from '../roads';
import { audit, expectTestIdText, expectText, textOf } from '../support';

const VOLUNTEER_PHONE = '+6592220003';
const DESCRIPTION = 'rice, eggs and a bag of oranges';

interface StateSummary {
  requests: { id: number; state: string; broadcast: boolean }[];
}

const backEnd = async (dev: DevCall): Promise<StateSummary> => (await dev('GET', '/dev/state')) as StateSummary;

const progressOf = async (page: Page): Promise<number> =>
  Number(await page.getByTestId('waiting-progress').getAttribute('aria-valuenow'));

for (const chinese of [false, true]) {
  const language = chinese ? 'Chinese' : 'English';
  const table = chinese ? zhHans : en;
  const text = (key: string): string => textOf(table, key);

  test(`resuming (${language}): the approval message opens the resumption, which sends the request out and waits until the search is called off`, async ({
    page,
    dev,
    server,
  }) => {
    await firstStart({ page, dev }, chinese);

    let requestId = 0;
    await test.step('the administrator approves a request of the requester, who is told', async () => {
      const created = (await dev('POST', '/dev/requests', {
        phone_number: PHONE,
        type: 2,
        description: DESCRIPTION,
        address: { address: 'Blk 145 Lorong 2 Toa Payoh', unit_number: '#08-21', postal_code: '310145' },
        approve: false,
      })) as { id: number };
      requestId = created.id;
      await dev('POST', `/dev/requests/${requestId}/approve`);
      await approvalSheetShows(page, table);
    });

    await test.step('the approval message in the message list opens the stars offer', async () => {
      await openOfferFromMessage(page, dev, requestId, table);
      await expect(page.getByTestId('step-header-back')).toHaveCount(0);
    });

    await test.step('one star each with none in hand: the alert, and Yes opens the top-up in place', async () => {
      await page.getByTestId('offer-continue').click();
      await expectTestIdText(page, 'system-alert-title', text('POPUP.INSUFFICIENT_STARS_TITLE'));
      await page.getByTestId(`system-alert-button-${text('BTN.YES')}`).click();
      await expect(page.getByRole('dialog', { name: text('CT.RELOAD_STARS') })).toBeVisible();
      await expectTestIdText(page, 'credit-balance', '0');
      await audit(page, 'the top-up over the offer');
      await page.getByTestId('top-up-modal-close').click();
      await expect(page.getByTestId('top-up-modal')).toHaveCount(0);
    });

    await test.step('no stars offered: a point is refused, a cleared field reads 0, and the offer goes on', async () => {
      await page.getByTestId('offer-volunteer').fill('0.5');
      await expect(page.getByTestId('offer-volunteer')).toHaveValue('1');
      await page.getByTestId('offer-volunteer').fill('');
      await expect(page.getByTestId('offer-volunteer')).toHaveValue('0');
      await page.getByTestId('offer-platform').fill('');
      await expect(page.getByTestId('offer-platform')).toHaveValue('0');
      await audit(page, 'the stars offer');
      await page.getByTestId('offer-continue').click();
      await expectTestIdText(page, 'summary-broadcast', text('BTN.SUBMIT'));
    });

    await test.step('the full detail sends the request out: volunteers can list it', async () => {
      await expect(page.getByTestId('summary-description')).toContainText(DESCRIPTION);
      await expect(page.getByTestId('summary-location')).toContainText('#08-21');
      await audit(page, 'the full detail');
      expect((await backEnd(dev)).requests.find((r) => r.id === requestId)).toMatchObject({ broadcast: false });
      await page.getByTestId('summary-broadcast').click();
      await expect(page.getByTestId('waiting-for-hero')).toBeVisible();
      expect((await backEnd(dev)).requests.find((r) => r.id === requestId)).toMatchObject({
        state: 'approved',
        broadcast: true,
      });
      await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
      const volunteer = await signIn(server, VOLUNTEER_PHONE);
      const open = await volunteer.ok<{ id: number }[]>('GET', '/hero/v2/requests?state=created');
      expect(open.map((r) => r.id)).toContain(requestId);
    });

    await test.step('the waiting screen: its bar keeps growing, and No in the cancel alert keeps the search', async () => {
      await screen(page, 'OTHER_REQUEST_RESUMING');
      await expectText(page, text('CT.SEARCHING_FOR_A_VOLUNTEER'));
      const first = await progressOf(page);
      await expect.poll(() => progressOf(page)).toBeGreaterThan(first);
      await page.getByTestId('waiting-cancel-search').click();
      await expectTestIdText(page, 'system-alert-title', text('POPUP.ASK_USER_CANCEL_REQUEST_TTILE'));
      await page.getByTestId(`system-alert-button-${text('BTN.NO')}`).click();
      const after = await progressOf(page);
      await expect.poll(() => progressOf(page)).toBeGreaterThan(after);
      expect((await backEnd(dev)).requests.find((r) => r.id === requestId)?.state).toBe('approved');
    });

    await test.step('Yes calls the search off and goes back to the message list that opened it', async () => {
      await page.getByTestId('waiting-cancel-search').click();
      await page.getByTestId(`system-alert-button-${text('BTN.YES')}`).click();
      await screen(page, 'MESSENGES_FROM_SYSTEM');
      expect((await backEnd(dev)).requests.find((r) => r.id === requestId)?.state).toBe('cancelled');
    });
  });
}
