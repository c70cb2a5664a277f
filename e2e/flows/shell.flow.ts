import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import { screen } from '../roads';
import { audit, expectTestIdText, expectText, setStoredValues, textOf } from '../support';

// A fresh device: the start flow leads from the start screen to the first language choice.
async function expectRootAtStart(page: Page): Promise<void> {
  await expect(page.getByTestId('root-view')).toBeVisible();
  await screen(page, 'CHANGE_LANGUAGE_FIRST');
}

test.describe('shell', () => {
  test('the splash gives way to the root view, and the start flow opens the first language choice', async ({
    page,
  }) => {
    await test.step('open the app', async () => {
      await page.goto('/');
    });
    await test.step('the root view, then the language choice', async () => {
      await expectRootAtStart(page);
    });
  });

  test('an obsolete build keeps the splash with its alert, and OK opens the store page', async ({
    page,
    context,
    dev,
  }) => {
    await dev('POST', '/dev/version', { obsolete: true });
    await test.step('open the app', async () => {
      await page.goto('/');
    });
    await test.step('the obsolete alert', async () => {
      await expectText(page, 'This version is obsolete. Press OK  upgrade to latest version!');
      await audit(page, 'the obsolete-build alert');
    });
    await test.step('OK opens the store page', async () => {
      const opened = context.waitForEvent('page');
      await page.getByTestId('system-alert-button-OK').click();
      await opened;
    });
    await test.step('the splash stays, and its link opens the store page again', async () => {
      // The splash shows its text as a link only while the build is refused; the second store page
      // opens after anything the first OK set going, so the app would have gone on by then.
      const link = page.getByTestId('splash').getByRole('link', { name: 'Initializing...' });
      const openedAgain = context.waitForEvent('page');
      await link.click();
      await openedAgain;
      await expect(link).toBeVisible();
      await expect(page.getByTestId('root-view'), 'the app went on with an obsolete build').toHaveCount(0);
      await audit(page, 'the splash of a refused build');
    });
  });

  test('a newer build offered, "Ignore" goes on', async ({ page, dev }) => {
    await dev('POST', '/dev/version', { should_update: true });
    await test.step('open the app', async () => {
      await page.goto('/');
      await expectText(page, 'There is a newer version available! Do you want to update?');
      await audit(page, 'the newer-build alert');
    });
    await test.step('Ignore', async () => {
      await page.getByTestId('system-alert-button-Ignore').click();
      await expectRootAtStart(page);
    });
  });

  test('an unreachable back end shows the offline banner, and a tap reloads the app', async ({ page }) => {
    // The ping finds nobody there, and the version check is held back so that the splash, which
    // carries the banner, stays until the flow has seen the restart.
    let answerVersionCheck: () => void = () => undefined;
    const versionCheckAnswers = new Promise<void>((resolve) => {
      answerVersionCheck = resolve;
    });
    await page.route('**/ping', (route) => route.abort('connectionrefused'));
    await page.route('**/version?**', async (route) => {
      await versionCheckAnswers;
      // The request of the page before the restart is gone by then.
      await route.continue().catch(() => undefined);
    });
    await test.step('open the app', async () => {
      await page.goto('/');
    });
    await test.step('the offline banner', async () => {
      await expectTestIdText(page, 'offline-banner', textOf(en, 'POPUP.INTERNET_RRROR_AND_REFRESH'));
      await audit(page, 'the offline banner');
    });
    await test.step('a tap restarts', async () => {
      await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
      await page.getByTestId('offline-banner').click();
      await page.waitForFunction(() => !('beforeRestart' in window));
    });
    await test.step('the restarted app goes on once the version check answers', async () => {
      answerVersionCheck();
      await expectRootAtStart(page);
    });
  });

  test('notices sent through the back end arrive as RECEIVE_NOTIFICATION, with sheet and banner', async ({
    page,
    context,
    dev,
  }) => {
    await setStoredValues(context, { hasAcceptedNotificationPermission: '1' });
    await test.step('open the app', async () => {
      await page.goto('/');
      await expectRootAtStart(page);
    });
    // Sends until the app's push stream is listening; the debug log must then name the notice's type.
    const deliver = async (notification: Record<string, string>): Promise<void> => {
      const type = notification.notification_type ?? '';
      const logged = context.waitForEvent('console', {
        predicate: (message) => message.text().includes('RECEIVE_NOTIFICATION') && message.text().includes(type),
      });
      const sent = expect
        .poll(
          async () => {
            const reply = (await dev('POST', '/dev/push', { all: true, notification })) as
              { reached?: number } | undefined;
            return reply?.reached ?? 0;
          },
          { message: 'no device listened for notices', timeout: 10_000 },
        )
        .toBeGreaterThan(0);
      await Promise.all([sent, logged]);
    };

    await test.step('an approval notice arrives and opens the information sheet', async () => {
      await deliver({ notification_type: 'REQUEST_APPROVED', id: '41' });
      await expectTestIdText(page, 'alert-sheet-body-content', textOf(en, 'POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
      await audit(page, 'the approval sheet');
      await page.getByTestId('alert-sheet-close').click();
    });
    await test.step('a volunteers-wanted notice puts up the banner', async () => {
      await deliver({ notification_type: 'REQUEST_CREATE', id: '42' });
      await expectTestIdText(page, 'notice-banner-title', textOf(en, 'POPUP.TOLVANE_HERO_NEEDED'));
      await audit(page, 'the notice banner');
    });
  });
});
