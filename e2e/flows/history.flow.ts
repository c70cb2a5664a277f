import type { Browser, BrowserContext, Page } from '@playwright/test';

import { payByCard, signInRequester, signInVolunteer, type ApiClient } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { CLOSED_TIMELINE, openMore, screen, signedInDevice, timelineLabels } from '../roads';
import { audit, expectTestIdText, textOf } from '../support';

const REQUESTER_PHONE = '+6591240001';
const VOLUNTEER_PHONE = '+6592350001';
const COMPLETION_NOTES = 'Bought the chicken rice; the change is on the table';
const TOP_UP_STARS = 10;
const HERO_TIP = 3;
const PLATFORM_TIP = 1;
// The history tile's first-tap tip is another flow's business.
const SEEN_HISTORY_TIP = { '@coach-mark-user-to-history': 'true' };

interface Records {
  food: number;
  chat: number;
  groceries: number;
}

/** One request of the requester, approved, sent out and accepted by the volunteer. */
async function acceptedRequest(dev: DevCall, volunteer: ApiClient, fields: Record<string, unknown>): Promise<number> {
  const { id } = (await dev('POST', '/dev/requests', { phone_number: REQUESTER_PHONE, ...fields })) as { id: number };
  await dev('POST', `/dev/requests/${id}/accept`, { hero_id: volunteer.accountId });
  return id;
}

const PLACE = {
  unit_number: '#05-12',
  postal_code: '310145',
  latitude: 1.3367,
  longitude: 103.8527,
  address: 'Blk 145 Lorong 2 Toa Payoh',
};

/**
 * A food request closed with notes and tipped, a chat cancelled by the requester after the
 * volunteer took it, and a groceries request closed; the requester topped up by card first.
 */
async function pastRequests(dev: DevCall, requester: ApiClient, volunteer: ApiClient): Promise<Records> {
  const food = await acceptedRequest(dev, volunteer, {
    type: 3,
    description: 'two packets of chicken rice',
    address: PLACE,
    loved_one: { full_name: 'Tan Siew Lan', gender: 1, phone_number: '91112222' },
  });
  for (const step of ['arrive', 'upload_proof']) await dev('POST', `/dev/requests/${food}/${step}`, {});
  await dev('POST', `/dev/requests/${food}/close`, { other_information: COMPLETION_NOTES });

  const chat = await acceptedRequest(dev, volunteer, { type: 5, description: 'a chat over the phone' });
  await dev('POST', `/dev/requests/${chat}/cancel`, { cancel_reason: 'My daughter came by' });

  const groceries = await acceptedRequest(dev, volunteer, { type: 2, description: 'rice and eggs', address: PLACE });
  for (const step of ['arrive', 'upload_proof', 'close']) await dev('POST', `/dev/requests/${groceries}/${step}`, {});

  const { top_up_options } = await requester.ok<{ top_up_options: { amount_fee: number; total_fee: number }[] }>(
    'GET',
    '/user/v1/credit',
  );
  const option = top_up_options.find((candidate) => candidate.amount_fee === TOP_UP_STARS);
  if (!option) throw new Error(`no top-up option of ${TOP_UP_STARS} stars`);
  const intent = await requester.call('GET', `/user/v1/payments/stripe_top_up_intent?amount=${option.total_fee}`);
  const card = await payByCard(requester, {
    id: String(intent.body.id),
    client_secret: String(intent.body.client_secret),
  });
  expect(card.status, card.text).toBe(200);
  await requester.ok('POST', `/user/v1/requests/${food}/transfer_credit`, {
    request: { hero_tip_amount: HERO_TIP, system_tip_amount: PLATFORM_TIP },
  });
  return { food, chat, groceries };
}

async function cardIds(page: Page): Promise<number[]> {
  return page.locator('[data-testid^="history-card-"]').evaluateAll((cards) =>
    cards
      .map((card) => card.getAttribute('data-testid') ?? '')
      .filter((id) => /^history-card-\d+$/.test(id))
      .map((id) => Number(id.slice('history-card-'.length))),
  );
}

async function expectCards(page: Page, ids: number[]): Promise<void> {
  await expect.poll(() => cardIds(page)).toEqual(ids);
}

async function chooseOutcome(
  page: Page,
  outcome: 'All' | 'Completed' | 'Cancelled',
  sheetTitle: string,
): Promise<void> {
  await page.getByTestId('history-filter-open').click();
  await expect(page.getByRole('dialog', { name: sheetTitle })).toBeVisible();
  await page.getByTestId(`history-outcome-${outcome}`).click();
  await expect(page.getByTestId('history-filter')).toHaveCount(0);
}

/** A second browser on the same back end; the errors its page throws are kept for the end. */
async function newDevice(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({ baseURL: `${url}/`, viewport: { width: 360, height: 800 } });
  const problems: string[] = [];
  context.on('weberror', (error) => problems.push(`Page error: ${error.error().message}`));
  return { context, page: await context.newPage(), problems };
}

for (const chinese of [false, true]) {
  const language = chinese ? 'Chinese' : 'English';
  const table = chinese ? zhHans : en;
  const text = (key: string): string => textOf(table, key);

  test(`history (${language}): both sides filter their past requests, open one to its timeline, and follow their stars`, async ({
    page,
    context,
    browser,
    server,
    dev,
  }) => {
    const requester = await signInRequester(server, REQUESTER_PHONE, 'Mdm Lim');
    const volunteer = await signInVolunteer(server, VOLUNTEER_PHONE, 'Tan Wei Ming');
    await volunteer.ok('PUT', '/user/v1/user/switch_mode', {});
    const ids = await pastRequests(dev, requester, volunteer);
    const newestFirst = [ids.groceries, ids.chat, ids.food];

    await test.step('the requester opens the history from the home tile: newest first', async () => {
      await signedInDevice(context, requester, 'user_mode', { chinese, extra: SEEN_HISTORY_TIP });
      await page.goto('/');
      await screen(page, 'TAB_HOME');
      await page.getByTestId('home-tile-history').click();
      await screen(page, 'TAB_HISTORY');
      await expectCards(page, newestFirst);
      await expect(page.getByTestId(`history-card-${ids.food}`)).toContainText('Tan Siew Lan');
    });

    await test.step('the requester filters by kind and by outcome', async () => {
      await page.getByTestId('history-kind-GET_ASSISTANCE.DABAO_FOOD_TITLE').click();
      await expectCards(page, [ids.food]);
      await page.getByTestId('history-filter-open').click();
      await expect(page.getByRole('dialog', { name: text('CT.FILTER_REQUEST_BY') })).toBeVisible();
      await expect(page.getByTestId('history-outcome-All-check')).toBeVisible();
      await audit(page, 'the outcome filter sheet');
      await page.getByTestId('history-outcome-Cancelled').click();
      await expect(page.getByText(text('CT.NO_REQUEST_HISTORY'))).toBeVisible();
      await page.getByTestId('history-kind-All').click();
      await expectCards(page, [ids.chat]);
      await chooseOutcome(page, 'Completed', text('CT.FILTER_REQUEST_BY'));
      await expectCards(page, [ids.groceries, ids.food]);
      await audit(page, 'the completed requests');
    });

    await test.step('the closed food request: its details, the stars given and the timeline', async () => {
      await page.getByTestId(`history-card-${ids.food}`).click();
      await screen(page, 'REQUEST_HISTORY_DETAIL');
      await expectTestIdText(page, 'history-detail-outcome', text('CT.COMPLETED'));
      await expectTestIdText(page, 'history-detail-type', text('GET_ASSISTANCE.DABAO_FOOD_TITLE'));
      await expectTestIdText(page, 'history-detail-description', 'Two packets of chicken rice');
      await expect(page.getByTestId('history-detail-proof')).toBeVisible();
      await expect(page.getByTestId('history-detail-stars-hero')).toContainText(String(HERO_TIP));
      await expect(page.getByTestId('history-detail-stars-platform')).toContainText(String(PLATFORM_TIP));
      expect(await timelineLabels(page, text('CT.TIMELINE'))).toEqual(CLOSED_TIMELINE.map(text));
      await audit(page, 'the timeline');
      await page.getByTestId('timeline-done').click();
      await page.getByTestId('stack-header-back').click();
      await screen(page, 'TAB_HISTORY');
      await page.getByTestId('history-close').click();
      await screen(page, 'TAB_HOME');
    });

    await test.step('the requester’s stars: the tip and the top-up, and the tip opens its request', async () => {
      await openMore(page);
      await page.getByTestId('more-transactions').click();
      await screen(page, 'HERO_TRANSACTION_HISTORY');
      await expectTestIdText(page, 'transaction-0-amount', String(HERO_TIP + PLATFORM_TIP));
      await expectTestIdText(page, 'transaction-1-amount', String(TOP_UP_STARS));
      await expect(page.getByTestId('transaction-1')).toContainText('visa');
      await page.getByTestId('transaction-tab-top_up').click();
      await expect(page.getByTestId('transaction-1')).toHaveCount(0);
      await expect(page.getByTestId('transaction-0')).toContainText(text('CT.TOPUP_AMOUNT'));
      await page.getByTestId('transaction-tab-assist').click();
      await expect(page.getByTestId('transaction-0-request')).toBeVisible();
      await audit(page, 'the requester’s star movements for requests');
      await page.getByTestId('transaction-0-request').click();
      await screen(page, 'REQUEST_HISTORY_DETAIL');
      await expectTestIdText(page, 'history-detail-description', 'Two packets of chicken rice');
    });

    const second = await newDevice(browser, server.url);
    const helper = second.page;
    try {
      await test.step('the volunteer’s history tab lists the cases they took', async () => {
        await signedInDevice(second.context, volunteer, 'hero_mode', { chinese, extra: SEEN_HISTORY_TIP });
        await helper.goto('/');
        await screen(helper, 'TAB_HOME');
        await helper.getByTestId('tab-TAB_HISTORY').click();
        await screen(helper, 'TAB_HISTORY');
        await expectCards(helper, newestFirst);
        await expect(helper.getByTestId('history-close')).toHaveCount(0);
      });

      await test.step('the volunteer filters the cancelled chats and opens the one there', async () => {
        await helper.getByTestId('history-kind-GET_ASSISTANCE.LET_CHAT_TITLE').click();
        await chooseOutcome(helper, 'Cancelled', text('CT.FILTER_REQUEST_BY'));
        await expectCards(helper, [ids.chat]);
        await helper.getByTestId(`history-card-${ids.chat}`).click();
        await screen(helper, 'REQUEST_HISTORY_DETAIL');
        await expectTestIdText(helper, 'history-detail-outcome', text('CT.CANCELLED'));
        const labels = await timelineLabels(helper, text('CT.TIMELINE'));
        expect(labels.at(-1)).toBe(text('CT.USER_HAS_CANCEL'));
        await expect(helper.getByTestId('timeline-last')).toBeVisible();
        await audit(helper, 'the timeline of the cancelled chat');
        await helper.getByTestId('timeline-done').click();
        await helper.getByTestId('stack-header-back').click();
        await screen(helper, 'TAB_HISTORY');
      });

      await test.step('the volunteer’s stars: the tip received opens the food request with its stars', async () => {
        await openMore(helper);
        await helper.getByTestId('more-transactions').click();
        await screen(helper, 'HERO_TRANSACTION_HISTORY');
        await expectTestIdText(helper, 'transaction-0-amount', String(HERO_TIP));
        await expect(helper.getByTestId('transaction-0')).toContainText('+');
        await helper.getByTestId('transaction-0-request').click();
        await screen(helper, 'REQUEST_HISTORY_DETAIL');
        await expect(helper.getByTestId('history-detail-stars-received')).toContainText(String(HERO_TIP));
        await expectTestIdText(helper, 'history-detail-person', 'Tan Siew Lan');
      });
      expect(second.problems).toEqual([]);
    } finally {
      await second.context.close();
    }
  });
}
