import type { Page } from '@playwright/test';

import { DEMO_VOLUNTEER_PHONE } from '../../server/seed';
import { signInRequester, type ApiClient } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { answerLocationQuestion, appSession, firstStart, inFront, PHONE, screen, signInKnown } from '../roads';
import { accountIdOf, audit, expectTestIdText, expectText, textOf } from '../support';

const REQUESTER_PHONE = '+6581234567';
const CHAT = 'A chat about my garden, please';

async function createChat(requester: ApiClient, description: string): Promise<number> {
  const made = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
    request: { type: 5, description, is_scheduled: false, for_myself: true },
  });
  return made.id;
}

async function stateOf(dev: DevCall, id: number): Promise<string> {
  return ((await dev('GET', `/dev/requests/${id}`)) as { state: string }).state;
}

/** The first tap shows the control's tip and opens nothing; its button puts it away. */
async function seeTip(page: Page, control: string, id: string, text: string): Promise<void> {
  await page.getByTestId(control).click();
  await expect(page.getByTestId(`coach-mark-${id}`)).toBeVisible();
  await expectText(page, text);
  await audit(page, `the tip of ${id}`);
  await page.getByTestId(`coach-mark-${id}-ok`).click();
  await expect(page.getByTestId(`coach-mark-${id}`)).toHaveCount(0);
  await screen(page, 'TAB_HOME');
}

/** The messages the back end keeps unopened for the account of this phone, on one side. */
async function unreadMessageIds(dev: DevCall, phone: string, side: 'user' | 'hero'): Promise<number[]> {
  const accountId = await accountIdOf(dev, phone);
  const { messages } = (await dev('GET', '/dev/state')) as {
    messages: { id: number; account_id: number; side: string; has_clicked: boolean }[];
  };
  return messages.filter((m) => m.account_id === accountId && m.side === side && !m.has_clicked).map((m) => m.id);
}

/** A reload starts the app again, signed in, at the home tab. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await screen(page, 'TAB_HOME');
}

test.describe('the home tabs', () => {
  test('requester (English): the bell counts unread messages, a request sent for review shows as under review, a tip shows on the first tap only', async ({
    page,
    dev,
    server,
  }) => {
    const table = en;
    let underReview = 0;
    await test.step('the back end: two requests turned down, one waiting for review', async () => {
      const requester = await signInRequester(server, PHONE, 'Lim Ah Kow');
      for (const text of ['first try', 'second try']) {
        await dev('POST', `/dev/requests/${await createChat(requester, text)}/reject`, { reason: 'Too far' });
      }
      underReview = await createChat(requester, CHAT);
    });
    await signInKnown({ page, dev }, PHONE, false);

    await test.step('the header and the card: two unread messages, the request under review', async () => {
      await expectTestIdText(page, 'home-user-name', 'Lim Ah Kow');
      await expectTestIdText(page, 'home-bell-badge', '2');
      await expect(page.getByTestId('home-request-card-under-review')).toContainText(
        textOf(table, 'CT.YOUR_REQUEST_IS_UNDER_REVIEW'),
      );
      expect(await stateOf(dev, underReview)).toBe('created');
      await audit(page, 'the requester home');
    });

    await test.step('the first tap on the bell explains it and opens nothing', async () => {
      await seeTip(
        page,
        'home-bell',
        'user-goto-notification-pages',
        textOf(table, 'CT.TAP_HERE_TO_ACCESS_NOTIFICATIONS'),
      );
    });

    await test.step('after a restart the bell opens the message list at once', async () => {
      await restart(page);
      await page.getByTestId('home-bell').click();
      await screen(page, 'MESSENGES_FROM_SYSTEM');
      await expect(page.getByTestId('coach-mark-user-goto-notification-pages')).toHaveCount(0);
    });

    await test.step('both messages opened from the list, then back home: the bell counts none', async () => {
      for (const id of await unreadMessageIds(dev, PHONE, 'user')) {
        await inFront(page, `message-${id}`).click();
        await screen(page, 'REQUEST_HISTORY_DETAIL');
        await inFront(page, 'stack-header-back').click();
        await screen(page, 'MESSENGES_FROM_SYSTEM');
      }
      await page.getByTestId('messages-close').click();
      await screen(page, 'TAB_HOME');
      await expect(page.getByTestId('home-bell-badge')).toHaveCount(0);
    });

    await test.step('an approved request changes the card to its status', async () => {
      await dev('POST', `/dev/requests/${underReview}/approve`, {});
      await restart(page);
      await expect(page.getByTestId('home-request-card-status')).toContainText(CHAT);
    });
  });

  test('requester (Chinese): the card and each tile lead to their screens, each after its tip', async ({
    page,
    dev,
  }) => {
    const table = zhHans;
    await firstStart({ page, dev }, true);

    await test.step('the Get Assistance card opens the wizard', async () => {
      await expectText(page, textOf(table, 'CT.GET_ASSISTANCE'));
      await audit(page, 'the requester home without a request');
      await seeTip(page, 'home-request-card-get-assistance', 'user-to-assist-me-home', textOf(table, 'HOME.TITLE'));
      await page.getByTestId('home-request-card-get-assistance').click();
      await screen(page, 'GET_ASSISTANCE');
      await restart(page);
    });

    await test.step('Stars switches to the stars tab', async () => {
      await seeTip(page, 'home-tile-stars', 'user-press-star-home', textOf(table, 'HOME.STARS_BUTTON_COACH'));
      await page.getByTestId('home-tile-stars').click();
      await screen(page, 'TAB_CREDIT');
      await page.getByTestId('tab-TAB_HOME').click();
      await screen(page, 'TAB_HOME');
    });

    await test.step('History opens the request history', async () => {
      await seeTip(page, 'home-tile-history', 'user-to-history', textOf(table, 'HOME.HISTORY_BUTTON_COACH'));
      await page.getByTestId('home-tile-history').click();
      await screen(page, 'TAB_HISTORY');
      await restart(page);
    });

    await test.step('FAQs & Feedback opens the help page, and back returns home', async () => {
      await seeTip(page, 'home-tile-faq', 'user-to-faq', textOf(table, 'HOME.FAQ_BUTTON_HERO_COACH'));
      await page.getByTestId('home-tile-faq').click();
      await screen(page, 'FAQ');
      await page.getByTestId('stack-header-back').click();
      await screen(page, 'TAB_HOME');
    });

    await test.step('To Volunteer Mode restarts into the volunteer side, which asks for its basic information', async () => {
      await seeTip(
        page,
        'home-tile-volunteer',
        'user-switch-to-hero-home',
        textOf(table, 'HOME.TO_VOLUNTEER_BUTTON_COACH'),
      );
      await page.getByTestId('home-tile-volunteer').click();
      await expect(page.getByTestId('name-input')).toBeVisible();
    });
  });

  for (const chinese of [false, true]) {
    const language = chinese ? 'Chinese' : 'English';
    test(`volunteer (${language}): the ongoing section leads to the open requests, and to the assisting screen while a case runs`, async ({
      page,
      dev,
      server,
    }) => {
      const table = chinese ? zhHans : en;
      let requestId = 0;
      await test.step('the back end: a chat request approved and sent out to volunteers', async () => {
        const requester = await signInRequester(server, REQUESTER_PHONE, 'Mdm Tan');
        requestId = await createChat(requester, CHAT);
        await dev('POST', `/dev/requests/${requestId}/approve`, {});
        await requester.ok('POST', `/user/v1/requests/${requestId}/broadcast`, {});
      });
      await signInKnown({ page, dev }, DEMO_VOLUNTEER_PHONE, chinese);

      await test.step('the message of the request sent out, opened while the back end is slow to record it, no longer counts', async () => {
        await expectTestIdText(page, 'hero-header-notifications-badge', '1');
        const [id] = await unreadMessageIds(dev, DEMO_VOLUNTEER_PHONE, 'hero');
        await seeTip(
          page,
          'hero-header-notifications',
          'hero-goto-notification-pages',
          textOf(table, 'CT.TAP_HERE_TO_ACCESS_NOTIFICATIONS'),
        );
        await page.getByTestId('hero-header-notifications').click();
        await screen(page, 'MESSENGES_FROM_SYSTEM');
        await dev('POST', '/dev/faults', {
          method: 'PUT',
          path: `/hero/v2/notifications/${id}/clicked`,
          delayMs: 1500,
        });
        await page.getByTestId(`message-${id}`).click();
        await expect(page.getByTestId('messages-busy')).toHaveCount(0);
        await page.getByTestId('messages-close').click();
        await screen(page, 'TAB_HOME');
        await expect(page.getByTestId('hero-header-notifications-badge')).toHaveCount(0);
        expect(await unreadMessageIds(dev, DEMO_VOLUNTEER_PHONE, 'hero')).toEqual([]);
      });

      await test.step('without a case the section offers the open requests', async () => {
        await expectText(page, textOf(table, 'CT.VOLUNTEER'));
        await expect(page.getByTestId('home-view-requests')).toContainText(textOf(table, 'CT.VIEW_REQUESTS'));
        await audit(page, 'the volunteer home without a case');
        await page.getByTestId('home-view-requests').click();
        await answerLocationQuestion(page, chinese, false);
        await screen(page, 'TAB_ASSIST');
        await page.getByTestId('tab-TAB_HOME').click();
        await screen(page, 'TAB_HOME');
      });

      await test.step('Rewards explains itself first, then opens the reward store', async () => {
        await seeTip(page, 'home-tile-rewards', 'hero-to-reward', textOf(table, 'HOME.STARS_BUTTON_HERO_COACH'));
        await page.getByTestId('home-tile-rewards').click();
        await screen(page, 'TAB_REDEEM');
        await restart(page);
      });

      await test.step('the volunteer accepts the request through the back end; the home shows the case', async () => {
        const volunteer = await appSession(page, server.url);
        await volunteer.ok('POST', `/hero/v2/requests/${requestId}/accept`, {});
        expect(await stateOf(dev, requestId)).toBe('accepted');
        await restart(page);
        await expect(page.getByTestId('home-ongoing-case')).toContainText(`"${CHAT}"`);
        await expect(page.getByTestId('home-ongoing-case')).toContainText(textOf(table, 'ONGOING_EMERGENCY.TITLE'));
        await audit(page, 'the volunteer home with a case');
      });

      await test.step('the case opens the assisting screen', async () => {
        await page.getByTestId('home-ongoing-case').click();
        await screen(page, 'ASSISTING_MODE');
      });
    });
  }
});
