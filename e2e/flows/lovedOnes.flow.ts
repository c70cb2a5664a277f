import type { Page } from '@playwright/test';

import { smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { firstStart, PHONE, screen } from '../roads';
import { accountIdOf, audit, expectText, textOf } from '../support';

const ANG_MO_KIO = 'Blk 123 Ang Mo Kio Avenue 6, Singapore 560123';

interface OwnRecord {
  name?: string;
  gender?: string;
  dob?: string;
  notes?: string;
  identification_photo?: string;
  address?: { postal_code?: string; unit_number?: string; address?: string };
}

async function ownRecord(dev: DevCall): Promise<OwnRecord> {
  const id = await accountIdOf(dev, PHONE);
  return ((await dev('GET', `/dev/accounts/${id}`)) as { user: OwnRecord }).user;
}

/** From the dashboard: the wizard's person step, then the requester's own entry through its menu. */
async function openOwnDetail(page: Page, table: unknown, fromDashboard: boolean): Promise<void> {
  await test.step('the person step: the own entry\'s menu opens "My information"', async () => {
    if (fromDashboard) {
      await page.getByTestId('tab-TAB_ASSIST').click();
      await screen(page, 'GET_ASSISTANCE');
      await page.getByTestId('request-type-chat').click();
      await page.getByTestId('step-continue').click();
      await expect(page.getByTestId('assist-step-2')).toBeVisible();
    }
    await page.getByTestId('person-myself-menu').click();
    await page.getByText(textOf(table, 'CT.VIEW_OR_EDIT_INFO')).click();
    await screen(page, 'CONTACT_DETAIL');
  });
}

async function pickPhoto(page: Page, table: unknown): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('loved-one-photo-pick').click();
  await page.getByText(textOf(table, 'CT.CHOOSE_FROM_LIBRARY')).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
  await expect(page.getByTestId('loved-one-photo')).toBeVisible();
}

/** The form's first step for the requester: every particular, the address found by its postal code. */
async function fillOwnParticulars(page: Page, table: unknown, unknownCodeFirst: boolean): Promise<void> {
  await test.step('the particulars: no preferred name and no number for oneself', async () => {
    await screen(page, 'CONTACT_FORM');
    await expect(page.getByRole('heading', { name: textOf(table, 'CT.UPDATE_PROFILE') })).toBeVisible();
    await expect(page.getByTestId('loved-one-alias')).toHaveCount(0);
    await expect(page.getByTestId('loved-one-phone')).toHaveCount(0);
    await expect(page.getByTestId('loved-one-continue')).toBeDisabled();
    await page.getByTestId('loved-one-full-name').fill('Lim Ah Kow');
    await page.getByTestId('loved-one-female').click();
    await expect(page.getByTestId('loved-one-female')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('loved-one-dob').fill('1950-03-04');
    await expectText(page, '04/03/1950');
    await page.getByTestId('loved-one-unit-number').fill('#05-12');
  });
  if (unknownCodeFirst) {
    await test.step('a postal code nobody knows: the failure under the address, Continue stays shut', async () => {
      await page.getByTestId('loved-one-postal-code').fill('999999');
      await expect(page.getByTestId('loved-one-address-error')).toHaveText(
        textOf(table, 'POPUP.ENTER_INVALID_POSTAL_CODE'),
      );
      await audit(page, 'the failed postal-code look-up');
      await expect(page.getByTestId('loved-one-continue')).toBeDisabled();
    });
  }
  await test.step('a known postal code fills the address', async () => {
    await page.getByTestId('loved-one-postal-code').fill('560123');
    await expect(page.getByTestId('loved-one-address')).toHaveValue(ANG_MO_KIO);
    await page.getByTestId('loved-one-notes').fill('Hard of hearing');
    await audit(page, 'the particulars');
    await page.getByTestId('loved-one-continue').click();
  });
}

test.describe('Loved ones', () => {
  test('the requester edits their own particulars from the person step, with a photo, and again from the detail card', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    await openOwnDetail(page, en, true);
    await test.step('the detail card: edit opens the form', async () => {
      await page.getByRole('button', { name: textOf(en, 'CT.EDIT_INFO') }).click();
    });
    await fillOwnParticulars(page, en, false);
    await test.step('the avatar step takes a photo', async () => {
      await expect(page.getByRole('heading', { name: textOf(en, 'CT.YOUR_AVATAR') })).toBeVisible();
      await pickPhoto(page, en);
      await audit(page, 'the avatar step');
      await page.getByTestId('loved-one-continue').click();
    });
    await test.step('the summary: UPDATE saves, and both screens close back to the person step', async () => {
      await expect(page.getByTestId('summary-birth-gender')).toHaveText('04/03/1950 - Female');
      await expect(page.getByTestId('summary-photo')).toBeVisible();
      await audit(page, 'the summary');
      await page.getByRole('button', { name: textOf(en, 'BTN.UPDATE') }).click();
      await screen(page, 'GET_ASSISTANCE');
      await expect(page.getByTestId('assist-step-2')).toBeVisible();
      await expect(page.getByTestId('person-myself')).toContainText('Lim Ah Kow');
    });
    await test.step('the back end holds the particulars, the address and the photo', async () => {
      const own = await ownRecord(dev);
      expect(own).toMatchObject({
        name: 'Lim Ah Kow',
        gender: 'female',
        dob: '1950-03-04',
        notes: 'Hard of hearing',
        address: { postal_code: '560123', unit_number: '#05-12', address: ANG_MO_KIO },
      });
      expect(own.identification_photo, 'the account has no photo').toBeTruthy();
    });

    await openOwnDetail(page, en, false);
    await test.step('the detail card shows the saved record; edit starts the form from it', async () => {
      await expect(page.getByTestId('summary-birth-gender')).toHaveText('04/03/1950 - Female');
      await expect(page.getByTestId('summary-photo')).toBeVisible();
      await audit(page, 'the detail card');
      await page.getByRole('button', { name: textOf(en, 'CT.EDIT_INFO') }).click();
      await screen(page, 'CONTACT_FORM');
      await expect(page.getByTestId('loved-one-full-name')).toHaveValue('Lim Ah Kow');
      await expect(page.getByTestId('loved-one-address')).toHaveValue(ANG_MO_KIO);
      await page.getByTestId('loved-one-unit-number').fill('#05-13');
      await page.getByTestId('loved-one-continue').click();
      await expect(page.getByTestId('loved-one-photo')).toBeVisible();
      await page.getByTestId('loved-one-continue').click();
      await page.getByRole('button', { name: textOf(en, 'BTN.UPDATE') }).click();
      await expect(page.getByTestId('assist-step-2')).toBeVisible();
    });
    await test.step('the back end holds the new unit number and keeps the rest', async () => {
      expect(await ownRecord(dev)).toMatchObject({
        name: 'Lim Ah Kow',
        gender: 'female',
        dob: '1950-03-04',
        address: { postal_code: '560123', unit_number: '#05-13' },
      });
    });
  });

  test('in Chinese: the form and its failed postal-code look-up read in Chinese', async ({ page, dev }) => {
    await firstStart({ page, dev }, true);
    await openOwnDetail(page, zhHans, true);
    await page.getByRole('button', { name: textOf(zhHans, 'CT.EDIT_INFO') }).click();
    await fillOwnParticulars(page, zhHans, true);
    await test.step('the avatar step, then the summary saves', async () => {
      await expect(page.getByRole('heading', { name: textOf(zhHans, 'CT.YOUR_AVATAR') })).toBeVisible();
      await expect(page.getByText(textOf(zhHans, 'ADD_CONTACT.PHOTO_AS_YOUR_AVATAR'))).toBeVisible();
      await audit(page, 'the avatar step in Chinese');
      await page.getByTestId('loved-one-continue').click();
      await expect(page.getByTestId('summary-birth-gender')).toHaveText(`04/03/1950 - ${textOf(zhHans, 'CT.FEMALE')}`);
      await page.getByRole('button', { name: textOf(zhHans, 'BTN.UPDATE') }).click();
      await expect(page.getByTestId('assist-step-2')).toBeVisible();
    });
    expect(await ownRecord(dev)).toMatchObject({ name: 'Lim Ah Kow', gender: 'female', dob: '1950-03-04' });
  });
});
