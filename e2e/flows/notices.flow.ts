import type { BrowserContext, Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { PHONE, firstStart, screen } from '../roads';
import { audit, expectTestIdText, textOf } from '../support';

const SCRIPT_MARK = '__noticeScriptRan';
const MARKUP = `<img src="x" onerror="window.${SCRIPT_MARK}=true"><script>window.${SCRIPT_MARK}=true</script>`;

/**
 * Sends a notice as the push service would, again until the page's event stream is listening,
 * and waits until the app has taken it in: its debug log names the notice by its probe.
 */
async function push(context: BrowserContext, dev: DevCall, probe: string, notice: Record<string, unknown>) {
  const taken = context.waitForEvent('console', {
    predicate: (message) => message.text().includes('RECEIVE_NOTIFICATION') && message.text().includes(probe),
  });
  const reached = expect
    .poll(
      async () => {
        const reply = (await dev('POST', '/dev/push', { all: true, notification: { ...notice, probe } })) as {
          reached?: number;
        };
        return reply.reached ?? 0;
      },
      { message: 'no device listened for notices', timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  await Promise.all([reached, taken]);
}

/** Whether anything the notices carried ran as a script in the page. */
function scriptRan(page: Page): Promise<unknown> {
  return page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], SCRIPT_MARK);
}

async function expectNothingShown(page: Page): Promise<void> {
  await screen(page, 'TAB_HOME');
  await expect(page.getByTestId('alert-sheet-body-content')).toHaveCount(0);
  await expect(page.getByTestId('alert-sheet-body-title')).toHaveCount(0);
  await expect(page.getByTestId('notice-banner-title')).toHaveCount(0);
  expect(await scriptRan(page), 'a script from a notice ran').toBeUndefined();
}

const malformed: { name: string; notice: Record<string, unknown> }[] = [
  { name: 'a notice of no kind, with markup in its title', notice: { title: MARKUP, message: MARKUP } },
  { name: 'a kind the app does not know', notice: { notification_type: 'SOMETHING_NEW' } },
  { name: 'a video call that names no request', notice: { notification_type: 'VIDEO_CALL', title: MARKUP } },
  { name: 'a closed request whose id is ".."', notice: { notification_type: 'REQUEST_CLOSE', id: '..' } },
  { name: 'an accepted request whose id holds a "/"', notice: { notification_type: 'REQUEST_ACCEPT', id: '1/cancel' } },
  {
    name: 'a reminder whose id climbs out of its path',
    notice: { notification_type: 'REQUEST_REMINDER', id: '../../user/v1/user', title: MARKUP },
  },
];

test.describe('push notices', () => {
  test('malformed notices change nothing on screen and run no script; a real approval shows its sheet', async ({
    page,
    context,
    dev,
    consoleLines,
  }) => {
    await firstStart({ page, dev }, false);
    const { id } = (await dev('POST', '/dev/requests', {
      phone_number: PHONE,
      type: 5,
      description: 'A chat about the garden',
      approve: false,
    })) as { id: number };

    for (const [index, { name, notice }] of malformed.entries()) {
      await test.step(`${name}: nothing but the tray`, async () => {
        await push(context, dev, `malformed-${index}`, notice);
        await expectNothingShown(page);
      });
    }
    await test.step('each notice of a kind was set aside before any step of its course', () => {
      const ofAKind = malformed.filter(({ notice }) => notice.notification_type !== undefined);
      expect(consoleLines.filter((line) => line.includes('it names no request'))).toHaveLength(ofAKind.length);
    });

    await test.step("the administrator approves the request: its sheet shows in the requester's window", async () => {
      await dev('POST', `/dev/requests/${id}/approve`, {});
      await expectTestIdText(page, 'alert-sheet-body-content', textOf(en, 'POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
      await expectTestIdText(page, 'alert-sheet-body-title', textOf(en, 'CT.CONGRATULATIONS'));
      await audit(page, 'the approval sheet');
      await page.getByTestId('alert-sheet-button').click();
      await expect(page.getByTestId('alert-sheet-body-content')).toHaveCount(0);
    });

    await test.step('a title with markup is shown as its text, and nothing of it runs', async () => {
      await push(context, dev, 'markup-title', {
        notification_type: 'REQUEST_REJECTED_BY_ADMIN',
        id: String(id),
        title: MARKUP,
        message: 'Please call us instead',
      });
      await expectTestIdText(page, 'alert-sheet-body-title', MARKUP);
      await expectTestIdText(page, 'alert-sheet-body-content', 'Please call us instead');
      expect(await scriptRan(page), 'a script from a notice ran').toBeUndefined();
    });
  });
});
