import type { Page } from '@playwright/test';

import { signInRequester, smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { atEveryFit, expectScreenFits, FIT_CASES } from '../layout';
import { approvalMessageId, screen, signedInDevice } from '../roads';
import { accountIdOf, audit, textOf } from '../support';

const REQUESTER_PHONE = '+6581230005';
const VOLUNTEER_PHONE = '+6592230005';
const PLACE = {
  address: 'Blk 145 Lorong 2 Toa Payoh',
  unit_number: '#08-21',
  postal_code: '310145',
  latitude: 1.3397,
  longitude: 103.8563,
};
const DESCRIPTION =
  'Rice, eggs and a bag of oranges from the market at Toa Payoh Central, before noon please. ' +
  'Please ring twice: the bell is weak and I walk slowly to the door.';
const SEEN_TIPS = {
  '@coach-mark-user-to-assist-me-home': 'true',
  '@coach-mark-user-goto-notification-pages': 'true',
  '@coach-mark-user-to-history': 'true',
};
const IN_PROGRESS = 'screen-USER_REQUEST_IN_PROGRESS';

/** A groceries request of the requester's at PLACE; approved and sent out unless told otherwise. */
async function requestOf(dev: DevCall, fields: Record<string, unknown> = {}): Promise<number> {
  const made = (await dev('POST', '/dev/requests', {
    phone_number: REQUESTER_PHONE,
    type: 2,
    description: DESCRIPTION,
    is_scheduled: false,
    address: PLACE,
    ...fields,
  })) as { id: number };
  return made.id;
}

/** The volunteer's two sheets, which the status shows by itself on each start once a volunteer took the request. */
async function passVolunteerSheets(page: Page, tag: string): Promise<void> {
  for (const step of ['found', 'orientation']) {
    await expect(page.getByTestId('volunteer-sheet')).toBeVisible();
    await audit(page, `the volunteer sheet: ${step}`);
    await expectScreenFits(page, `${tag}-volunteer-sheet-${step}`, {
      screen: 'volunteer-sheet',
      picture: false,
      controls: ['volunteer-sheet-button'],
      spans: ['volunteer-sheet'],
    });
    await page.getByTestId('volunteer-sheet-button').click();
  }
  await expect(page.getByTestId('volunteer-sheet')).toHaveCount(0);
}

async function openStatus(page: Page): Promise<void> {
  await screen(page, 'TAB_HOME');
  await page.getByTestId('home-request-card-status').click();
  await expect(page.getByTestId(IN_PROGRESS)).toBeVisible();
}

test.describe("the requester's screens fill the phone", () => {
  test('the request in progress: waiting, its volunteer sheets, the proof photo and the cancel form', async ({
    page,
    context,
    server,
    dev,
  }) => {
    test.setTimeout(240_000);
    const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
    await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Muhammad Hafiz bin Abdul Rahman' });
    const id = await requestOf(dev);
    const photo = await requester.upload(`/user/v1/requests/${id}/upload_photo`, 'photo', smallJpeg());
    expect(photo.status, photo.text).toBe(200);
    await signedInDevice(context, requester, 'user_mode', { extra: SEEN_TIPS });

    await test.step('waiting for a volunteer, and the cancel form', async () => {
      await atEveryFit(page, async ({ tag }) => {
        await openStatus(page);
        await expect(page.getByTestId('status-waiting')).toBeVisible();
        await screen(page, 'USER_REQUEST_IN_PROGRESS');
        await expectScreenFits(page, `${tag}-in-progress-waiting`, {
          screen: IN_PROGRESS,
          picture: false,
          controls: ['status-photo', 'status-cancel'],
        });
        await page.getByTestId('status-cancel').click();
        await expect(page.getByTestId('cancel-request-form')).toBeVisible();
        await audit(page, 'the cancel form');
        await expectScreenFits(page, `${tag}-cancel-form`, {
          screen: 'cancel-request-form',
          picture: false,
          controls: ['step-header-back', 'cancel-reason', 'cancel-continue'],
          clearOf: { button: 'cancel-continue', last: 'cancel-reason' },
          focused: { field: 'cancel-reason', above: 'cancel-continue' },
        });
      });
    });
    await dev('POST', `/dev/requests/${id}/accept`, { hero_id: await accountIdOf(dev, VOLUNTEER_PHONE) });

    await test.step('with its volunteer', async () => {
      await atEveryFit(page, async ({ tag }) => {
        await openStatus(page);
        await passVolunteerSheets(page, tag);
        await screen(page, 'USER_REQUEST_IN_PROGRESS');
        await expectScreenFits(page, `${tag}-in-progress-volunteer`, {
          screen: IN_PROGRESS,
          picture: false,
          controls: ['status-call', 'status-sms', 'status-cancel'],
        });
      });
    });
    for (const step of ['arrive', 'upload_proof']) await dev('POST', `/dev/requests/${id}/${step}`, {});

    await test.step('with the proof photo, and its preview', async () => {
      await atEveryFit(page, async ({ tag }) => {
        await openStatus(page);
        await passVolunteerSheets(page, tag);
        await screen(page, 'USER_REQUEST_IN_PROGRESS');
        await expectScreenFits(page, `${tag}-in-progress-proof`, {
          screen: IN_PROGRESS,
          picture: false,
          controls: ['status-proof-photo', 'status-cancel'],
        });
        await page.getByTestId('status-proof-photo').click();
        await screen(page, 'IMG_PREVIEW');
        await expect(page.getByTestId('photo-preview-image')).toBeVisible();
        await expectScreenFits(page, `${tag}-photo-preview`, {
          screen: 'screen-IMG_PREVIEW',
          picture: false,
          controls: ['photo-preview-back'],
        });
      });
    });
  });

  test('the message list, the stars offer, the full detail and the waiting screen', async ({
    page,
    context,
    server,
    dev,
  }) => {
    test.setTimeout(180_000);
    const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
    // One approved request for each start: each is sent out and called off again. The back end lets
    // one requester hold several only here, and the app takes the newest as the one under way, so
    // they are taken newest first.
    const ids: number[] = [];
    for (const _ of FIT_CASES) ids.push(await requestOf(dev, { broadcast: false }));
    const messages = await Promise.all(ids.reverse().map((id) => approvalMessageId(dev, id)));
    await signedInDevice(context, requester, 'user_mode', { extra: SEEN_TIPS });
    let round = 0;
    await atEveryFit(page, async ({ tag, chinese }) => {
      const table = chinese ? zhHans : en;
      const message = messages[round] ?? 0;
      round += 1;
      await screen(page, 'TAB_HOME');
      await page.getByTestId('home-bell').click();
      await screen(page, 'MESSENGES_FROM_SYSTEM');
      // Older messages come with the next page, once the list is scrolled to its end.
      await expect(async () => {
        if ((await page.getByTestId(`message-${message}`).count()) === 0) {
          await page.getByTestId('screen-MESSENGES_FROM_SYSTEM').hover();
          await page.mouse.wheel(0, 2000);
        }
        await expect(page.getByTestId(`message-${message}`)).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expectScreenFits(page, `${tag}-messages`, {
        screen: 'screen-MESSENGES_FROM_SYSTEM',
        picture: false,
        controls: [`message-${message}`],
      });
      await page.getByTestId(`message-${message}`).click();
      await screen(page, 'OTHER_REQUEST_RESUMING');
      await expect(page.getByTestId('offer-volunteer')).toBeVisible();
      await expectScreenFits(page, `${tag}-offer`, {
        screen: 'screen-OTHER_REQUEST_RESUMING',
        picture: false,
        controls: ['offer-volunteer', 'offer-platform', 'offer-continue'],
      });
      await page.getByTestId('offer-volunteer').fill('');
      await page.getByTestId('offer-platform').fill('');
      await page.getByTestId('offer-continue').click();
      await expect(page.getByTestId('summary-broadcast')).toBeVisible();
      await audit(page, 'the full detail');
      await expectScreenFits(page, `${tag}-full-detail`, {
        screen: 'screen-OTHER_REQUEST_RESUMING',
        picture: false,
        controls: ['summary-broadcast'],
      });
      await page.getByTestId('summary-broadcast').click();
      await expect(page.getByTestId('waiting-for-hero')).toBeVisible();
      await audit(page, 'the waiting screen');
      await expectScreenFits(page, `${tag}-waiting`, {
        screen: 'waiting-for-hero',
        picture: false,
        controls: ['waiting-cancel-search'],
      });
      await page.getByTestId('waiting-cancel-search').click();
      await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES')}`).click();
      await screen(page, 'MESSENGES_FROM_SYSTEM');
    });
  });

  test('the history, a closed request and its timeline', async ({ page, context, server, dev }) => {
    test.setTimeout(180_000);
    const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
    await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
    const hero = await accountIdOf(dev, VOLUNTEER_PHONE);
    const closed = await requestOf(dev, {
      loved_one: { full_name: 'Tan Siew Lan', gender: 1, phone_number: '91112222' },
    });
    await dev('POST', `/dev/requests/${closed}/accept`, { hero_id: hero });
    for (const step of ['arrive', 'upload_proof']) await dev('POST', `/dev/requests/${closed}/${step}`, {});
    await dev('POST', `/dev/requests/${closed}/close`, { other_information: 'Brought rice and eggs' });
    const cancelled = await requestOf(dev, { type: 5, description: 'A chat over the phone', address: undefined });
    await dev('POST', `/dev/requests/${cancelled}/cancel`, { cancel_reason: 'My daughter came by' });
    await signedInDevice(context, requester, 'user_mode', { extra: SEEN_TIPS });
    await atEveryFit(page, async ({ tag, chinese }) => {
      await screen(page, 'TAB_HOME');
      await page.getByTestId('home-tile-history').click();
      await screen(page, 'TAB_HISTORY');
      await expect(page.getByTestId(`history-card-${closed}`)).toBeVisible();
      await expectScreenFits(page, `${tag}-history`, {
        screen: 'screen-TAB_HISTORY',
        picture: false,
        controls: ['history-filter-open', `history-card-${cancelled}`, `history-card-${closed}`],
      });
      await page.getByTestId(`history-card-${closed}`).click();
      await screen(page, 'REQUEST_HISTORY_DETAIL');
      await expectScreenFits(page, `${tag}-history-detail`, {
        screen: 'screen-REQUEST_HISTORY_DETAIL',
        picture: false,
        controls: ['history-detail-timeline', 'history-detail-proof'],
      });
      await page.getByTestId('history-detail-timeline').click();
      await expect(page.getByRole('dialog', { name: textOf(chinese ? zhHans : en, 'CT.TIMELINE') })).toBeVisible();
      await audit(page, 'the timeline');
      await expectScreenFits(page, `${tag}-timeline`, {
        screen: 'timeline',
        picture: false,
        controls: [],
        whole: ['timeline-last'],
      });
    });
  });

  test('the tips screen of a closed request', async ({ page, context, server, dev }) => {
    test.setTimeout(150_000);
    const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
    await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
    const id = await requestOf(dev);
    await dev('POST', `/dev/requests/${id}/accept`, { hero_id: await accountIdOf(dev, VOLUNTEER_PHONE) });
    for (const step of ['arrive', 'upload_proof', 'close']) await dev('POST', `/dev/requests/${id}/${step}`, {});
    await signedInDevice(context, requester, 'user_mode', { extra: SEEN_TIPS });
    await atEveryFit(page, async ({ tag }) => {
      await screen(page, 'TAB_HOME');
      // The close notice opens the tips, once the device listens for notices.
      const notification = { notification_type: 'REQUEST_CLOSE', id: String(id) };
      await expect
        .poll(async () => {
          const reply = (await dev('POST', '/dev/push', { all: true, notification })) as { reached?: number };
          return reply.reached ?? 0;
        })
        .toBeGreaterThan(0);
      await screen(page, 'TIPS_SCREEN');
      await expect(page.getByTestId('tips-submit')).toBeVisible();
      await expectScreenFits(page, `${tag}-tips`, {
        screen: 'screen-TIPS_SCREEN',
        picture: false,
        controls: ['tips-hero', 'tips-platform', 'tips-submit'],
      });
    });
  });

  test("the person step with a loved one's card and its form, the own detail card and its form", async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(180_000);
    const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
    const lovedOne = await requester.ok<{ id: number }>('POST', '/user/v1/loved_ones', {
      loved_one: {
        full_name: 'Tan Siew Lan binte Abdullah Rahmat',
        alias: 'Mdm Tan',
        gender: 1,
        phone_number: '91112222',
        notes: 'Hard of hearing; please knock loudly and wait a while',
      },
    });
    await signedInDevice(context, requester, 'user_mode', { extra: SEEN_TIPS });
    await atEveryFit(page, async ({ tag, chinese }) => {
      const table = chinese ? zhHans : en;
      await screen(page, 'TAB_HOME');
      await page.getByTestId('tab-TAB_ASSIST').click();
      await screen(page, 'GET_ASSISTANCE');
      await page.getByTestId('request-type-chat').click();
      await page.getByTestId('step-continue').click();
      await expect(page.getByTestId(`person-${lovedOne.id}`)).toBeVisible();
      await expectScreenFits(page, `${tag}-person-with-loved-one`, {
        screen: 'screen-GET_ASSISTANCE',
        picture: false,
        controls: ['person-myself', 'person-myself-menu', `person-${lovedOne.id}`, `person-${lovedOne.id}-menu`],
      });
      await page.getByTestId(`person-${lovedOne.id}-menu`).click();
      const menu = page.getByRole('dialog', { name: 'Tan Siew Lan binte Abdullah Rahmat' });
      await expect(menu).toBeVisible();
      await audit(page, "the loved one's menu");
      await menu.getByRole('button', { name: textOf(table, 'CT.EDIT_INFO') }).click();
      await expect(page.getByTestId('assist-step-2.5')).toBeVisible();
      await audit(page, 'the loved one to update');
      await expectScreenFits(page, `${tag}-loved-one-update`, {
        screen: 'screen-GET_ASSISTANCE',
        picture: false,
        controls: ['person-phone', 'person-name', 'step-continue'],
      });
      await page.getByTestId('step-header-back').click();
      await expect(page.getByTestId('assist-step-2')).toBeVisible();
      await page.getByTestId('person-myself-menu').click();
      await page.getByText(textOf(table, 'CT.VIEW_OR_EDIT_INFO')).click();
      await screen(page, 'CONTACT_DETAIL');
      await expectScreenFits(page, `${tag}-own-card`, {
        screen: 'screen-CONTACT_DETAIL',
        picture: false,
        controls: ['address-book-header-left', 'address-book-header-right'],
      });
      await page.getByTestId('address-book-header-right').click();
      await screen(page, 'CONTACT_FORM');
      await expect(page.getByTestId('loved-one-full-name')).toBeVisible();
      await expectScreenFits(page, `${tag}-loved-one-form`, {
        screen: 'screen-CONTACT_FORM',
        picture: false,
        controls: ['loved-one-full-name', 'loved-one-dob', 'loved-one-postal-code', 'loved-one-continue'],
        focused: { field: 'loved-one-notes', above: 'loved-one-continue' },
      });
    });
  });
});
