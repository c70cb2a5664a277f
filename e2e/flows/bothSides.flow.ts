import type { Page } from '@playwright/test';

import { ApiClient, signInRequester, signInVolunteer } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import {
  approvalMessageId,
  causeCrashReports,
  acceptInApp,
  approvalSheetShows,
  askForFoodAtHome,
  BLOCK,
  completeWithNotes,
  crashReports,
  firstStart,
  hangUp,
  joinFromSheet,
  openOtherWindow,
  openMessageList,
  PHONE,
  pushTokenOf,
  recordHandedSecrets,
  requesterSeesVolunteer,
  screen,
  seesTheOtherSide,
  signedInDevice,
  signInOnNewDevice,
  smsCode,
  timelineLabels,
  uploadProof,
  volunteerIsCalled,
} from '../roads';
import { audit, expectNoSecretLeaked, expectTestIdText, expectText, textOf } from '../support';

const text = (key: string): string => textOf(en, key);

const VOLUNTEER_DIGITS = '92340002';
const VOLUNTEER_PHONE = `+65${VOLUNTEER_DIGITS}`;
const VOLUNTEER_NAME = 'Tan Wei Ming';
const { address: HOME_ADDRESS, unit: UNIT, position: HOME } = BLOCK;
const DESCRIPTION = 'two packets of chicken rice, no chilli';
const NOTES = 'Delivered the rice; Mdm Lim was well';

interface BackEndRequest {
  id: number;
  state: string;
  cancel_reason?: string | null;
}

const backEndRequest = async (dev: DevCall, id: number): Promise<BackEndRequest> =>
  (await dev('GET', `/dev/requests/${id}`)) as BackEndRequest;

/** Every copy of the route's screen that the window's stack holds, in front or under another. */
const copiesOf = (page: Page, route: string) => page.locator(`[data-testid="screen-${route}"]`);

/** The sign-in token that the app keeps on this device. */
const sessionTokenOf = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.localStorage.getItem('kelvora.accessToken'));

test.use({ geolocation: HOME, permissions: ['geolocation'] });

test.describe('both sides of one request, each in its own window', () => {
  test('the requester asks, the volunteer accepts, calls, arrives and closes, each told through notices only', async ({
    page,
    context,
    browser,
    server,
    dev,
    consoleLines,
  }) => {
    // Two first starts, a wizard, a call and a closing: well past one window's time.
    test.setTimeout(180_000);
    const requesterSecrets = await recordHandedSecrets(context, 'requester');
    const volunteer = await openOtherWindow(browser, server, consoleLines, {
      geolocation: HOME,
      permissions: ['geolocation'],
    });
    const volunteerPage = volunteer.page;
    const volunteerSecrets = await recordHandedSecrets(volunteer.context, 'volunteer');
    await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: VOLUNTEER_NAME });

    await test.step('the approved volunteer signs in on their phone', async () => {
      await signInOnNewDevice({ page: volunteerPage, dev }, VOLUNTEER_DIGITS);
    });
    await test.step('the requester starts the app for the first time on theirs', async () => {
      await firstStart({ page, dev }, false);
    });
    const codes = {
      "requester's SMS code": await smsCode(dev),
      "volunteer's SMS code": await smsCode(dev, VOLUNTEER_PHONE),
    };
    await causeCrashReports(dev, [page, volunteerPage]);

    await askForFoodAtHome(page, DESCRIPTION);

    const state = (await dev('GET', '/dev/state')) as { requests: { id: number }[] };
    expect(state.requests).toHaveLength(1);
    const requestId = state.requests[0]?.id ?? 0;

    await test.step("the administrator approves it: the requester's window shows the approval sheet", async () => {
      await dev('POST', `/dev/requests/${requestId}/approve`, {});
      await approvalSheetShows(page);
    });

    await test.step("the approval message stands at the top of the requester's message list", async () => {
      await openMessageList(page, true);
      const messageId = await approvalMessageId(dev, requestId);
      await expect(page.locator('[data-testid^="message-"]').first()).toHaveAttribute(
        'data-testid',
        `message-${messageId}`,
      );
      await expect(page.getByTestId(`message-${messageId}`)).toContainText('Request approved');
      await page.getByTestId('messages-close').click();
      await screen(page, 'TAB_HOME');
    });

    await test.step('the request is sent out to volunteers', async () => {
      // Sent through the back end as the requester: the whole-road flow sends one out through the app.
      const requester = new ApiClient(server, (await sessionTokenOf(page)) ?? undefined);
      await requester.ok('POST', `/user/v1/requests/${requestId}/broadcast`, {});
    });

    await volunteerIsCalled(volunteerPage, requestId);
    await acceptInApp(volunteerPage, requestId);
    await requesterSeesVolunteer(page, VOLUNTEER_NAME);
    await test.step('the case shows the food request at the block with its unit', async () => {
      await expectTestIdText(page, 'status-location', HOME_ADDRESS);
      await expectTestIdText(page, 'status-unit', UNIT);
      await expectTestIdText(page, 'status-description', 'Two packets of chicken rice, no chilli');
    });

    await test.step('the volunteer starts a video call from the assisting screen', async () => {
      await volunteerPage.getByTestId('assisting-video-call').click();
      await volunteerPage.getByTestId(`system-alert-button-${text('BTN.YES_SURE')}`).click();
      await screen(volunteerPage, 'VIDEO_CALL');
    });
    await test.step("the requester's window shows the call's sheet and joins on its tap", async () => {
      await joinFromSheet(page, text('CT.THE_VOLUNTER'));
      await seesTheOtherSide(page);
      await seesTheOtherSide(volunteerPage);
    });
    await causeCrashReports(dev, [page, volunteerPage]);
    await test.step('the volunteer hangs up at the door; the requester no longer sees them', async () => {
      await hangUp(volunteerPage, 'ASSISTING_MODE');
      await expect(page.locator('video[data-testid="video-remote"]')).toHaveCount(0);
    });

    await test.step("the volunteer arrives: the requester's call shows the arrival sheet", async () => {
      await expectTestIdText(volunteerPage, 'assisting-main-button', text('CT.I_HAVE_ARRIVED'));
      await volunteerPage.getByTestId('assisting-main-button').click();
      await expectText(page, text('NOTIFICATION.NOTICE_THE_VOLUNTEER_HAS_ARRIVED'));
      await audit(page, 'the arrival sheet');
      await page.getByTestId('alert-sheet-close').click();
      await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
      // The request's screen, open under the call, is not opened a second time over it.
      await screen(page, 'VIDEO_CALL');
      await expect(copiesOf(page, 'USER_REQUEST_IN_PROGRESS')).toHaveCount(1);
    });

    await test.step('the requester hangs up, back on the one request screen', async () => {
      await hangUp(page, 'USER_REQUEST_IN_PROGRESS');
      await expect(copiesOf(page, 'USER_REQUEST_IN_PROGRESS')).toHaveCount(1);
    });

    await test.step('the volunteer uploads the proof photo', async () => {
      await uploadProof(volunteerPage);
      expect((await backEndRequest(dev, requestId)).state).toBe('uploaded_proof');
    });

    await completeWithNotes(volunteerPage, requestId, NOTES);

    await test.step("the requester's window leaves the request for the tips, one star each to begin with", async () => {
      await screen(page, 'TIPS_SCREEN');
      await expectText(page, text('CT.REQUEST_FULLFILLED'));
      await expectTestIdText(page, 'tips-hero-stars', '1');
      await expectTestIdText(page, 'tips-platform-stars', '1');
      await expectTestIdText(page, 'tips-submit', text('BTN.CONTINUE'));
      await expect(copiesOf(page, 'USER_REQUEST_IN_PROGRESS')).toHaveCount(0);
      expect((await backEndRequest(dev, requestId)).state).toBe('closed');
    });

    await test.step('no token or code reached a log line, a crash report or the store sent with one', async () => {
      const secrets = {
        ...requesterSecrets,
        ...volunteerSecrets,
        ...codes,
        "requester's push token": await pushTokenOf(page),
        "volunteer's push token": await pushTokenOf(volunteerPage),
      };
      const names = Object.keys(secrets).join(', ');
      for (const kind of ['session token', 'video token', 'SMS code']) {
        expect(names, `no ${kind} was seen to check`).toContain(kind);
      }
      const reports = await crashReports(dev);
      expect(reports.length).toBeGreaterThanOrEqual(4);
      expect(
        reports.filter((report) => report.metadata?.store === undefined),
        'a report came without the store',
      ).toEqual([]);
      const duringCall = reports.filter((report) => {
        const calls = report.metadata?.store?.videoCallState as
          { videoCall?: { open_tok_session?: string } } | undefined;
        return typeof calls?.videoCall?.open_tok_session === 'string';
      });
      expect(duringCall.length, 'no report carried the store of a call').toBeGreaterThanOrEqual(2);
      await expectNoSecretLeaked(secrets, consoleLines, dev);
      // Every video token the back end hands out begins so, also one the flow did not see.
      expect(consoleLines.filter((line) => line.includes('T1=='))).toEqual([]);
      expect(JSON.stringify(await dev('GET', '/dev/collector'))).not.toContain('T1==');
    });

    await volunteer.close();
  });

  test('the requester cancels the accepted request with a reason; the volunteer is told and sees its history', async ({
    page,
    context,
    browser,
    server,
    dev,
    consoleLines,
  }) => {
    test.setTimeout(120_000);
    const requester = await signInRequester(server, PHONE, 'Mdm Lim');
    const volunteerClient = await signInVolunteer(server, VOLUNTEER_PHONE, VOLUNTEER_NAME);
    const volunteer = await openOtherWindow(browser, server, consoleLines, {
      geolocation: HOME,
      permissions: ['geolocation'],
    });
    const volunteerPage = volunteer.page;

    await test.step('both sides open the app, signed in, on their dashboards', async () => {
      await signedInDevice(context, requester, 'user_mode');
      await signedInDevice(volunteer.context, volunteerClient, 'hero_mode');
      await page.goto('/');
      await volunteerPage.goto('/');
      await screen(page, 'TAB_HOME');
      await screen(volunteerPage, 'TAB_HOME');
    });

    let requestId = 0;
    await test.step('an approved request of the requester is sent out', async () => {
      const request = (await dev('POST', '/dev/requests', {
        phone_number: PHONE,
        type: 3,
        description: DESCRIPTION,
        address: { address: HOME_ADDRESS, unit_number: UNIT, postal_code: '310145', ...HOME },
        broadcast: false,
      })) as BackEndRequest;
      requestId = request.id;
      await expectTestIdText(page, 'alert-sheet-body-content', text('POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
      await page.getByTestId('alert-sheet-close').click();
      await requester.ok('POST', `/user/v1/requests/${requestId}/broadcast`, {});
    });

    await volunteerIsCalled(volunteerPage, requestId);
    await acceptInApp(volunteerPage, requestId);
    await requesterSeesVolunteer(page, VOLUNTEER_NAME);

    const reason = 'My daughter came home early';
    await test.step('the requester cancels with a reason', async () => {
      await page.getByTestId('status-cancel').click();
      await expect(page.getByTestId('cancel-request-form')).toBeVisible();
      await page.getByTestId('cancel-reason').fill(reason);
      await page.getByTestId('cancel-continue').click();
      await expect(page.getByTestId('request-cancelled-sheet')).toBeVisible();
      expect(await backEndRequest(dev, requestId)).toMatchObject({ state: 'cancelled', cancel_reason: reason });
    });

    await test.step("the volunteer's window shows the cancellation sheet, and its button the request's history", async () => {
      await expectTestIdText(volunteerPage, 'alert-sheet-body-content', text('POPUP.THE_REQUEST_HAS_BEEN_CANCELLED'));
      await audit(volunteerPage, 'the cancellation sheet');
      await volunteerPage.getByTestId('alert-sheet-close').click();
      await screen(volunteerPage, 'REQUEST_HISTORY_DETAIL');
      await expect(copiesOf(volunteerPage, 'ASSISTING_MODE')).toHaveCount(0);
    });

    await test.step('the history detail is that of the cancelled request, its timeline ending in the cancellation', async () => {
      await expectTestIdText(volunteerPage, 'history-detail-outcome', text('CT.CANCELLED'));
      await expectTestIdText(volunteerPage, 'history-detail-type', text('GET_ASSISTANCE.DABAO_FOOD_TITLE'));
      await expectTestIdText(volunteerPage, 'history-detail-description', 'Two packets of chicken rice, no chilli');
      await expect(volunteerPage.getByTestId('history-detail-location')).toContainText(HOME_ADDRESS);
      expect((await timelineLabels(volunteerPage)).at(-1)).toBe(text('CT.USER_HAS_CANCEL'));
      await audit(volunteerPage, 'the timeline of the cancelled request');
      await volunteerPage.getByTestId('timeline-done').click();
      await expect(volunteerPage.getByTestId('timeline')).toBeHidden();
    });

    await volunteer.close();
  });
});
