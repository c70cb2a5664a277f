import type { Page } from '@playwright/test';

import { signIn, signInRequester } from '../../server/testing/apiClient';
import { expect, test } from '../fixtures';
import { answerLocationQuestion, screen, signedInDevice } from '../roads';
import { audit } from '../support';

const REQUESTER_PHONE = '+6581230006';
const VOLUNTEER_PHONE = '+6592230006';
const NEIGHBOUR_PHONE = '+6581230007';
// Enough rows for each list to scroll on the tallest phone.
const ROWS = 30;
const HERE = { latitude: 1.3367, longitude: 103.8527 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

/** Scrolls the list to its end, as a person reading all of it would, so that the next page is drawn too. */
async function scrollToEnd(page: Page, listId: string): Promise<void> {
  await page
    .getByTestId(listId)
    .first()
    .evaluate((list: Element) => {
      const scroller = [list, ...list.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
}

test.describe('every list, long enough to scroll, passes the accessibility audit', () => {
  for (const chinese of [false, true]) {
    test(`the history and the open requests (${chinese ? 'Chinese' : 'English'})`, async ({
      page,
      context,
      server,
      dev,
    }) => {
      const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
      await dev('POST', '/dev/long_lists', {
        phone_number: REQUESTER_PHONE,
        history: ROWS,
        others_phone_number: NEIGHBOUR_PHONE,
        open_requests: ROWS,
      });
      await signedInDevice(context, requester, 'user_mode', {
        chinese,
        extra: { '@coach-mark-user-to-history': 'true' },
      });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/');
      await screen(page, 'TAB_HOME');
      await page.getByTestId('home-tile-history').click();
      await screen(page, 'TAB_HISTORY');
      await expect(page.locator('[data-testid^="history-card-"]').nth(6)).toBeVisible();
      await audit(page, 'the history, long enough to scroll');
      await scrollToEnd(page, 'history-list');
      await audit(page, 'the history, scrolled to its end');

      await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
      await signedInDevice(context, await signIn(server, VOLUNTEER_PHONE), 'hero_mode', {
        chinese,
        extra: { '@coach-mark-hero-goto-notification-pages': 'true' },
      });
      const other = await context.newPage();
      await other.goto('/');
      await screen(other, 'TAB_HOME');
      await other.getByTestId('tab-TAB_ASSIST').click();
      await answerLocationQuestion(other, chinese);
      await screen(other, 'TAB_ASSIST');
      await expect(other.locator('[data-testid^="request-card-"]').nth(6)).toBeVisible();
      await audit(other, 'the open requests, long enough to scroll');
      await scrollToEnd(other, 'assist-list');
      await audit(other, 'the open requests, scrolled to its end');
      await other.close();
    });
  }
});
