import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { firstStart, PHONE, screen } from '../roads';
import { accountIdOf, audit, expectTestIdText, expectText, textOf } from '../support';

const VOLUNTEER_PHONE = '+6592220001';
const VOLUNTEER_NAME = 'Tan Wei Ming';
const DESCRIPTION = 'rice, eggs and a bag of oranges';
const ADDRESS = 'Blk 145 Lorong 2 Toa Payoh';
const UNIT = '#08-21';
const ROUTE = 'USER_REQUEST_IN_PROGRESS';

interface BackEndRequest {
  id: number;
  state: string;
  cancel_reason?: string | null;
}

/**
 * Keeps every address the page hands to the system (the dialler, the SMS composer) instead of
 * leaving the page for it.
 */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const { destination, cancelable } = event as Event & { destination: { url: string } };
      if (!/^https?:/.test(destination.url) && cancelable) {
        opened.push(destination.url);
        event.preventDefault();
      }
    });
  });
}

async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** A groceries request of the signed-in requester, approved and sent out by the back end. */
async function approvedRequest(dev: DevCall): Promise<number> {
  const request = (await dev('POST', '/dev/requests', {
    phone_number: PHONE,
    type: 2,
    description: DESCRIPTION,
    address: { address: ADDRESS, unit_number: UNIT, postal_code: '310145', latitude: 1.3397, longitude: 103.8563 },
  })) as BackEndRequest;
  return request.id;
}

/** Sends the reminder to cancel that the service's scheduler would send, once the device listens. */
async function remind(dev: DevCall, id: number): Promise<void> {
  const notification = { notification_type: 'REQUEST_REMINDER', id: String(id) };
  await expect
    .poll(
      async () => {
        const reply = (await dev('POST', '/dev/push', { all: true, notification })) as { reached?: number } | undefined;
        return reply?.reached ?? 0;
      },
      { message: 'no device listened for notices' },
    )
    .toBeGreaterThan(0);
}

async function backEndRequest(dev: DevCall, id: number): Promise<BackEndRequest> {
  return (await dev('GET', `/dev/requests/${id}`)) as BackEndRequest;
}

for (const chinese of [false, true]) {
  const language = chinese ? 'Chinese' : 'English';
  const table = chinese ? zhHans : en;
  test(`request in progress (${language}): the requester follows the accepted request, reaches the volunteer and cancels with a reason`, async ({
    page,
    dev,
  }) => {
    await recordOpenedLinks(page);
    await firstStart({ page, dev }, chinese);

    let requestId = 0;
    await test.step('the back end approves a request of the requester, who is told', async () => {
      requestId = await approvedRequest(dev);
      await expectTestIdText(page, 'alert-sheet-body-content', textOf(table, 'POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
      await page.getByTestId('alert-sheet-close').click();
      await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
    });

    await test.step('the assist tab warns of the request under way and leads to its status', async () => {
      await page.getByTestId('tab-TAB_ASSIST').click();
      await expectTestIdText(page, 'alert-sheet-body-content', textOf(table, 'POPUP.WARNING_SUBMIT_REQUEST_CONTENT'));
      await page.getByTestId('alert-sheet-close').click();
      await screen(page, ROUTE);
      await expectTestIdText(page, 'status-waiting', textOf(table, 'REQUEST_INPROCESS.PLEASE_GIVE_OUR_VOLUNTEER_SOME'));
      await expectTestIdText(page, 'status-task', textOf(table, 'GET_ASSISTANCE.BUY_GROCERIES_TITLE'));
      await expectTestIdText(page, 'status-location', ADDRESS);
      await expectTestIdText(page, 'status-unit', UNIT);
      await expectTestIdText(page, 'status-description', 'Rice, eggs and a bag of oranges');
      await expect(page.getByTestId('status-call')).toHaveCount(0);
    });

    await test.step('a volunteer accepts: the status shows the volunteer sheet by itself', async () => {
      await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: VOLUNTEER_NAME });
      await dev('POST', `/dev/requests/${requestId}/accept`, { hero_id: await accountIdOf(dev, VOLUNTEER_PHONE) });
      await expectTestIdText(page, 'volunteer-sheet-title', textOf(table, 'CT.VOLUNTEER_FOUND'));
      await expectTestIdText(page, 'volunteer-sheet-name', VOLUNTEER_NAME);
      await screen(page, ROUTE);
      await page.getByTestId('volunteer-sheet-button').click();
      await expectTestIdText(page, 'volunteer-sheet-title', textOf(table, 'CT.ORIENTATION'));
      await expectText(page, textOf(table, 'GET_ASSISTANCE.REQUEST_IN_PROCESS_NOTE'));
      await audit(page, 'the orientation sheet');
      await page.getByTestId('volunteer-sheet-button').click();
      await expect(page.getByTestId('volunteer-sheet')).toHaveCount(0);
      await expect(page.getByTestId('status-waiting')).toHaveCount(0);
      await audit(page, 'the status with the volunteer');
    });

    await test.step('call and SMS hand the volunteer number to the dialler and the composer', async () => {
      await page.getByTestId('status-call').click();
      await page.getByTestId('status-sms').click();
      await expect.poll(() => openedLinks(page)).toEqual([`tel:${VOLUNTEER_PHONE}`, `sms:${VOLUNTEER_PHONE}`]);
    });

    if (!chinese) {
      await test.step('the volunteer arrives, which the requester is told, and uploads the proof photo', async () => {
        await dev('POST', `/dev/requests/${requestId}/arrive`);
        await expectText(page, textOf(table, 'NOTIFICATION.NOTICE_THE_VOLUNTEER_HAS_ARRIVED'));
        await page.getByTestId('alert-sheet-close').click();
        await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
        await dev('POST', `/dev/requests/${requestId}/upload_proof`);
      });

      await test.step('after a restart a reminder opens the request it names, at its cancel form', async () => {
        await page.reload();
        await screen(page, 'TAB_HOME');
        await remind(dev, requestId);
        await expect(page.getByTestId('cancel-request-form')).toBeVisible();
        await screen(page, ROUTE);
        await page.getByTestId('step-header-back').click();
        await page.getByTestId('volunteer-sheet-button').click();
        await page.getByTestId('volunteer-sheet-button').click();
        await expectTestIdText(page, 'status-task', textOf(table, 'GET_ASSISTANCE.BUY_GROCERIES_TITLE'));
      });

      await test.step('the proof photo opens in the photo preview', async () => {
        await page.getByTestId('status-proof-photo').click();
        await screen(page, 'IMG_PREVIEW');
        await expect(page.getByTestId('photo-preview-image')).toBeVisible();
        await page.getByTestId('photo-preview-back').click();
        await screen(page, ROUTE);
      });
    }

    await test.step('a reason of three characters is refused, one of four is taken', async () => {
      await page.getByTestId('status-cancel').click();
      await expect(page.getByTestId('cancel-request-form')).toBeVisible();
      await expectText(page, textOf(table, 'CANCEL_REQUEST_SCREEN.TITLE'));
      await page.getByTestId('cancel-reason').fill('abc');
      await expect(page.getByTestId('cancel-continue')).toBeDisabled();
      await audit(page, 'the cancel form with a short reason');
      await page.getByTestId('cancel-reason').fill('Sick');
      await expect(page.getByTestId('cancel-continue')).toBeEnabled();
    });

    if (!chinese) {
      await test.step('a cancellation the back end refuses keeps the form and its reason, and says so', async () => {
        const before = (await backEndRequest(dev, requestId)).state;
        await dev('POST', '/dev/faults', {
          method: 'PUT',
          path: `/user/v1/requests/${requestId}/cancel`,
          status: 503,
          body: { errors: ['Service unavailable'] },
        });
        await page.getByTestId('cancel-continue').click();
        await expect(page.getByTestId('alert-sheet-body-content')).toContainText(
          textOf(table, 'REQUEST_INPROCESS.CANCEL_REQUEST_FAILED'),
        );
        await audit(page, 'the failed cancellation');
        await page.getByTestId('alert-sheet-close').click();
        await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
        await expect(page.getByTestId('cancel-reason')).toHaveValue('Sick');
        expect((await backEndRequest(dev, requestId)).state).toBe(before);
      });
    }

    await test.step('the cancellation reaches the back end and the confirmation offers a new request', async () => {
      await page.getByTestId('cancel-continue').click();
      await expect(page.getByTestId('request-cancelled-sheet')).toBeVisible();
      await expectText(page, textOf(table, 'REQUEST_INPROCESS.YOUR_REQUEST_CANCELLED_NOTICE'));
      await audit(page, 'the cancellation confirmed');
      expect(await backEndRequest(dev, requestId)).toMatchObject({ state: 'cancelled', cancel_reason: 'Sick' });
    });

    await test.step('closing the confirmation leaves for the dashboard, where a new request may start', async () => {
      await page.getByTestId('alert-sheet-close').click();
      await screen(page, 'TAB_HOME');
      await page.getByTestId('tab-TAB_ASSIST').click();
      await screen(page, 'GET_ASSISTANCE');
    });
  });
}
