import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import { firstStart, screen } from '../roads';
import { audit, expectText, textOf } from '../support';

interface BackEndRequest {
  id: number;
  type: string;
  state: string;
  description?: string | null;
  for_myself?: boolean;
  is_scheduled?: boolean;
  address?: unknown;
}

test.describe('Get Assistance', () => {
  test('a chat request for oneself walks type, person, description, time and summary, and reaches the back end', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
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
      await page.getByTestId('request-description').fill('Call me for a chat about my garden');
      await audit(page, 'the description step');
      await page.getByTestId('step-continue').click();
      await expect(page.getByTestId('assist-step-4')).toBeVisible();
      await audit(page, 'the time step');
      await page.getByTestId('step-continue').click();
    });
    await test.step('the summary has no location; back goes to the time step', async () => {
      await expect(page.getByTestId('assist-step-6')).toBeVisible();
      await expect(page.getByTestId('summary-location')).toHaveCount(0);
      await expect(page.getByTestId('summary-when')).toContainText(textOf(en, 'CT.ASAP'));
      await audit(page, 'the summary');
      await page.getByTestId('step-header-back').click();
      await expect(page.getByTestId('assist-step-4')).toBeVisible();
      await page.getByTestId('step-continue').click();
    });
    await test.step('submit: the success sheet, and DONE closes the wizard', async () => {
      await page.getByTestId('summary-submit').click();
      await expectText(page, textOf(en, 'POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'));
      await audit(page, 'the success sheet');
      await page.getByTestId('request-submitted-done').click();
      await screen(page, 'TAB_HOME');
    });
    await test.step('the back end holds the request, created and for the requester', async () => {
      const state = (await dev('GET', '/dev/state')) as { requests: { id: number }[] };
      expect(state.requests).toHaveLength(1);
      const request = (await dev('GET', `/dev/requests/${state.requests[0]!.id}`)) as BackEndRequest;
      expect(request).toMatchObject({
        type: 'chat',
        state: 'created',
        description: 'Call me for a chat about my garden',
        for_myself: true,
        is_scheduled: false,
      });
    });
  });
});
