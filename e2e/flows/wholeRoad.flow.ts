import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import {
  acceptInApp,
  approvalSheetShows,
  askForFoodAtHome,
  BLOCK,
  buyStarsByCard,
  CLOSED_TIMELINE,
  completeWithNotes,
  firstStart,
  frontScreen,
  openOfferFromMessage,
  openMore,
  openOtherWindow,
  requesterSeesVolunteer,
  screen,
  signInOnNewDevice,
  slideTo,
  timelineLabels,
  uploadProof,
  volunteerIsCalled,
} from '../roads';
import { audit, expectTestIdText, expectText, textOf } from '../support';

const text = (key: string): string => textOf(en, key);

const VOLUNTEER_DIGITS = '92340014';
const VOLUNTEER_PHONE = `+65${VOLUNTEER_DIGITS}`;
const VOLUNTEER_NAME = 'Tan Wei Ming';
const DESCRIPTION = 'two packets of chicken rice, no chilli';
const SHOWN_DESCRIPTION = 'Two packets of chicken rice, no chilli';
const NOTES = 'Delivered the rice; Mdm Lim was well';
const TOP_UP_STARS = 5;
const HERO_TIP = 3;
const PLATFORM_TIP = 1;

interface BackEndRequest {
  id: number;
  state: string;
  broadcast_at?: string | null;
  other_information?: string;
  hero_tip_amount?: number;
  system_tip_amount?: number;
}

const backEndRequest = async (dev: DevCall, id: number): Promise<BackEndRequest> =>
  (await dev('GET', `/dev/requests/${id}`)) as BackEndRequest;

const progressOf = async (page: Page): Promise<number> =>
  Number(await page.getByTestId('waiting-progress').getAttribute('aria-valuenow'));

/** The history detail of the closed request: its kind, outcome, description, proof and timeline. */
async function closedDetailShows(page: Page, who: string): Promise<void> {
  await screen(page, 'REQUEST_HISTORY_DETAIL');
  await expectTestIdText(page, 'history-detail-outcome', text('CT.COMPLETED'));
  await expectTestIdText(page, 'history-detail-type', text('GET_ASSISTANCE.DABAO_FOOD_TITLE'));
  await expectTestIdText(page, 'history-detail-description', SHOWN_DESCRIPTION);
  await expect(page.getByTestId('history-detail-location')).toContainText(BLOCK.address);
  await expect(page.getByTestId('history-detail-proof')).toBeVisible();
  expect(await timelineLabels(page)).toEqual(CLOSED_TIMELINE.map(text));
  await audit(page, `the timeline on the ${who}'s side`);
  await page.getByTestId('timeline-done').click();
  await expect(page.getByTestId('timeline')).toBeHidden();
}

/** From the detail back to the list, out of it when it was opened over the home tab, then More's star movements. */
async function openTransactions(page: Page, historyOverHome: boolean): Promise<void> {
  await page.getByTestId('stack-header-back').click();
  await screen(page, 'TAB_HISTORY');
  if (historyOverHome) {
    await page.getByTestId('history-close').click();
    await screen(page, 'TAB_HOME');
  }
  await openMore(page);
  await page.getByTestId('more-transactions').click();
  await screen(page, 'HERO_TRANSACTION_HISTORY');
}

test.use({ geolocation: BLOCK.position, permissions: ['geolocation'] });

test('the whole road: asked, approved, topped up, sent out, taken, closed, tipped, and found again in both histories', async ({
  page,
  browser,
  server,
  dev,
  consoleLines,
}) => {
  // Two first starts, a wizard, a payment, a whole case and both histories: well past one window's time.
  test.setTimeout(240_000);
  const volunteer = await openOtherWindow(browser, server, consoleLines, {
    geolocation: BLOCK.position,
    permissions: ['geolocation'],
  });
  const volunteerPage = volunteer.page;
  // The volunteer's registration is its own flow; here the administrator has already approved them.
  await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: VOLUNTEER_NAME });

  await test.step('the approved volunteer signs in on their phone', async () => {
    await signInOnNewDevice({ page: volunteerPage, dev }, VOLUNTEER_DIGITS);
  });
  await test.step('the requester starts the app for the first time on theirs', async () => {
    await firstStart({ page, dev }, false);
  });

  await askForFoodAtHome(page, DESCRIPTION);
  const state = (await dev('GET', '/dev/state')) as { requests: { id: number; state: string }[] };
  expect(state.requests.map((r) => r.state)).toEqual(['created']);
  const requestId = state.requests[0]?.id ?? 0;

  await test.step("the administrator approves it: the requester's window shows the approval sheet", async () => {
    await dev('POST', `/dev/requests/${requestId}/approve`, {});
    await approvalSheetShows(page);
  });

  await test.step('the bell, the message list and the approval message open the stars offer', async () => {
    await openOfferFromMessage(page, dev, requestId);
  });

  await test.step('the offer finds too few stars, and Yes opens the top-up over it', async () => {
    await page.getByTestId('offer-continue').click();
    await expectTestIdText(page, 'system-alert-title', text('POPUP.INSUFFICIENT_STARS_TITLE'));
    await page.getByTestId(`system-alert-button-${text('BTN.YES')}`).click();
    await expect(page.getByRole('dialog', { name: text('CT.RELOAD_STARS') })).toBeVisible();
    await expectTestIdText(page, 'credit-balance', '0');
  });

  await test.step('the 4242 card buys the stars: the success sheet names the card, the offer has them', async () => {
    await buyStarsByCard(page, en, TOP_UP_STARS, '4242 4242 4242 4242');
    await expectTestIdText(page, 'alert-sheet-2-body-title', text('POPUP.RELOAD_STAR_SUCCESS'));
    await expect(page.getByTestId('alert-sheet-2-body-sub-content')).toHaveText(/Reload Method:\s+Visa-\*\*\*\*4242/);
    await expect(page.getByTestId('top-up-modal')).toHaveCount(0);
    await audit(page, 'the success sheet over the offer');
    await page.getByTestId('alert-sheet-2-close').click();
    await expect(page.getByTestId('alert-sheet-2')).toBeHidden();
    await expectTestIdText(page, 'offer-balance', String(TOP_UP_STARS));
    await expect(page.getByTestId('offer-volunteer')).toHaveValue('1');
  });

  await test.step('the offer goes on to the detail, which sends the request out', async () => {
    await page.getByTestId('offer-continue').click();
    await expectTestIdText(page, 'summary-broadcast', text('BTN.SUBMIT'));
    await expect(page.getByTestId('summary-description')).toContainText(DESCRIPTION);
    await expect(page.getByTestId('summary-location')).toContainText(BLOCK.unit);
    await page.getByTestId('summary-broadcast').click();
    await expect(page.getByTestId('waiting-for-hero')).toBeVisible();
    expect((await dev('GET', '/dev/state')) as { requests: unknown[] }).toMatchObject({
      requests: [{ id: requestId, state: 'approved', broadcast: true }],
    });
  });

  // The volunteer's window is told at once, while the requester's goes on waiting.
  await volunteerIsCalled(volunteerPage, requestId);

  await test.step('the waiting screen: its bar fills, starts again from empty, and fills on', async () => {
    await screen(page, 'OTHER_REQUEST_RESUMING');
    await expectText(page, text('CT.SEARCHING_FOR_A_VOLUNTEER'));
    let previous = -1;
    let restarted = false;
    await expect
      .poll(
        async () => {
          const now = await progressOf(page);
          if (now < previous) restarted = true;
          previous = now;
          return restarted;
        },
        { message: 'the bar never started again', timeout: 45_000, intervals: [250] },
      )
      .toBe(true);
    const after = await progressOf(page);
    await expect.poll(() => progressOf(page)).toBeGreaterThan(after);
  });

  await acceptInApp(volunteerPage, requestId);
  await requesterSeesVolunteer(page, VOLUNTEER_NAME);

  await test.step("the volunteer arrives: the requester's window shows the arrival sheet", async () => {
    await expectTestIdText(volunteerPage, 'assisting-main-button', text('CT.I_HAVE_ARRIVED'));
    await volunteerPage.getByTestId('assisting-main-button').click();
    await expectText(page, text('NOTIFICATION.NOTICE_THE_VOLUNTEER_HAS_ARRIVED'));
    await page.getByTestId('alert-sheet-close').click();
    await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
    await screen(page, 'USER_REQUEST_IN_PROGRESS');
  });

  await test.step('the volunteer uploads the proof photo', async () => {
    await uploadProof(volunteerPage);
  });
  await completeWithNotes(volunteerPage, requestId, NOTES);

  await test.step("the requester's window leaves for the tips: 3 stars to the volunteer and 1 to the platform", async () => {
    await screen(page, 'TIPS_SCREEN');
    await expectText(page, text('CT.REQUEST_FULLFILLED'));
    await slideTo(page, 'tips-hero', HERO_TIP);
    await slideTo(page, 'tips-platform', PLATFORM_TIP);
    await page.getByTestId('tips-submit').click();
    await expectTestIdText(page, 'alert-sheet-body-title', text('CT.SUCCESSFULLY'));
    await expectTestIdText(page, 'alert-sheet-body-content', text('CT.THANKS_FOR_YOUR_KINDNESS'));
    expect(await backEndRequest(dev, requestId)).toMatchObject({
      state: 'closed',
      hero_tip_amount: HERO_TIP,
      system_tip_amount: PLATFORM_TIP,
    });
    await page.getByTestId('alert-sheet-close').click();
    await screen(page, 'TAB_HOME');
  });

  await test.step("the volunteer's window shows the stars sheet", async () => {
    await expectTestIdText(volunteerPage, 'alert-sheet-body-title', text('NOTIFICATION.STARS_FOR_YOU'));
    await expect(volunteerPage.getByTestId('alert-sheet-body-content')).toContainText(`${HERO_TIP} stars for you`);
    await audit(volunteerPage, 'the stars sheet');
    await volunteerPage.getByTestId('alert-sheet-close').click();
    await expect(volunteerPage.getByTestId('alert-sheet')).toHaveCount(0);
  });

  await test.step('the completion notes are on the back end’s record of the request', async () => {
    // The history detail shows no completion notes; the record they were sent to is checked instead.
    expect((await backEndRequest(dev, requestId)).other_information).toBe(NOTES);
  });

  await test.step("the requester's history lists the request and opens it with its stars and timeline", async () => {
    // The tips' DONE put a fresh dashboard over the one the road began on, which stays drawn under it.
    const home = frontScreen(page, 'TAB_HOME');
    await home.getByTestId('home-tile-history').click();
    await page.getByTestId('coach-mark-user-to-history-ok').click();
    await home.getByTestId('home-tile-history').click();
    await screen(page, 'TAB_HISTORY');
    await expect(page.locator('[data-testid^="history-card-"][role="button"]')).toHaveCount(1);
    await page.getByTestId(`history-card-${requestId}`).click();
    await expect(page.getByTestId('history-detail-stars-hero')).toContainText(String(HERO_TIP));
    await expect(page.getByTestId('history-detail-stars-platform')).toContainText(String(PLATFORM_TIP));
    await closedDetailShows(page, 'requester');
  });

  await test.step("the requester's stars: the tip, and the top-up by the card", async () => {
    await openTransactions(page, true);
    await expectTestIdText(page, 'transaction-0-amount', String(HERO_TIP + PLATFORM_TIP));
    await expect(page.getByTestId('transaction-0')).not.toContainText('+');
    await expectTestIdText(page, 'transaction-1-amount', String(TOP_UP_STARS));
    await expect(page.getByTestId('transaction-1')).toContainText('+');
    await expect(page.getByTestId('transaction-1')).toContainText('visa');
    await expect(page.getByTestId('transaction-2')).toHaveCount(0);
    await audit(page, "the requester's star movements");
    await page.getByTestId('transaction-0-request').click();
    await screen(page, 'REQUEST_HISTORY_DETAIL');
    await expectTestIdText(page, 'history-detail-description', SHOWN_DESCRIPTION);
  });

  await test.step("the volunteer's history lists the case and opens it with the stars received and its timeline", async () => {
    await volunteerPage.getByTestId('tab-TAB_HISTORY').click();
    await screen(volunteerPage, 'TAB_HISTORY');
    await expect(volunteerPage.locator('[data-testid^="history-card-"][role="button"]')).toHaveCount(1);
    await volunteerPage.getByTestId(`history-card-${requestId}`).click();
    await expect(volunteerPage.getByTestId('history-detail-stars-received')).toContainText(String(HERO_TIP));
    await closedDetailShows(volunteerPage, 'volunteer');
  });

  await test.step("the volunteer's stars: the tip received, which opens the request", async () => {
    await openTransactions(volunteerPage, false);
    await expectTestIdText(volunteerPage, 'transaction-0-amount', String(HERO_TIP));
    await expect(volunteerPage.getByTestId('transaction-0')).toContainText('+');
    await expect(volunteerPage.getByTestId('transaction-1')).toHaveCount(0);
    await audit(volunteerPage, "the volunteer's star movements");
    await volunteerPage.getByTestId('transaction-0-request').click();
    await screen(volunteerPage, 'REQUEST_HISTORY_DETAIL');
    await expectTestIdText(volunteerPage, 'history-detail-description', SHOWN_DESCRIPTION);
  });

  await volunteer.close();
});
