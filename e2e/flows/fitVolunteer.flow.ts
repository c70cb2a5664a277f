import type { Page } from '@playwright/test';

import { signIn, signInRequester, smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { atEveryFit, expectScreenFits, type FitCase } from '../layout';
import { answerLocationQuestion, screen, signedInDevice, TOA_PAYOH_CENTRAL } from '../roads';
import { accountIdOf, audit, textOf } from '../support';

const REQUESTER_PHONE = '+6581230003';
const VOLUNTEER_PHONE = '+6592230003';
const HERE = TOA_PAYOH_CENTRAL;
const PLACE = {
  address: 'Blk 145 Lorong 2 Toa Payoh, #09-87, Singapore 310145',
  street: 'Lorong 2 Toa Payoh',
  unit_number: '#09-87',
  postal_code: '310145',
  latitude: 1.3397,
  longitude: 103.8563,
};
// Long enough, with its photo, for the request's detail to scroll under its floating button.
const LONG_DESCRIPTION =
  'Rice, eggs and a bag of oranges from the market at Toa Payoh Central, before noon please. ' +
  'The stall with the green awning keeps the brown rice; two kilograms will do. ' +
  'Please ring twice: the bell is weak and I walk slowly to the door.';
const SEEN_TIPS = { '@coach-mark-hero-goto-notification-pages': 'true' };
const TAB_BAR = ['tab-TAB_HOME', 'tab-TAB_ASSIST', 'tab-TAB_HISTORY', 'tab-TAB_SETTING'];

/** A request of the requester's at PLACE, approved and sent out to the volunteers. */
async function openRequest(dev: DevCall, description: string): Promise<number> {
  const made = (await dev('POST', '/dev/requests', {
    phone_number: REQUESTER_PHONE,
    type: 2,
    description,
    is_scheduled: false,
    address: PLACE,
  })) as { id: number };
  return made.id;
}

/** The signed-in volunteer's device, with the open requests of other requesters on the back end. */
async function volunteerDevice(
  { page, server, dev }: { page: Page; server: { url: string }; dev: DevCall },
  requests: readonly string[],
): Promise<number[]> {
  const requester = await signInRequester(server, REQUESTER_PHONE, 'Tan Siew Lan');
  await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
  const ids: number[] = [];
  for (const description of requests) ids.push(await openRequest(dev, description));
  const photo = await requester.upload(`/user/v1/requests/${ids[0] ?? 0}/upload_photo`, 'photo', smallJpeg());
  expect(photo.status, photo.text).toBe(200);
  await signedInDevice(page.context(), await signIn(server, VOLUNTEER_PHONE), 'hero_mode', { extra: SEEN_TIPS });
  return ids;
}

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.describe("the volunteer's screens fill the phone", () => {
  test('the open requests: the location question, the list, the filter sheet and a request', async ({
    page,
    server,
    dev,
  }) => {
    test.setTimeout(180_000);
    const [first] = await volunteerDevice({ page, server, dev }, [
      LONG_DESCRIPTION,
      'Medicine from the polyclinic',
      'A loaf of bread',
    ]);
    await atEveryFit(
      page,
      async ({ tag, chinese }: FitCase) => {
        const table = chinese ? zhHans : en;
        await screen(page, 'TAB_HOME');
        await page.getByTestId('tab-TAB_ASSIST').click();
        await expect(page.getByTestId('system-alert')).toBeVisible();
        await audit(page, 'the location question');
        await expectScreenFits(page, `${tag}-location-question`, {
          screen: 'system-alert',
          picture: false,
          controls: [
            `system-alert-button-${textOf(table, 'POPUP.ALLOW_LOCATION_DEACTIVE')}`,
            `system-alert-button-${textOf(table, 'POPUP.ALLOW_LOCATION_ACTIVE')}`,
          ],
        });
        await answerLocationQuestion(page, chinese);
        await screen(page, 'TAB_ASSIST');
        await expect(page.getByTestId(`request-card-${first}`)).toBeVisible();
        await expectScreenFits(page, `${tag}-open-requests`, {
          screen: 'screen-TAB_ASSIST',
          picture: false,
          controls: ['assist-filter-open', `request-card-${first}`, ...TAB_BAR],
        });
        await page.getByTestId('assist-filter-open').click();
        await expect(page.getByRole('dialog', { name: textOf(table, 'CT.FILTER_BY') })).toBeVisible();
        await audit(page, 'the filter sheet');
        await expectScreenFits(page, `${tag}-open-requests-filter`, {
          screen: 'request-filter',
          picture: false,
          controls: ['request-filter-apply'],
          spans: ['request-filter'],
        });
        await page.getByTestId('request-filter-apply').click();
        await expect(page.getByTestId('request-filter')).toBeHidden();
        await page.getByTestId(`request-card-${first}`).click();
        await screen(page, 'ASSIST_REQUEST_DETAIL');
        await expectScreenFits(page, `${tag}-request-detail`, {
          screen: 'screen-ASSIST_REQUEST_DETAIL',
          picture: false,
          controls: ['detail-map', 'detail-accept'],
          clearOf: { button: 'detail-accept', last: 'detail-person-notice' },
        });
      },
      ['askedLocationPermission'],
    );
  });

  test('assisting mode in each state of its button, its map and the completion notes', async ({
    page,
    server,
    dev,
  }) => {
    test.setTimeout(240_000);
    const [id = 0] = await volunteerDevice({ page, server, dev }, [LONG_DESCRIPTION]);
    await dev('POST', `/dev/requests/${id}/accept`, { hero_id: await accountIdOf(dev, VOLUNTEER_PHONE) });

    const openCase = async (): Promise<void> => {
      await screen(page, 'TAB_HOME');
      await page.getByTestId('home-ongoing-case').click();
      await expect(page.getByTestId('screen-ASSISTING_MODE')).toBeVisible();
      const sheet = page.getByTestId('quick-start');
      // The quick start shows for a case the device has not opened before.
      if (await sheet.isVisible()) {
        await page.getByTestId('quick-start-button').click();
        await page.getByTestId('quick-start-button').click();
        await expect(sheet).toHaveCount(0);
      }
      await screen(page, 'ASSISTING_MODE');
    };
    const states = [
      { state: 'accepted', then: 'arrive' },
      { state: 'arrived', then: 'upload_proof' },
      { state: 'proof', then: null },
    ] as const;
    for (const { state, then } of states) {
      await test.step(`the case ${state}`, async () => {
        await atEveryFit(page, async ({ tag, chinese }) => {
          await openCase();
          await expect(page.getByTestId('assisting-main-button')).toBeVisible();
          await expectScreenFits(page, `${tag}-assisting-${state}`, {
            screen: 'screen-ASSISTING_MODE',
            picture: false,
            controls: ['assisting-open-map', 'assisting-main-button'],
            clearOf: { button: 'assisting-main-button', last: 'assisting-person' },
          });
          if (state === 'accepted') {
            await page.getByTestId('assisting-open-map').click();
            await screen(page, 'MAP');
            await expectScreenFits(page, `${tag}-map`, {
              screen: 'screen-MAP',
              picture: false,
              controls: ['request-map-directions'],
              spans: ['request-map'],
            });
          }
          if (state === 'proof') {
            await page.getByTestId('assisting-main-button').click();
            await page.getByTestId(`system-alert-button-${textOf(chinese ? zhHans : en, 'BTN.CONTINUE')}`).click();
            await screen(page, 'REQUEST_COMPLETION_NOTES');
            await expectScreenFits(page, `${tag}-completion-notes`, {
              screen: 'screen-REQUEST_COMPLETION_NOTES',
              picture: false,
              controls: ['completion-notes-input', 'completion-continue'],
              focused: { field: 'completion-notes-input', above: 'completion-continue' },
            });
            await page.getByTestId('completion-notes-input').fill('Brought rice and eggs; she asked for oranges');
            await page.getByTestId('completion-continue').click();
            await expect(page.getByTestId('completion-detail-notes')).toBeVisible();
            await audit(page, 'the completion review');
            await expectScreenFits(page, `${tag}-completion-review`, {
              screen: 'screen-REQUEST_COMPLETION_NOTES',
              picture: false,
              controls: ['completion-continue'],
            });
          }
        });
        if (then) await dev('POST', `/dev/requests/${id}/${then}`, {});
      });
    }
  });

  test.describe('the video call', () => {
    test.use({ permissions: ['geolocation', 'camera', 'microphone'] });
    test('its camera question, the call while the other side has not joined, and the hang-up question', async ({
      page,
      server,
      dev,
    }) => {
      test.setTimeout(180_000);
      const [id = 0] = await volunteerDevice({ page, server, dev }, ['A chat about my garden']);
      await dev('POST', `/dev/requests/${id}/accept`, { hero_id: await accountIdOf(dev, VOLUNTEER_PHONE) });
      await atEveryFit(
        page,
        async ({ tag, chinese }) => {
          const table = chinese ? zhHans : en;
          await screen(page, 'TAB_HOME');
          await page.getByTestId('home-ongoing-case').click();
          const sheet = page.getByTestId('quick-start');
          await expect(page.getByTestId('screen-ASSISTING_MODE')).toBeVisible();
          if (await sheet.isVisible()) {
            await page.getByTestId('quick-start-button').click();
            await page.getByTestId('quick-start-button').click();
            await expect(sheet).toHaveCount(0);
          }
          await screen(page, 'ASSISTING_MODE');
          await page.getByTestId('assisting-video-call').click();
          const yes = `system-alert-button-${textOf(table, 'BTN.YES_SURE')}`;
          await expect(page.getByTestId(yes)).toBeVisible();
          await audit(page, 'the camera question');
          await expectScreenFits(page, `${tag}-camera-question`, {
            screen: 'system-alert',
            picture: false,
            controls: [yes],
          });
          await page.getByTestId(yes).click();
          await screen(page, 'VIDEO_CALL');
          await expectScreenFits(page, `${tag}-video-call`, {
            screen: 'screen-VIDEO_CALL',
            picture: false,
            controls: ['video-switch-camera', 'video-mute', 'video-hang-up'],
          });
          await page.getByTestId('video-hang-up').click();
          const ok = `system-alert-button-${textOf(table, 'BTN.OK')}`;
          await expect(page.getByTestId(ok)).toBeVisible();
          await audit(page, 'the hang-up question');
          await expectScreenFits(page, `${tag}-hang-up-question`, {
            screen: 'system-alert',
            picture: false,
            controls: [ok],
          });
          await page.getByTestId(ok).click();
          await screen(page, 'ASSISTING_MODE');
        },
        ['hasAcceptedForVideoCallPermission'],
      );
    });
  });
});
