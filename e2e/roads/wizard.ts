import type { Page } from '@playwright/test';

import { smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import { expectAppDialog } from '../dialogs';
import { audit, expectText, textOf } from '../support';
import { screen } from './base';

/** The request wizard's steps, shared by the flows that create a request in it. */
export const wizardStep = (page: Page, number: number) => page.getByTestId(`assist-step-${number}`);

/** The wizard from the home card (after its first-tap tip) or the assist tab, with a type chosen. */
export async function openWithType(
  page: Page,
  type: string,
  title?: string,
  from: 'tab' | 'card' = 'tab',
): Promise<void> {
  await test.step(`the ${from === 'card' ? 'home card' : 'assist tab'} opens the wizard; the type ${type}`, async () => {
    if (from === 'card') {
      const card = page.getByTestId('home-request-card-get-assistance');
      await card.click();
      await page.getByTestId('coach-mark-user-to-assist-me-home-ok').click();
      await card.click();
    } else {
      await page.getByTestId('tab-TAB_ASSIST').click();
    }
    await screen(page, 'GET_ASSISTANCE');
    await page.getByTestId(`request-type-${type}`).click();
    if (title !== undefined) await page.getByTestId('request-title').fill(title);
    await page.getByTestId('step-continue').click();
    await expect(wizardStep(page, 2)).toBeVisible();
  });
}

/** A description (and a fixture photo), then as soon as possible: the address step. */
export async function describeAsap(page: Page, description: string, withPhoto: boolean): Promise<void> {
  await test.step('a description, then as soon as possible', async () => {
    await expect(wizardStep(page, 3)).toBeVisible();
    await page.getByTestId('request-description').fill(description);
    if (withPhoto) await attachPhoto(page);
    await page.getByTestId('step-continue').click();
    await expect(wizardStep(page, 4)).toBeVisible();
    await page.getByTestId('step-continue').click();
    await expect(wizardStep(page, 5)).toBeVisible();
  });
}

export async function attachPhoto(page: Page): Promise<void> {
  await page.getByTestId('request-photo-pick').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(textOf(en, 'CT.CHOOSE_FROM_LIBRARY')).click();
  await (await chooser).setFiles({ name: 'bag.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
  await expect(page.getByTestId('request-photo')).toBeVisible();
}

/** Waits until the address field shows the address and Confirm can be pressed. */
export async function addressShows(page: Page, address: string): Promise<void> {
  await expect(page.getByTestId('address-query')).toHaveText(address);
  await expect(page.getByTestId('address-confirm')).toBeEnabled();
}

/** Confirm; "No" saves the address at once, "Yes" asks for the unit number first. */
export async function confirmAddress(page: Page, table: typeof en, unitNumber?: string): Promise<void> {
  await page.getByTestId('address-confirm').click();
  await expectText(page, textOf(table, 'POPUP.CONFIRM_ADDRESS_TITLE'));
  await expectAppDialog(page, 'system-alert');
  await audit(page, 'the confirm alert');
  if (unitNumber === undefined) {
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.NO')}`).click();
  } else {
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES')}`).click();
    await expect(page.getByTestId('text-prompt-title')).toHaveText(textOf(table, 'CT.ENTER_SPECIFIC_LOCATION'));
    await page.getByTestId('text-prompt-input').fill(unitNumber);
    await expectAppDialog(page, 'text-prompt');
    await audit(page, 'the remark prompt');
    await page.getByTestId('text-prompt-submit').click();
  }
  await expect(wizardStep(page, 6)).toBeVisible();
}

export async function closeWithDone(page: Page): Promise<void> {
  await expectText(page, textOf(en, 'POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'));
  await audit(page, 'the success sheet');
  await page.getByTestId('request-submitted-done').click();
  await screen(page, 'TAB_HOME');
}

/** The requester's block: where the two windows of a road stand, and where the food is brought. */
export const BLOCK = {
  position: { latitude: 1.3367, longitude: 103.8527 },
  address: 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145',
  unit: '#08-21',
};

/** The wizard from the assist tab: food for the requester themself, at the block the device stands at, sent. */
export async function askForFoodAtHome(page: Page, description: string): Promise<void> {
  const { address, unit } = BLOCK;
  await test.step('the requester asks for food in the wizard, at their own block', async () => {
    await openWithType(page, 'food');
    await page.getByTestId('person-myself').click();
    await describeAsap(page, description, false);
    await addressShows(page, address);
    await confirmAddress(page, en, unit);
    await expect(page.getByTestId('summary-location')).toContainText(address);
    await page.getByTestId('summary-submit').click();
    await closeWithDone(page);
  });
}
