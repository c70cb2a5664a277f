import type { BrowserContext, Page } from '@playwright/test';

import { signInRequester, smallJpeg, type ApiClient } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import {
  answerLocationQuestion,
  readQuickStart,
  screen,
  signInKnown,
  TOA_PAYOH_BLOCK,
  TOA_PAYOH_CENTRAL,
} from '../roads';
import type { RoadContext } from '../roads';
import { accountIdOf, audit, expectTestIdText, textOf } from '../support';

const VOLUNTEER_PHONE = '+6592220011';
const REQUESTER_PHONE = '+6591110011';
const HERE = TOA_PAYOH_CENTRAL;
const PLACE = TOA_PAYOH_BLOCK;
const GROCERIES = 2;
const CHAT = 5;
const NOTES = 'Brought rice and eggs; she asked for oranges next time';
const MAPS_HOST = 'www.google.com';

interface BackEndRequest {
  id: number;
  state: string;
  other_information?: string | null;
  photo_proof?: string | null;
  [time: string]: unknown;
}

interface Message {
  type: string;
  payload_id: number;
}

/** A request of the requester's, approved and sent out to volunteers, at PLACE unless it is a chat. */
async function openRequest(dev: DevCall, type: number, description: string): Promise<number> {
  const made = (await dev('POST', '/dev/requests', {
    phone_number: REQUESTER_PHONE,
    type,
    description,
    is_scheduled: false,
    ...(type === CHAT ? {} : { address: PLACE }),
  })) as { id: number };
  return made.id;
}

async function backEndRequest(dev: DevCall, id: number): Promise<BackEndRequest> {
  return (await dev('GET', `/dev/requests/${id}`)) as BackEndRequest;
}

/** Every POST of the page that reports an arrival. */
function countArrivals(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/hero\/v2\/requests\/\d+\/arrive$/.test(new URL(request.url()).pathname)) {
      sent.push(request.url());
    }
  });
  return sent;
}

/** The maps service answers in this machine: a directions page opened from the app never leaves it. */
async function answerMapsService(context: BrowserContext): Promise<void> {
  await context.route(`https://${MAPS_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Directions</title><h1>Directions</h1></html>',
    }),
  );
}

async function answerAlert(page: Page, button: string): Promise<void> {
  await page.getByTestId(`system-alert-button-${button}`).click();
}

/** "Complete Case", its question answered with `goOn`, and NOTES written and shown for review. */
async function writeCompletionNotes(page: Page, goOn: string): Promise<void> {
  await page.getByTestId('assisting-main-button').click();
  await answerAlert(page, goOn);
  await screen(page, 'REQUEST_COMPLETION_NOTES');
  await page.getByTestId('completion-notes-input').fill(NOTES);
  await page.getByTestId('completion-continue').click();
  await expect(page.getByTestId('completion-detail-notes')).toContainText(NOTES);
}

/** A case the volunteer accepted through the back end, opened from the home's ongoing section past its quick start. */
async function openAcceptedCase({ page, dev }: RoadContext, id: number, chinese: boolean): Promise<void> {
  await dev('POST', `/dev/requests/${id}/accept`, { hero_id: await accountIdOf(dev, VOLUNTEER_PHONE) });
  await signInKnown({ page, dev }, VOLUNTEER_PHONE, chinese);
  await test.step('the home shows the case; it opens the assisting screen', async () => {
    await page.getByTestId('home-ongoing-case').click();
    await expect(page.getByTestId('screen-ASSISTING_MODE')).toBeVisible();
    await readQuickStart(page, chinese);
    await screen(page, 'ASSISTING_MODE');
  });
}

test.use({ geolocation: HERE, permissions: ['geolocation'] });

let requester: ApiClient;

test.beforeEach(async ({ server, dev }) => {
  requester = await signInRequester(server, REQUESTER_PHONE, 'Tan Siew Lan');
  await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
});

test.describe('assisting a case', () => {
  for (const chinese of [false, true]) {
    const language = chinese ? 'Chinese' : 'English';
    const text = (key: string): string => textOf(chinese ? zhHans : en, key);

    test(`the whole visit (${language}): accept, arrive once, the map and the photo, the proof photo, the notes, home`, async ({
      page,
      context,
      dev,
    }) => {
      const id = await openRequest(dev, GROCERIES, 'Rice and eggs from the market');
      const photo = await requester.upload(`/user/v1/requests/${id}/upload_photo`, 'photo', smallJpeg());
      expect(photo.status, photo.text).toBe(200);
      await answerMapsService(context);
      const arrivals = countArrivals(page);
      await signInKnown({ page, dev }, VOLUNTEER_PHONE, chinese);

      await test.step('the assist tab, past its location question, lists the request; accepting opens the case', async () => {
        await page.getByTestId('tab-TAB_ASSIST').click();
        await answerLocationQuestion(page, chinese);
        await page.getByTestId(`request-card-${id}`).click();
        await screen(page, 'ASSIST_REQUEST_DETAIL');
        await page.getByTestId('detail-accept').click();
        await expect(page.getByTestId('screen-ASSISTING_MODE')).toBeVisible();
        await readQuickStart(page, chinese);
        await screen(page, 'ASSISTING_MODE');
        await expectTestIdText(page, 'assisting-main-button', text('CT.I_HAVE_ARRIVED'));
        expect((await backEndRequest(dev, id)).state).toBe('accepted');
      });

      await test.step('the location opens the map with both markers; its directions open in a new tab', async () => {
        await page.getByTestId('assisting-open-map').click();
        await screen(page, 'MAP');
        await expect(page.getByTestId('request-map-destination')).toBeVisible();
        await expect(page.getByTestId('request-map-own-position')).toBeVisible();
        const opened = context.waitForEvent('page');
        await page.getByTestId('request-map-directions').click();
        const directions = await opened;
        await directions.waitForLoadState();
        const address = new URL(directions.url());
        expect(address.host).toBe(MAPS_HOST);
        expect(address.pathname).toBe('/maps/dir/');
        expect(address.searchParams.get('destination')).toBe(`${PLACE.latitude},${PLACE.longitude}`);
        await directions.close();
        await page.getByTestId('stack-header-back').click();
        await screen(page, 'ASSISTING_MODE');
      });

      await test.step('the request photo opens the preview, whose back arrow returns', async () => {
        await page.getByTestId('assisting-photo').click();
        await screen(page, 'IMG_PREVIEW');
        await expect(page.getByTestId('photo-preview-image')).toBeVisible();
        await page.getByTestId('photo-preview-back').click();
        await screen(page, 'ASSISTING_MODE');
      });

      await test.step('"I Have Arrived" reports the arrival once; the button then offers the proof photo', async () => {
        await page.getByTestId('assisting-main-button').click();
        await expect(page.getByTestId(`system-alert-button-${text('BTN.UPLOAD')}`)).toBeVisible();
        await audit(page, 'the proof photo question');
        await answerAlert(page, text('BTN.NO'));
        await expectTestIdText(page, 'assisting-main-button', text('CT.UPLOAD_PROOF'));
        expect((await backEndRequest(dev, id)).state).toBe('arrived');
        expect(arrivals).toHaveLength(1);
      });

      await test.step('"Upload Proof" takes a photo from the library and sends it; the button offers the completion', async () => {
        await page.getByTestId('assisting-main-button').click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText(text('CT.CHOOSE_FROM_LIBRARY')).click();
        await (await chooser).setFiles({ name: 'door.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
        await expectTestIdText(page, 'assisting-main-button', text('CT.COMPLETE_CASE'));
        await expect(page.getByTestId('assisting-proof-image')).toBeVisible();
        await audit(page, 'the case with its proof photo');
        expect((await backEndRequest(dev, id)).state).toBe('uploaded_proof');
        expect(arrivals).toHaveLength(1);
      });

      await test.step('"Complete Case" leads to the notes, their review and the closing sheet', async () => {
        await writeCompletionNotes(page, text('BTN.CONTINUE'));
        await expect(page.getByTestId('completion-detail-photo')).toBeVisible();
        await audit(page, 'the review of the notes');
        await page.getByTestId('completion-continue').click();
        await expect(page.getByTestId('completion-success')).toBeVisible();
        await audit(page, 'the closing sheet');
        await page.getByTestId('completion-success-button').click();
      });

      await test.step('DONE returns to the dashboard at the tab it left, whose home has no ongoing case', async () => {
        await screen(page, 'TAB_ASSIST');
        await expect(page.getByTestId(`request-card-${id}`)).toHaveCount(0);
        await page.getByTestId('tab-TAB_HOME').click();
        await screen(page, 'TAB_HOME');
        await expect(page.getByTestId('home-view-requests')).toBeVisible();
        await expect(page.getByTestId('home-ongoing-case')).toHaveCount(0);
      });

      await test.step('the back end holds the case closed with every time, and the requester was told of each step', async () => {
        const closed = await backEndRequest(dev, id);
        expect(closed.state).toBe('closed');
        expect(closed.other_information).toBe(NOTES);
        expect(closed.photo_proof, 'the closed case has no proof photo').toBeTruthy();
        for (const time of [
          'inserted_at',
          'admin_approved_at',
          'accepted_at',
          'arrived_at',
          'photo_proof_uploaded_at',
          'closed_at',
        ]) {
          expect.soft(Number.isNaN(Date.parse(String(closed[time]))), `the case has no ${time}`).toBe(false);
        }
        const messages = await requester.ok<Message[]>('GET', '/user/v1/notifications?page_size=100');
        expect(
          messages
            .filter((message) => message.payload_id === id)
            .map((message) => message.type)
            .reverse(),
        ).toEqual(['REQUEST_APPROVED', 'REQUEST_ACCEPT', 'REQUEST_ARRIVE', 'REQUEST_CLOSE']);
        expect(arrivals).toHaveLength(1);
      });
    });
  }
});

test.describe('the case as it stands', () => {
  for (const chinese of [false, true]) {
    const language = chinese ? 'Chinese' : 'English';
    const text = (key: string): string => textOf(chinese ? zhHans : en, key);

    test(`a chat (${language}) needs no visit: the button completes the case at once`, async ({ page, dev }) => {
      const id = await openRequest(dev, CHAT, 'A chat about my grandchildren');
      await openAcceptedCase({ page, dev }, id, chinese);
      await test.step('"Complete Case" from the start, and the notes close the chat', async () => {
        await expectTestIdText(page, 'assisting-main-button', text('CT.COMPLETE_CASE'));
        await expect(page.getByTestId('assisting-open-map')).toHaveCount(0);
        await writeCompletionNotes(page, text('BTN.CONTINUE'));
        await page.getByTestId('completion-continue').click();
        await page.getByTestId('completion-success-button').click();
        await screen(page, 'TAB_HOME');
        await expect(page.getByTestId('home-view-requests')).toBeVisible();
        const closed = await backEndRequest(dev, id);
        expect(closed.state).toBe('closed');
        expect(closed.arrived_at ?? null).toBeNull();
      });
    });

    test(`a case its requester cancels (${language}) offers no action once the screen reloads it`, async ({
      page,
      dev,
    }) => {
      const id = await openRequest(dev, GROCERIES, 'Rice and eggs from the market');
      // The cancellation's notice may come late or not at all; what the case itself says must do.
      await page.route('**/push/events**', (route) => route.abort());
      await openAcceptedCase({ page, dev }, id, chinese);
      await test.step('the requester cancels while the volunteer is on the case', async () => {
        await expectTestIdText(page, 'assisting-main-button', text('CT.I_HAVE_ARRIVED'));
        await dev('POST', `/dev/requests/${id}/cancel`, {});
        expect((await backEndRequest(dev, id)).state).toBe('cancelled');
      });
      await test.step('opened again from the home, whose own reload failed, the case shows why it offers nothing', async () => {
        await dev('POST', '/dev/faults', { method: 'GET', path: '/hero/v2/requests', status: 500 });
        await page.getByTestId('screen-header-close').click();
        await screen(page, 'TAB_HOME');
        await page.getByTestId('home-ongoing-case').click();
        await expectTestIdText(page, 'assisting-case-notice', text('CT.CASE_NO_LONGER_ONGOING'));
        await expect(page.getByTestId('assisting-main-button')).toHaveCount(0);
        await screen(page, 'ASSISTING_MODE');
      });
      await test.step('back home, which reloads: no case any more', async () => {
        await readQuickStart(page, chinese);
        await page.getByTestId('screen-header-close').click();
        await screen(page, 'TAB_HOME');
        await expect(page.getByTestId('home-view-requests')).toBeVisible();
        await expect(page.getByTestId('home-ongoing-case')).toHaveCount(0);
      });
    });
  }
});
