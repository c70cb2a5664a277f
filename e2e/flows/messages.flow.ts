import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { openMessageList, PHONE, screen, smsCode, toCodeStep, typeFirstCode } from '../roads';
import { accountIdOf, audit, expectText, textOf } from '../support';

// Drawn by the rows: a light blue fill until the message was opened, white after.
const UNREAD_FILL = 'rgb(224, 239, 255)';
const READ_FILL = 'rgb(255, 255, 255)';
const APPROVED_ONLY = 10;

interface BackEndMessage {
  id: number;
  account_id: number;
  side: string;
  type: string;
  has_clicked: boolean;
}

/**
 * Before the requester's first sign-in: ten approved requests, then one that a volunteer accepted,
 * twelve messages in all. No device of the account is registered yet, so no notice goes out.
 */
async function requesterWithMessages(dev: DevCall): Promise<void> {
  for (let i = 0; i < APPROVED_ONLY; i += 1) {
    await dev('POST', '/dev/requests', {
      phone_number: PHONE,
      name: 'Lim Ah Kow',
      type: 5,
      description: `A chat, number ${i + 1}`,
      broadcast: false,
    });
  }
  const accepted = (await dev('POST', '/dev/requests', {
    phone_number: PHONE,
    type: 5,
    description: 'Tea and a chat',
  })) as {
    id: number;
  };
  await dev('POST', `/dev/requests/${accepted.id}/accept`, {});
}

async function messagesOf(dev: DevCall, phone: string): Promise<BackEndMessage[]> {
  const accountId = await accountIdOf(dev, phone);
  const state = (await dev('GET', '/dev/state')) as { messages: BackEndMessage[] };
  return state.messages.filter((m) => m.account_id === accountId && m.side === 'user');
}

const rows = (page: Page) => page.locator('[data-testid^="message-"]');
const fillOf = (page: Page, id: number) =>
  page.getByTestId(`message-${id}`).evaluate((row) => window.getComputedStyle(row).backgroundColor);

/** The bell opens the list under its title; its first tap on this device only explains it. */
async function openTitledList(page: Page, chinese: boolean, firstTap: boolean): Promise<void> {
  await openMessageList(page, firstTap);
  await expectText(page, textOf(chinese ? zhHans : en, 'CT.NOTIFICATIONS'));
}

for (const chinese of [false, true]) {
  const language = chinese ? 'Chinese' : 'English';
  test(`message list (${language}): a requester pages through the system's messages and opens one`, async ({
    page,
    dev,
  }) => {
    const table = chinese ? zhHans : en;
    await test.step('the back end holds twelve messages for the requester', async () => {
      await requesterWithMessages(dev);
      expect(await messagesOf(dev, PHONE)).toHaveLength(APPROVED_ONLY + 2);
    });

    await test.step('sign in: the dashboard, which asks once whether to turn on notices', async () => {
      await toCodeStep({ page, dev }, chinese);
      await typeFirstCode(page, await smsCode(dev));
      await screen(page, 'TAB_HOME');
      await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES_SURE')}`).click();
    });

    const stored = await messagesOf(dev, PHONE);
    const newestFirst = stored.map((m) => m.id).reverse();

    const shownIds = (page: Page): Promise<(string | null)[]> =>
      rows(page).evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));

    await test.step('the bell opens the list: the newest five first, the newest unread', async () => {
      await openTitledList(page, chinese, true);
      await expect(rows(page).nth(4)).toBeVisible();
      expect((await shownIds(page)).slice(0, 5)).toEqual(newestFirst.slice(0, 5).map((id) => `message-${id}`));
      await expect(page.getByTestId(`message-${newestFirst[0]}`)).toContainText('A volunteer is on the way');
      expect(await fillOf(page, newestFirst[0]!)).toBe(UNREAD_FILL);
      await audit(page, 'the message list');
    });

    await test.step('scrolling to the end loads the later pages, in order, and nothing follows them', async () => {
      await page.getByTestId('messages-list').hover();
      // Each turn of the wheel is a person scrolling on while the next page comes.
      await expect(async () => {
        await page.mouse.wheel(0, 3000);
        await expect(rows(page)).toHaveCount(APPROVED_ONLY + 2, { timeout: 2_000 });
      }).toPass();
      expect(await shownIds(page)).toEqual(newestFirst.map((id) => `message-${id}`));
      await page.mouse.wheel(0, 3000);
      await expect(page.getByTestId('loading-more-placeholder')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(APPROVED_ONLY + 2);
      await audit(page, 'the end of the message list');
    });

    await test.step('the message of the accepted request opens the request in progress', async () => {
      await page.getByTestId(`message-${newestFirst[0]}`).click();
      await screen(page, 'USER_REQUEST_IN_PROGRESS');
      await expect
        .poll(async () => (await messagesOf(dev, PHONE)).filter((m) => m.has_clicked).map((m) => m.id))
        .toEqual([newestFirst[0]]);
    });

    await test.step('after a restart the opened message shows as read, the others as unread', async () => {
      await page.reload();
      await screen(page, 'TAB_HOME');
      await openTitledList(page, chinese, false);
      await expect(rows(page).first()).toBeVisible();
      expect(await fillOf(page, newestFirst[0]!)).toBe(READ_FILL);
      expect(await fillOf(page, newestFirst[1]!)).toBe(UNREAD_FILL);
    });

    await test.step('the close control leaves the list', async () => {
      await page.getByTestId('messages-close').click();
      await screen(page, 'TAB_HOME');
    });
  });
}
