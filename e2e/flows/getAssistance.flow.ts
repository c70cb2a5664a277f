import type { Page } from '@playwright/test';

import { smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { firstStart, screen } from '../roads';
import { audit, expectText, textOf } from '../support';

const DESCRIPTION = 'Call me for a chat about my garden';

interface BackEndRequest {
  id: number;
  type: string;
  state: string;
  description?: string | null;
  for_myself?: boolean;
  is_scheduled?: boolean;
  photo?: { thumb?: string } | null;
}

/** From the dashboard: a chat request for the requester, as soon as possible, up to its summary. */
async function toChatSummary(page: Page, withPhoto: boolean): Promise<void> {
  await test.step('the assist tab opens the wizard at its type step', async () => {
    await page.getByTestId('tab-TAB_ASSIST').click();
    await screen(page, 'GET_ASSISTANCE');
    await expect(page.getByTestId('assist-step-1')).toBeVisible();
    await expect(page.getByTestId('step-continue')).toBeDisabled();
  });
  await test.step('chat, then the requester themselves', async () => {
    await page.getByTestId('request-type-chat').click();
    await page.getByTestId('step-continue').click();
    await expect(page.getByTestId('assist-step-2')).toBeVisible();
    await audit(page, 'the person step');
    await page.getByTestId('person-myself').click();
  });
  await test.step('a description, then as soon as possible', async () => {
    await expect(page.getByTestId('assist-step-3')).toBeVisible();
    await page.getByTestId('request-description').fill(DESCRIPTION);
    if (withPhoto) {
      await page.getByTestId('request-photo-pick').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(textOf(en, 'CT.CHOOSE_FROM_LIBRARY')).click();
      await (await chooser).setFiles({ name: 'bag.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
      await expect(page.getByTestId('request-photo')).toBeVisible();
    }
    await audit(page, 'the description step');
    await page.getByTestId('step-continue').click();
    await expect(page.getByTestId('assist-step-4')).toBeVisible();
    await audit(page, 'the time step');
    await page.getByTestId('step-continue').click();
    await expect(page.getByTestId('assist-step-6')).toBeVisible();
  });
}

async function theOneRequest(dev: DevCall): Promise<BackEndRequest> {
  const state = (await dev('GET', '/dev/state')) as { requests: { id: number }[] };
  expect(state.requests, 'the back end holds another number of requests than one').toHaveLength(1);
  return (await dev('GET', `/dev/requests/${state.requests[0]!.id}`)) as BackEndRequest;
}

async function closeWithDone(page: Page): Promise<void> {
  await expectText(page, textOf(en, 'POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'));
  await audit(page, 'the success sheet');
  await page.getByTestId('request-submitted-done').click();
  await screen(page, 'TAB_HOME');
}

test.describe('Get Assistance', () => {
  test('a chat request for oneself walks type, person, description, time and summary, and reaches the back end', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    await toChatSummary(page, false);
    await test.step('the summary has no location; back goes to the time step', async () => {
      await expect(page.getByTestId('summary-location')).toHaveCount(0);
      await expect(page.getByTestId('summary-when')).toContainText(textOf(en, 'CT.ASAP'));
      await audit(page, 'the summary');
      await page.getByTestId('step-header-back').click();
      await expect(page.getByTestId('assist-step-4')).toBeVisible();
      await page.getByTestId('step-continue').click();
    });
    await test.step('submit: the success sheet, and DONE closes the wizard', async () => {
      await page.getByTestId('summary-submit').click();
      await closeWithDone(page);
    });
    await test.step('the back end holds the request, created and for the requester', async () => {
      expect(await theOneRequest(dev)).toMatchObject({
        type: 'chat',
        state: 'created',
        description: DESCRIPTION,
        for_myself: true,
        is_scheduled: false,
        photo: null,
      });
    });
  });

  test('a photo upload that fails once is sent again with the same request', async ({ page, dev }) => {
    await firstStart({ page, dev }, false);
    // Each flow has a back end of its own, whose first request gets the id 1.
    await dev('POST', '/dev/faults', {
      method: 'POST',
      path: '/user/v1/requests/1/upload_photo',
      status: 500,
      count: 1,
    });
    await toChatSummary(page, true);
    await test.step('the first press creates the request, but its photo fails', async () => {
      await page.getByTestId('summary-submit').click();
      await expectText(page, textOf(en, 'POPUP.UPLOAD_REQUEST_PHOTO_ERROR').trim());
      await audit(page, 'the photo failure');
      await page.getByTestId('alert-sheet-button').click();
      await expect(page.getByTestId('assist-step-6')).toBeVisible();
    });
    await test.step('the second press sends only the photo', async () => {
      await page.getByTestId('summary-submit').click();
      await closeWithDone(page);
      const request = await theOneRequest(dev);
      expect(request).toMatchObject({ id: 1, type: 'chat', state: 'created' });
      expect(request.photo?.thumb, 'the request has no photo').toBeTruthy();
    });
  });
});
