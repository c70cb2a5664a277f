import type { FrameLocator, Page } from '@playwright/test';

import { DEMO_VOLUNTEER_PHONE } from '../../server/seed';
import { signInRequester, type ApiClient } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { appSession, PHONE, screen, smsCode, toCodeStep, typeFirstCode } from '../roads';
import type { RoadContext } from '../roads';
import { audit, expectNoSecretLeaked, expectTestIdText, expectText, textOf } from '../support';

const CARDS = {
  good: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
  slow: '4000 0000 0000 3220',
};

type Table = typeof en;

/** Signs an account the back end knows in on a fresh device, up to the home tab. */
async function signInKnown(road: RoadContext, table: Table, chinese: boolean, phone = PHONE): Promise<void> {
  const { page, dev } = road;
  await toCodeStep(road, chinese, false, phone.replace('+65', ''));
  await test.step('type the code: the app restarts into the home tab', async () => {
    await typeFirstCode(page, await smsCode(dev, phone));
    await screen(page, 'TAB_HOME');
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES_SURE')}`).click();
  });
}

async function backEndBalance(session: ApiClient): Promise<string> {
  const user = await session.ok<{ credit_amount: number }>('GET', '/user/v1/user');
  return String(Math.trunc(user.credit_amount));
}

/** Remembers every client secret the back end hands the app, to look for it where it must not be. */
function watchSecrets(page: Page): string[] {
  const secrets: string[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/stripe_top_up_intent')) return;
    void response
      .json()
      .then((body: { client_secret?: string }) => body.client_secret && secrets.push(body.client_secret))
      .catch(() => undefined);
  });
  return secrets;
}

function cardForm(page: Page, table: Table): FrameLocator {
  return page.frameLocator(`iframe[title="${textOf(table, 'CARD_FORM.TITLE')}"]`);
}

/** Chooses the option, presses RELOAD and waits for the card form in its frame. */
async function reload(page: Page, table: Table, stars: number): Promise<FrameLocator> {
  await page.getByTestId(`credit-option-${stars}`).click();
  await expect(page.getByTestId(`credit-option-${stars}`)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('credit-reload').click();
  const form = cardForm(page, table);
  await expect(form.getByLabel('Card number')).toBeVisible();
  return form;
}

async function payWith(page: Page, table: Table, stars: number, card: string): Promise<void> {
  const form = await reload(page, table, stars);
  await form.getByLabel('Card number').fill(card);
  await form.getByLabel('Expiry (MM/YY)').fill('12/49');
  await form.getByLabel('CVC').fill('123');
  await form.getByRole('button', { name: 'Use this card' }).click();
}

async function closeSheet(page: Page, id: string): Promise<void> {
  await page.getByTestId(`${id}-close`).click();
  await expect(page.getByTestId(id)).toBeHidden();
}

async function openStarsTab(page: Page, table: Table, stars: string): Promise<void> {
  await page.getByTestId('tab-TAB_CREDIT').click();
  await screen(page, 'TAB_CREDIT');
  await expectTestIdText(page, 'credit-balance', stars);
  await expect(page.getByTestId('credit-option-5')).toBeVisible();
  await expect(page.getByTestId('credit-confirm')).toHaveCount(0);
  await expectText(page, textOf(table, 'CT.RELOAD_STARS'));
  await choicesBalance(page);
}

// Sub-pixel rounding of a scaled layout.
const SLACK = 1;

/** The star choices in rows of at most four, every choice as wide as the others, each row centred in the grid. */
async function choicesBalance(page: Page): Promise<void> {
  const grid = await page.getByTestId('credit-options').boundingBox();
  const cells = await page.locator('[data-testid^="credit-option-"]').evaluateAll((found) =>
    found.map((cell) => {
      const box = cell.getBoundingClientRect();
      return { left: box.left, right: box.right, top: box.top, width: box.width };
    }),
  );
  expect(grid).not.toBeNull();
  if (!grid) return;
  const rows = [...new Set(cells.map((cell) => Math.round(cell.top)))].map((top) =>
    cells.filter((cell) => Math.round(cell.top) === top),
  );
  expect(rows.length).toBeGreaterThan(1);
  for (const row of rows) {
    expect(row.length).toBeLessThanOrEqual(4);
    for (const cell of row) expect(Math.abs(cell.width - cells[0]!.width)).toBeLessThanOrEqual(SLACK);
    const before = Math.min(...row.map((cell) => cell.left)) - grid.x;
    const after = grid.x + grid.width - Math.max(...row.map((cell) => cell.right));
    expect(Math.abs(before - after), `a row of ${row.length} sits in the middle`).toBeLessThanOrEqual(SLACK);
  }
}

test.describe('buying stars by card', () => {
  test('requester (English): 4242 pays, 0002 is declined, 3220 waits and then pays, a cancelled form shows nothing', async ({
    page,
    dev,
    server,
    consoleLines,
  }) => {
    const table = en;
    const secrets = watchSecrets(page);
    await signInRequester(server, PHONE, 'Lim Ah Kow');
    await signInKnown({ page, dev }, table, false);
    const session = await appSession(page, server.url);
    await openStarsTab(page, table, '0');

    await test.step('10 stars with 4242: the success sheet names the card, the balance is the back end’s', async () => {
      await payWith(page, table, 10, CARDS.good);
      await expectTestIdText(page, 'alert-sheet-2-body-title', textOf(table, 'POPUP.RELOAD_STAR_SUCCESS'));
      await expectTestIdText(page, 'alert-sheet-2-body-content', `${textOf(table, 'CT.RELOAD_STARS')} 10`);
      await expect(page.getByTestId('alert-sheet-2-body-sub-content')).toHaveText(/Reload Method:\s+Visa-\*\*\*\*4242/);
      await expect(page.getByTestId('credit-processing')).toHaveCount(0);
      expect(await backEndBalance(session)).toBe('10');
      await expectTestIdText(page, 'credit-balance', '10');
      await audit(page, 'the success sheet');
      await closeSheet(page, 'alert-sheet-2');
      await expectTestIdText(page, 'credit-confirm-cost', '$10.7');
    });

    await test.step('5 stars with 0002: the decline message, no stars', async () => {
      await payWith(page, table, 5, CARDS.declined);
      await expectTestIdText(page, 'alert-sheet-body-title', textOf(table, 'POPUP.RELOAD_STAR_ERROR').trim());
      await expectTestIdText(page, 'alert-sheet-body-content', 'Your card was declined.');
      await expect(page.getByTestId('credit-processing')).toHaveCount(0);
      await audit(page, 'the decline');
      await closeSheet(page, 'alert-sheet');
      expect(await backEndBalance(session)).toBe('10');
      await expectTestIdText(page, 'credit-balance', '10');
    });

    await test.step('5 stars with 3220: the overlay stays while the payment is pending, then it pays', async () => {
      await payWith(page, table, 5, CARDS.slow);
      await expect(page.getByTestId('credit-processing')).toBeVisible();
      await expectText(page, textOf(table, 'CREDIT_TAB.TITLE'));
      await expect
        .poll(
          async () => ((await dev('GET', '/dev/state')) as { payments: { state: string }[] }).payments.at(-1)?.state,
        )
        .toBe('pending');
      await expect(page.getByTestId('credit-processing')).toBeVisible();
      await expectTestIdText(page, 'alert-sheet-2-body-content', `${textOf(table, 'CT.RELOAD_STARS')} 5`);
      await expect(page.getByTestId('credit-processing')).toHaveCount(0);
      await expectTestIdText(page, 'credit-balance', '15');
      expect(await backEndBalance(session)).toBe('15');
      await closeSheet(page, 'alert-sheet-2');
    });

    await test.step('the card form’s cancel: the form and the overlay go, nothing else shows', async () => {
      const form = await reload(page, table, 20);
      await audit(page, 'the card form');
      await form.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByTestId('credit-processing')).toHaveCount(0);
      await expect(page.getByTestId('alert-sheet')).toBeHidden();
      await expect(page.getByTestId('alert-sheet-2')).toBeHidden();
      await expect(page.getByTestId('credit-reload')).toBeVisible();
      expect(await backEndBalance(session)).toBe('15');
    });

    await test.step('no client secret reached a log or the collector', async () => {
      // One for each payment; the cancelled card form asked for none.
      expect(secrets).toHaveLength(3);
      await expectNoSecretLeaked(
        Object.fromEntries(secrets.map((s, i) => [`client secret ${i + 1}`, s])),
        consoleLines,
        dev,
      );
    });
  });

  test('requester (Chinese): 4242 pays, with the texts in Chinese', async ({ page, dev, server }) => {
    const table = zhHans as unknown as Table;
    await signInRequester(server, PHONE, '李明');
    await signInKnown({ page, dev }, table, true);
    const session = await appSession(page, server.url);
    await openStarsTab(page, table, '0');
    await payWith(page, table, 20, CARDS.good);
    await expectTestIdText(page, 'alert-sheet-2-body-title', textOf(table, 'POPUP.RELOAD_STAR_SUCCESS'));
    await expectTestIdText(page, 'alert-sheet-2-body-content', `${textOf(table, 'CT.RELOAD_STARS')} 20`);
    await expect(page.getByTestId('alert-sheet-2-body-sub-content')).toContainText('Visa-****4242');
    await expectTestIdText(page, 'credit-balance', '20');
    expect(await backEndBalance(session)).toBe('20');
    await audit(page, 'the success sheet in Chinese');
  });

  test('volunteer (English): the Stars tile opens the screen over the dashboard, which pays and closes', async ({
    page,
    dev,
    server,
  }) => {
    const table = en;
    await signInKnown({ page, dev }, table, false, DEMO_VOLUNTEER_PHONE);
    const session = await appSession(page, server.url);
    const before = await backEndBalance(session);
    await page.getByTestId('home-tile-stars').click();
    await screen(page, 'TAB_CREDIT');
    await expectTestIdText(page, 'credit-balance', before);
    await expect(page.getByTestId('credit-transactions')).toBeVisible();
    await payWith(page, table, 5, CARDS.good);
    await expectTestIdText(page, 'alert-sheet-2-body-content', `${textOf(table, 'CT.RELOAD_STARS')} 5`);
    const after = String(Number(before) + 5);
    expect(await backEndBalance(session)).toBe(after);
    await expectTestIdText(page, 'credit-balance', after);
    await closeSheet(page, 'alert-sheet-2');
    await page.getByTestId('credit-close').click();
    await screen(page, 'TAB_HOME');
  });
});
