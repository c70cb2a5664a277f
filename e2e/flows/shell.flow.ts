import { en } from '../../src/i18n/en';
import { expectTestIdText, expectText, setStoredValues, textOf } from '../support';
import type { Flow, FlowContext } from '../support';

const VISIBLE = { state: 'visible' as const, timeout: 15_000 };

// A fresh device: the start flow leads from the start screen to the first language choice.
async function expectRootAtStart({ page }: FlowContext): Promise<void> {
  await page.getByTestId('root-view').waitFor(VISIBLE);
  await page.getByTestId('screen-CHANGE_LANGUAGE_FIRST').waitFor(VISIBLE);
}

const flows: Flow[] = [
  {
    name: 'shell: the splash gives way to the root view, and the start flow opens the first language choice',
    run: async (ctx) => {
      const { page, baseUrl, step } = ctx;
      step('open the app');
      await page.goto(baseUrl);
      step('the root view, then the language choice');
      await expectRootAtStart(ctx);
    },
  },
  {
    name: 'shell: an obsolete build keeps the splash with its alert, and OK opens the store page',
    run: async ({ page, context, baseUrl, dev, step }) => {
      await dev('POST', '/dev/version', { obsolete: true });
      step('open the app');
      await page.goto(baseUrl);
      step('the obsolete alert');
      await expectText(page, 'This version is obsolete. Press OK  upgrade to latest version!');
      step('OK opens the store page');
      const opened = context.waitForEvent('page', { timeout: 10_000 });
      await page.getByTestId('system-alert-button-OK').click();
      await opened;
      step('the splash stays with its link');
      await page.getByTestId('splash').waitFor(VISIBLE);
      await expectText(page, 'Initializing...');
      await page.waitForTimeout(500);
      if ((await page.getByTestId('root-view').count()) > 0) throw new Error('the app went on with an obsolete build');
    },
  },
  {
    name: 'shell: a newer build offered, "Ignore" goes on',
    run: async (ctx) => {
      const { page, baseUrl, dev, step } = ctx;
      await dev('POST', '/dev/version', { should_update: true });
      step('open the app');
      await page.goto(baseUrl);
      await expectText(page, 'There is a newer version available! Do you want to update?');
      step('Ignore');
      await page.getByTestId('system-alert-button-Ignore').click();
      await expectRootAtStart(ctx);
    },
  },
  {
    name: 'shell: an unreachable back end shows the offline banner, and a tap reloads the app',
    run: async (ctx) => {
      const { page, baseUrl, step } = ctx;
      // The ping finds nobody there, and the version check is slow enough for the splash to stay.
      await page.route('**/ping', (route) => route.abort('connectionrefused'));
      await page.route('**/version?**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 4_000));
        await route.continue().catch(() => {});
      });
      step('open the app');
      await page.goto(baseUrl);
      step('the offline banner');
      await expectTestIdText(page, 'offline-banner', textOf(en, 'POPUP.INTERNET_RRROR_AND_REFRESH'), 3_000);
      step('a tap restarts');
      await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
      await page.getByTestId('offline-banner').click({ timeout: 3_000 });
      await page.waitForFunction(() => !('beforeRestart' in window), null, { timeout: 10_000 });
      step('the restarted app goes on once the version check answers');
      await expectRootAtStart(ctx);
    },
  },
  {
    name: 'shell: notices sent through the back end arrive as RECEIVE_NOTIFICATION, with sheet and banner',
    run: async (ctx) => {
      const { page, context, baseUrl, dev, step } = ctx;
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await setStoredValues(context, { hasAcceptedNotificationPermission: '1' });
      step('open the app');
      await page.goto(baseUrl);
      await expectRootAtStart(ctx);
      const send = async (notification: Record<string, string>): Promise<void> => {
        const deadline = Date.now() + 10_000;
        for (;;) {
          const reply = (await dev('POST', '/dev/push', { all: true, notification })) as { reached?: number } | undefined;
          if ((reply?.reached ?? 0) > 0) return;
          if (Date.now() > deadline) throw new Error('no device listened for notices');
          await page.waitForTimeout(250);
        }
      };
      const logged = async (type: string): Promise<void> => {
        const deadline = Date.now() + 5_000;
        while (!lines.some((line) => line.includes('RECEIVE_NOTIFICATION') && line.includes(type))) {
          if (Date.now() > deadline) throw new Error(`no RECEIVE_NOTIFICATION of ${type} in the debug log:\n${lines.join('\n')}`);
          await page.waitForTimeout(100);
        }
      };

      step('an approval notice arrives and opens the information sheet');
      await send({ notification_type: 'REQUEST_APPROVED', id: '41' });
      await logged('REQUEST_APPROVED');
      await expectTestIdText(page, 'alert-sheet-body-content', textOf(en, 'POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
      await page.getByTestId('alert-sheet-close').click();

      step('a volunteers-wanted notice puts up the banner');
      await send({ notification_type: 'REQUEST_CREATE', id: '42' });
      await logged('REQUEST_CREATE');
      await expectTestIdText(page, 'notice-banner-title', textOf(en, 'POPUP.TOLVANE_HERO_NEEDED'));
    },
  },
];

export default flows;
