import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { audit } from '../support';
import type { DevCall } from '../fixtures';

// What every road stands on: the flow's phone, and the screen in front.

export const PHONE_DIGITS = '91234567';
export const PHONE = `+65${PHONE_DIGITS}`;

/** Toa Payoh Central: where a volunteer's browser says the device stands. */
export const TOA_PAYOH_CENTRAL = { latitude: 1.3343, longitude: 103.8563 };
/** A requester's block about 0.6 km north of Toa Payoh Central, as a request's address. */
export const TOA_PAYOH_BLOCK = {
  address: 'Blk 145 Lorong 2 Toa Payoh',
  street: 'Lorong 2 Toa Payoh',
  unit_number: '#09-87',
  postal_code: '310145',
  latitude: 1.3397,
  longitude: 103.8563,
};

/** What a road needs of a flow: its page and its back end's control endpoints. */
export interface RoadContext {
  page: Page;
  dev: DevCall;
}

/** The element with this test id that is not drawn under the screen in front. */
export const inFront = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

/** The route's screen that is in front: one still drawn under another is hidden from assistive technology. */
export const frontScreen = (page: Page, route: string) => inFront(page, `screen-${route}`);

/** Waits until the route's screen is the one in front, then checks it for accessibility. */
export async function screen(page: Page, route: string): Promise<void> {
  await expect(frontScreen(page, route)).toBeVisible();
  await audit(page, route);
}

/** From the dashboard, More past its coach mark, which shows on the first press only. */
export async function openMore(page: Page): Promise<void> {
  await test.step('More (past its coach mark)', async () => {
    await inFront(page, 'tab-TAB_SETTING').click();
    await expect(page.getByTestId('coach-mark-tab-setting-ok')).toBeVisible();
    await audit(page, 'the coach mark of More');
    await page.getByTestId('coach-mark-tab-setting-ok').click();
    await inFront(page, 'tab-TAB_SETTING').click();
    await screen(page, 'TAB_SETTING');
  });
}
