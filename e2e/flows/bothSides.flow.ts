import type { Page } from '@playwright/test';

import { ApiClient, signInRequester, signInVolunteer, smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import {
  addressShows,
  causeCrashReports,
  closeWithDone,
  confirmAddress,
  crashReports,
  describeAsap,
  firstStart,
  hangUp,
  joinFromSheet,
  openOtherWindow,
  openWithType,
  PHONE,
  pushTokenOf,
  recordHandedSecrets,
  screen,
  seesTheOtherSide,
  signInOnNewDevice,
  smsCode,
} from '../roads';
import { audit, expectNoSecretLeaked, expectTestIdText, expectText, setStoredValues, textOf } from '../support';

const text = (key: string): string => textOf(en, key);

const VOLUNTEER_DIGITS = '92340002';
const VOLUNTEER_PHONE = `+65${VOLUNTEER_DIGITS}`;
const VOLUNTEER_NAME = 'Tan Wei Ming';
// Both devices stand at the requester's block, so the request is near the volunteer.
const HOME = { latitude: 1.3367, longitude: 103.8527 };
const HOME_ADDRESS = 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145';
const UNIT = '#08-21';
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

/** The approved-volunteer dashboard receives a new request: the banner, then the open list. */
async function volunteerIsCalled(page: Page, id: number): Promise<void> {
  await test.step("the volunteer's window is told of the new request and opens the open requests", async () => {
    await expectTestIdText(page, 'notice-banner-title', text('POPUP.TOLVANE_HERO_NEEDED'));
    await expectTestIdText(page, 'notice-banner-message', text('POPUP.TOLVANE_HERO_CONTENT'));
    const allow = page.getByTestId(`system-alert-button-${text('POPUP.ALLOW_LOCATION_ACTIVE')}`);
    await expect(allow).toBeVisible();
    await allow.click();
    await screen(page, 'TAB_ASSIST');
    await expect(page.getByTestId(`request-card-${id}`)).toBeVisible();
  });
}

/** From its card on the open list, through its detail, to the assisting screen past its first sheet. */
async function acceptInApp(page: Page, id: number): Promise<void> {
  await test.step('the volunteer opens the card and accepts the request', async () => {
    await page.getByTestId(`request-card-${id}`).click();
    await screen(page, 'ASSIST_REQUEST_DETAIL');
    await page.getByTestId('detail-accept').click();
    await screen(page, 'ASSISTING_MODE');
    await expectTestIdText(page, 'quick-start-button', text('BTN.NEXT'));
    await page.getByTestId('quick-start-button').click();
    await expectTestIdText(page, 'quick-start-button', text('BTN.DONE'));
    await page.getByTestId('quick-start-button').click();
    await expect(page.getByTestId('quick-start')).toHaveCount(0);
  });
}

/** The requester's window opens the request in progress by itself, and greets with the volunteer. */
async function requesterSeesVolunteer(page: Page): Promise<void> {
  await test.step("the requester's window opens the request in progress with the volunteer sheet", async () => {
    await expectTestIdText(page, 'volunteer-sheet-title', text('CT.VOLUNTEER_FOUND'));
    await expectTestIdText(page, 'volunteer-sheet-name', VOLUNTEER_NAME);
    await screen(page, 'USER_REQUEST_IN_PROGRESS');
    await page.getByTestId('volunteer-sheet-button').click();
    await expectTestIdText(page, 'volunteer-sheet-title', text('CT.ORIENTATION'));
    await page.getByTestId('volunteer-sheet-button').click();
    await expect(page.getByTestId('volunteer-sheet')).toHaveCount(0);
  });
}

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

    await test.step('the requester asks for food in the wizard, at their own block', async () => {
      await openWithType(page, 'food');
      await page.getByTestId('person-myself').click();
      await describeAsap(page, DESCRIPTION, false);
      await addressShows(page, HOME_ADDRESS);
      await confirmAddress(page, en, UNIT);
      await expect(page.getByTestId('summary-location')).toContainText(HOME_ADDRESS);
      await page.getByTestId('summary-submit').click();
      await closeWithDone(page);
    });

    const state = (await dev('GET', '/dev/state')) as { requests: { id: number }[] };
    expect(state.requests).toHaveLength(1);
    const requestId = state.requests[0]?.id ?? 0;

    await test.step("the administrator approves it: the requester's window shows the approval sheet", async () => {
      await dev('POST', `/dev/requests/${requestId}/approve`, {});
      await expectTestIdText(page, 'alert-sheet-body-content', text('POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
      await audit(page, 'the approval sheet');
      await page.getByTestId('alert-sheet-close').click();
      await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
      // The message list's check of the approval message belongs here once that screen is built.
    });

    await test.step('the request is sent out to volunteers', async () => {
      // Sent through the back end as the requester: the app's own screen for it is not built yet.
      const requester = new ApiClient(server, (await sessionTokenOf(page)) ?? undefined);
      await requester.ok('POST', `/user/v1/requests/${requestId}/broadcast`, {});
    });

    await volunteerIsCalled(volunteerPage, requestId);
    await acceptInApp(volunteerPage, requestId);
    await requesterSeesVolunteer(page);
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
      await expectText(volunteerPage, text('POPUP.DO_YOU_WANT_SUBMIT_PROOF_IMAGE'));
      await volunteerPage.getByTestId(`system-alert-button-${text('BTN.UPLOAD')}`).click();
      const chooser = volunteerPage.waitForEvent('filechooser');
      await volunteerPage.getByText(text('CT.CHOOSE_FROM_LIBRARY')).click();
      await (await chooser).setFiles({ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
      await expect(volunteerPage.getByTestId('assisting-proof-image')).toBeVisible();
      await expectTestIdText(volunteerPage, 'assisting-main-button', text('CT.COMPLETE_CASE'));
      expect((await backEndRequest(dev, requestId)).state).toBe('uploaded_proof');
    });

    await test.step('the volunteer completes the case with notes', async () => {
      await volunteerPage.getByTestId('assisting-main-button').click();
      await volunteerPage.getByTestId(`system-alert-button-${text('BTN.CONTINUE')}`).click();
      await screen(volunteerPage, 'REQUEST_COMPLETION_NOTES');
      await volunteerPage.getByTestId('completion-notes-input').fill(NOTES);
      await volunteerPage.getByTestId('completion-continue').click();
      await expect(volunteerPage.getByTestId('completion-detail-notes')).toContainText(NOTES);
      await volunteerPage.getByTestId('completion-continue').click();
      await expect(volunteerPage.getByTestId('completion-success')).toBeVisible();
      await volunteerPage.getByTestId('completion-success-button').click();
      // Back on the dashboard at the tab the case was taken from, which no longer lists it.
      await screen(volunteerPage, 'TAB_ASSIST');
      await expect(volunteerPage.getByTestId(`request-card-${requestId}`)).toHaveCount(0);
    });

    await test.step("the requester's window leaves the request for the tips", async () => {
      await screen(page, 'TIPS_SCREEN');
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
      await setStoredValues(context, signedInValues(requester, 'user_mode'));
      await setStoredValues(volunteer.context, signedInValues(volunteerClient, 'hero_mode'));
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
    await requesterSeesVolunteer(page);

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

    await volunteer.close();
  });
});

/** What a device holds once the account signed in on it in this mode, with notices allowed. */
function signedInValues(client: ApiClient, mode: 'user_mode' | 'hero_mode'): Record<string, string> {
  return {
    'kelvora.accessToken': client.token ?? '',
    '@kelvora:userMode': mode,
    '@kelvora:lang': 'en',
    '@kelvora:firstTime': 'false',
    hasAcceptedNotificationPermission: '1',
  };
}
