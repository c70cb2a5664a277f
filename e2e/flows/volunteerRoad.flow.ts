import type { Page } from '@playwright/test';

import { smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { firstStart, openMore, PHONE, screen, switchToVolunteer } from '../roads';
import { accountIdOf, audit, expectText, textOf } from '../support';

const POSTAL = '560123';
const ADDRESS_STREET = 'Ang Mo Kio Avenue 6';

async function pickPhoto(page: Page, pick: string, chinese: boolean): Promise<void> {
  await page.getByTestId(pick).click();
  const fromLibrary = page.getByText(textOf(chinese ? zhHans : en, 'CT.CHOOSE_FROM_LIBRARY'));
  await expect(fromLibrary).toBeVisible();
  await audit(page, 'the photo source sheet');
  const chooser = page.waitForEvent('filechooser');
  await fromLibrary.click();
  await (await chooser).setFiles({ name: 'id.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
}

/** The five registration steps, filled in for the first time, then sent. */
async function register(page: Page, chinese: boolean): Promise<void> {
  await test.step('registration step 1: personal particulars', async () => {
    await page.getByTestId('reg-gender-male').click();
    // The browser's date input: its value is the day in ISO form, whatever format it shows.
    await expect(page.getByTestId('reg-dob')).toHaveAttribute('type', 'date');
    await page.getByTestId('reg-dob').fill('1990-05-01');
    await page.getByTestId('reg-postal').fill(POSTAL);
    await expectText(page, ADDRESS_STREET);
    // Checked at the moment the address shows, not waited for: a wrong mark would go away on its own later.
    expect(await page.getByTestId('reg-postal-error').count(), 'a found address is marked as an invalid code').toBe(0);
    await audit(page, 'registration step 1, filled in');
    await page.getByTestId('reg-next').click();
  });
  await test.step('registration step 2: the identity photo', async () => {
    await expect(page.getByTestId('reg-step-2')).toBeVisible();
    await audit(page, 'registration step 2');
    await pickPhoto(page, 'reg-photo-pick', chinese);
    await expect(page.getByTestId('reg-photo')).toBeVisible();
    await audit(page, 'registration step 2 with its photo');
    await page.getByTestId('reg-next').click();
  });
  await test.step('registration step 3: skills', async () => {
    await expect(page.getByTestId('reg-step-3')).toBeVisible();
    await audit(page, 'registration step 3');
    await page.getByTestId('reg-skills').fill('Cooking, Befriending');
    await page.getByTestId('reg-next').click();
  });
  await test.step('registration step 4: the reference note', async () => {
    await expect(page.getByTestId('reg-step-4')).toBeVisible();
    await audit(page, 'registration step 4');
    await page.getByTestId('reg-ref').fill('Mdm Tan, 6123 4567');
    await page.getByTestId('reg-next').click();
  });
  await test.step('registration step 5: certificates, then finish', async () => {
    await expect(page.getByTestId('reg-step-5')).toBeVisible();
    await audit(page, 'registration step 5');
    await page.getByTestId('reg-submit').click();
  });
}

for (const chinese of [false, true]) {
  const language = chinese ? 'Chinese' : 'English';
  test(`volunteer road (${language}): a requester registers as a volunteer, waits for approval, is approved and switches back`, async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, chinese);
    await openMore(page);
    await switchToVolunteer(page);
    await register(page, chinese);

    await test.step('the pending-approval view shows what was sent', async () => {
      await expect(page.getByTestId('pending-approval')).toBeVisible();
      await expectText(page, 'weiming@example.sg');
      await expectText(page, 'Cooking');
      await audit(page, 'the pending-approval view');
    });

    await test.step('Home and History are greyed out and do nothing', async () => {
      for (const name of ['tab-TAB_HOME', 'tab-TAB_HISTORY']) {
        const tab = page.getByTestId(name);
        await expect(tab).toBeDisabled();
        // Forced, as Playwright will not click a disabled element while a person can still tap it. The
        // tap is handled, and any screen change it causes drawn, before the click returns.
        await tab.click({ force: true });
        await expect(tab).toHaveAttribute('aria-selected', 'false');
        await expect(page.getByTestId('pending-approval')).toBeVisible();
      }
    });

    await test.step('the edit button reopens the registration with the documents filled in', async () => {
      await page.getByTestId('pending-edit').click();
      await screen(page, 'HERO_REGISTRATION');
      await expect(page.getByTestId('reg-step-1')).toBeVisible();
      await expectText(page, ADDRESS_STREET);
      await page.getByTestId('reg-next').click();
      await expect(page.getByTestId('reg-photo')).toBeVisible();
      await page.getByTestId('reg-next').click();
      await expect(page.getByTestId('reg-step-3')).toBeVisible();
      await page.getByTestId('reg-next').click();
      await expect(page.getByTestId('reg-step-4')).toBeVisible();
      await page.getByTestId('reg-next').click();
      await expect(page.getByTestId('reg-step-5')).toBeVisible();
      await page.getByTestId('reg-submit').click();
      await expect(page.getByTestId('pending-approval')).toBeVisible();
    });

    await test.step('the back end approves the volunteer; after a restart every tab works', async () => {
      await dev('POST', `/dev/accounts/${await accountIdOf(dev, PHONE)}/approve_hero`);
      await page.reload();
      await screen(page, 'TAB_HOME');
      await page.getByTestId('tab-TAB_HISTORY').click();
      await screen(page, 'TAB_HISTORY');
    });

    await test.step('switching back to user mode restarts into the requester dashboard', async () => {
      await page.getByTestId('tab-TAB_SETTING').click();
      await screen(page, 'TAB_SETTING');
      await page.getByTestId('more-switch-mode').click();
      await expect(page.getByTestId('tab-TAB_CREDIT')).toBeVisible();
      await screen(page, 'TAB_HOME');
    });
  });
}
