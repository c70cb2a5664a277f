import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_VOLUNTEER_PHONE } from '../../server/seed';
import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { screen, smsCode, toCodeStep, typeFirstCode } from '../roads';
import { audit, expectTestIdText, expectText, setStoredValues, textOf } from '../support';

// A fresh device: the start flow leads from the start screen to the first language choice.
async function expectRootAtStart(page: Page): Promise<void> {
  await expect(page.getByTestId('root-view')).toBeVisible();
  await screen(page, 'CHANGE_LANGUAGE_FIRST');
}

/**
 * Sends the notice until the app's push stream is listening; the debug log must then name the
 * notice's type, and, when given, a later line must say what the app made of it.
 */
async function deliver(
  context: BrowserContext,
  dev: DevCall,
  notification: Record<string, string>,
  outcome?: string,
): Promise<void> {
  const type = notification.notification_type ?? '';
  const logged = (text: string) =>
    context.waitForEvent('console', {
      predicate: (message) => message.text().includes(text) && message.text().includes(type),
    });
  const seen = [logged('RECEIVE_NOTIFICATION'), ...(outcome === undefined ? [] : [logged(outcome)])];
  const sent = expect
    .poll(
      async () => {
        const reply = (await dev('POST', '/dev/push', { all: true, notification })) as { reached?: number } | undefined;
        return reply?.reached ?? 0;
      },
      { message: 'no device listened for notices', timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  await Promise.all([sent, ...seen]);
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

  test('a notice that reaches a signed-out device opens nothing', async ({ page, context, dev }) => {
    await setStoredValues(context, { hasAcceptedNotificationPermission: '1' });
    await test.step('open the app: the first language choice, signed out', async () => {
      await page.goto('/');
      await expectRootAtStart(page);
    });
    for (const type of ['REQUEST_CREATE', 'REQUEST_APPROVED']) {
      await test.step(`a ${type} notice arrives and is set aside`, async () => {
        await deliver(context, dev, { notification_type: type, id: '42' }, 'push notice ignored: not signed in');
      });
    }
    await test.step('the language choice stays, with no sheet and no banner', async () => {
      await screen(page, 'CHANGE_LANGUAGE_FIRST');
      await expect(page.getByTestId('alert-sheet-body-content')).toHaveCount(0);
      await expect(page.getByTestId('notice-banner-title')).toHaveCount(0);
    });
  });

  test('notices sent through the back end arrive as RECEIVE_NOTIFICATION, with sheet and banner, in their mode', async ({
    page,
    context,
    dev,
  }) => {
    await test.step('the approved volunteer signs in: the app restarts into volunteer mode', async () => {
      await toCodeStep({ page, dev }, false, false, DEMO_VOLUNTEER_PHONE.replace('+65', ''));
      await typeFirstCode(page, await smsCode(dev, DEMO_VOLUNTEER_PHONE));
      await screen(page, 'TAB_HOME');
      await page.getByTestId(`system-alert-button-${textOf(en, 'BTN.YES_SURE')}`).click();
    });
    await test.step("a requester's notice is set aside in volunteer mode", async () => {
      await deliver(context, dev, { notification_type: 'REQUEST_APPROVED', id: '41' }, 'meant for the other mode');
      await expect(page.getByTestId('alert-sheet-body-content')).toHaveCount(0);
    });
    await test.step('a stars notice arrives and opens the information sheet', async () => {
      await deliver(context, dev, { notification_type: 'REQUEST_CREDIT_TRANSFERRED', id: '41' });
      await expectTestIdText(page, 'alert-sheet-body-content', textOf(en, 'NOTIFICATION.THANK_YOU_FOR_YOUR_KIND'));
      await audit(page, 'the stars sheet');
      await page.getByTestId('alert-sheet-close').click();
    });
    await test.step('a volunteers-wanted notice puts up the banner', async () => {
      await deliver(context, dev, { notification_type: 'REQUEST_CREATE', id: '42' });
      await expectTestIdText(page, 'notice-banner-title', textOf(en, 'POPUP.TOLVANE_HERO_NEEDED'));
      await audit(page, 'the notice banner');
    });
  });
});
