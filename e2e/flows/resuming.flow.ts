import type { Page } from '@playwright/test';

import { signIn } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import {
  approvalMessageId,
  approvalSheetShows,
  firstStart,
  openMessageList,
  openOfferFromMessage,
  PHONE,
  screen,
  wizardStep,
} from '../roads';
import { audit, expectTestIdText, expectText, textOf } from '../support';

const VOLUNTEER_PHONE = '+6592220003';
const DESCRIPTION = 'rice, eggs and a bag of oranges';
const TITLE = 'Fix my curtain rail';
const CHAT = 'Call me for a chat about my garden';

interface StateSummary {
  requests: { id: number; state: string; broadcast: boolean }[];
}

const backEnd = async (dev: DevCall): Promise<StateSummary> => (await dev('GET', '/dev/state')) as StateSummary;

const progressOf = async (page: Page): Promise<number> =>
  Number(await page.getByTestId('waiting-progress').getAttribute('aria-valuenow'));

/** The summary's type row names the type (and its own title), and none of the texts it must not. */
async function typeShows(page: Page, shown: string | string[], ...absent: string[]): Promise<void> {
  const row = page.getByTestId('summary-type');
  for (const line of [shown].flat()) await expect(row).toContainText(line);
  for (const line of absent) await expect(row).not.toContainText(line);
}

/** The stars offer with nothing offered, on to the full detail. */
async function offerNothing(page: Page, table: typeof en): Promise<void> {
  await page.getByTestId('offer-volunteer').fill('');
  await page.getByTestId('offer-platform').fill('');
  await page.getByTestId('offer-continue').click();
  await expectTestIdText(page, 'summary-broadcast', textOf(table, 'BTN.SUBMIT'));
}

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
      await typeShows(page, text('GET_ASSISTANCE.BUY_GROCERIES_TITLE'), text('GET_ASSISTANCE.OTHERS_TITLE'));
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

  test(`resuming (${language}): the resumption shows each request as its own type, with its title and place only where it has them`, async ({
    page,
    dev,
  }) => {
    const others = text('GET_ASSISTANCE.OTHERS_TITLE');
    const chat = text('GET_ASSISTANCE.LET_CHAT_TITLE');
    await firstStart({ page, dev }, chinese);

    await test.step('the wizard: "other" with a title, then a chat instead, sent for review', async () => {
      await page.getByTestId('tab-TAB_ASSIST').click();
      await screen(page, 'GET_ASSISTANCE');
      await page.getByTestId('request-type-other').click();
      await page.getByTestId('request-title').fill(TITLE);
      await page.getByTestId('request-type-chat').click();
      await page.getByTestId('step-continue').click();
      await expect(wizardStep(page, 2)).toBeVisible();
      await page.getByTestId('person-myself').click();
      await expect(wizardStep(page, 3)).toBeVisible();
      await page.getByTestId('request-description').fill(CHAT);
      await page.getByTestId('step-continue').click();
      await expect(wizardStep(page, 4)).toBeVisible();
      await page.getByTestId('step-continue').click();
      await expect(wizardStep(page, 6)).toBeVisible();
      await typeShows(page, chat, others, TITLE);
      await expect(page.getByTestId('summary-location')).toHaveCount(0);
      await page.getByTestId('summary-submit').click();
      await page.getByTestId('request-submitted-done').click();
      await screen(page, 'TAB_HOME');
    });

    let chatId = 0;
    await test.step('the back end holds a chat without the title', async () => {
      const { requests } = await backEnd(dev);
      expect(requests).toHaveLength(1);
      chatId = requests[0]!.id;
      expect(await dev('GET', `/dev/requests/${chatId}`)).toMatchObject({ type: 'chat', other_title: null });
    });

    await test.step('approved and resumed: a chat, without the title and without a place', async () => {
      await dev('POST', `/dev/requests/${chatId}/approve`);
      await approvalSheetShows(page, table);
      await openOfferFromMessage(page, dev, chatId, table);
      await offerNothing(page, table);
      await typeShows(page, chat, others, TITLE);
      await expect(page.getByTestId('summary-description')).toContainText(CHAT);
      await expect(page.getByTestId('summary-location')).toHaveCount(0);
      await audit(page, 'the full detail of a chat');
    });

    await test.step('sent out, then called off: back to the message list', async () => {
      await page.getByTestId('summary-broadcast').click();
      await page.getByTestId('waiting-cancel-search').click();
      await page.getByTestId(`system-alert-button-${text('BTN.YES')}`).click();
      await screen(page, 'MESSENGES_FROM_SYSTEM');
      await page.getByTestId('messages-close').click();
      await screen(page, 'TAB_HOME');
    });

    await test.step('an approved "other" request resumed: "Others" with its title, at its place', async () => {
      const created = (await dev('POST', '/dev/requests', {
        phone_number: PHONE,
        type: 1,
        other_title: TITLE,
        description: DESCRIPTION,
        address: { address: 'Blk 145 Lorong 2 Toa Payoh', unit_number: '#08-21', postal_code: '310145' },
        approve: false,
      })) as { id: number };
      await dev('POST', `/dev/requests/${created.id}/approve`);
      await approvalSheetShows(page, table);
      await openMessageList(page, false);
      await page.getByTestId(`message-${await approvalMessageId(dev, created.id)}`).click();
      await screen(page, 'OTHER_REQUEST_RESUMING');
      await offerNothing(page, table);
      await typeShows(page, [others, TITLE]);
      await expect(page.getByTestId('summary-location')).toContainText('#08-21');
    });
  });
}
