import type { Page } from '@playwright/test';

import { signInRequester, signInVolunteer, type ApiClient } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { hangUp, joinFromSheet, readQuickStart, screen, seesTheOtherSide, signedInDevice } from '../roads';
import { audit, expectNoSecretLeaked, textOf } from '../support';

const REQUESTER_PHONE = '+6591230001';
const VOLUNTEER_PHONE = '+6592340001';
const MUTED_RED = 'rgb(235, 87, 87)';
const UNMUTED_BLUE = 'rgb(57, 186, 255)';

/** A requester's request that the administrator approved and the volunteer accepted. */
async function acceptedRequest(requester: ApiClient, volunteer: ApiClient, dev: DevCall): Promise<void> {
  const address = await requester.ok<{ id: number }>('POST', '/user/v1/addresses/create_or_update_mine', {
    address: {
      unit_number: '#05-12',
      postal_code: '310145',
      longitude: 103.8527,
      latitude: 1.3367,
      address: 'Blk 145 Lorong 2 Toa Payoh',
    },
  });
  const { id } = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
    request: { type: 2, description: 'Rice and eggs', address_id: address.id, is_scheduled: false, for_myself: true },
  });
  await dev('POST', `/dev/requests/${id}/approve`, {});
  await requester.ok('POST', `/user/v1/requests/${id}/broadcast`, {});
  await volunteer.ok('POST', `/hero/v2/requests/${id}/accept`, {});
}

/** Waits until the account's device is registered for notices with the back end. */
async function registeredForNotices(dev: DevCall, accountId: number | undefined): Promise<void> {
  await expect(async () => {
    const state = (await dev('GET', '/dev/state')) as { accounts: { id: number; devices: number }[] };
    expect(state.accounts.find((a) => a.id === accountId)?.devices ?? 0).toBeGreaterThan(0);
  }).toPass({ timeout: 20_000 });
}

/** The other side's sound reaches this page: its audio track is live and carries data. */
async function hearsTheOtherSide(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('video[data-testid="video-remote"]');
    const stream = video?.srcObject;
    return stream instanceof MediaStream && stream.getAudioTracks().some((t) => t.readyState === 'live' && !t.muted);
  });
}

/** The own camera's picture meets none of the call's buttons. */
async function ownCameraClearOfTheButtons(page: Page): Promise<void> {
  const preview = await page.locator('video[data-testid="video-preview"]').boundingBox();
  expect(preview).not.toBeNull();
  for (const id of ['video-switch-camera', 'video-mute', 'video-hang-up']) {
    const button = await page.getByTestId(id).boundingBox();
    expect(button, id).not.toBeNull();
    if (!preview || !button) continue;
    const apart =
      button.x + button.width <= preview.x ||
      preview.x + preview.width <= button.x ||
      button.y + button.height <= preview.y ||
      preview.y + preview.height <= button.y;
    expect(apart, `the own camera meets ${id}`).toBe(true);
  }
}

async function remoteMuted(page: Page): Promise<boolean> {
  return page.locator('video[data-testid="video-remote"]').evaluate((video: HTMLVideoElement) => video.muted);
}

test('a video call: the volunteer calls from the case, the requester joins from the sheet, both see each other, mute and hang-up', async ({
  page,
  context,
  browser,
  server,
  dev,
  consoleLines,
}) => {
  const requester = await signInRequester(server, REQUESTER_PHONE, 'Mdm Lim');
  const volunteer = await signInVolunteer(server, VOLUNTEER_PHONE, 'Tan Wei Ming');
  await acceptedRequest(requester, volunteer, dev);

  const volunteerContext = await browser.newContext({
    baseURL: `${server.url}/`,
    viewport: { width: 360, height: 800 },
    permissions: ['camera', 'microphone'],
  });
  const volunteerProblems: string[] = [];
  volunteerContext.on('weberror', (error) => volunteerProblems.push(`Page error: ${error.error().message}`));
  volunteerContext.on('console', (message) => consoleLines.push(message.text()));
  const volunteerPage = await volunteerContext.newPage();

  await test.step('both sides open the app, signed in, on their dashboards', async () => {
    await signedInDevice(context, requester, 'user_mode');
    await signedInDevice(volunteerContext, volunteer, 'hero_mode');
    await page.goto('/');
    await volunteerPage.goto('/');
    await screen(page, 'TAB_HOME');
    await screen(volunteerPage, 'TAB_HOME');
    await registeredForNotices(dev, requester.accountId);
    await registeredForNotices(dev, volunteer.accountId);
  });

  await test.step("the volunteer starts the call from the case's video button, agreeing to the camera first", async () => {
    await volunteerPage.getByTestId('home-ongoing-case').click();
    await readQuickStart(volunteerPage, false);
    await screen(volunteerPage, 'ASSISTING_MODE');
    await volunteerPage.getByTestId('assisting-video-call').click();
    await expect(volunteerPage.getByText(textOf(en, 'POPUP.CAMERA_PERMISSION_TITLE'))).toBeVisible();
    await audit(volunteerPage, 'the camera question');
    await volunteerPage.getByTestId(`system-alert-button-${textOf(en, 'BTN.YES_SURE')}`).click();
    await screen(volunteerPage, 'VIDEO_CALL');
  });

  await test.step('until the requester joins, the call says it waits for them; the own camera keeps clear of the buttons', async () => {
    await expect(volunteerPage.getByTestId('video-waiting')).toHaveText(
      textOf(en, 'VIDEO_CALL.WAITING_FOR_OTHER_SIDE'),
    );
    await expect(volunteerPage.locator('video[data-testid="video-preview"]')).toBeVisible();
    await ownCameraClearOfTheButtons(volunteerPage);
  });

  await test.step("the requester's window shows the sheet and joins on its tap", async () => {
    await joinFromSheet(page, textOf(en, 'CT.THE_VOLUNTER'));
  });

  await test.step("each window plays the other's video and sound", async () => {
    await seesTheOtherSide(page);
    await seesTheOtherSide(volunteerPage);
    await hearsTheOtherSide(page);
    await hearsTheOtherSide(volunteerPage);
    await expect(page.getByTestId('video-waiting')).toHaveCount(0);
    await expect(volunteerPage.getByTestId('video-waiting')).toHaveCount(0);
    await audit(page, 'the call');
  });

  await test.step('mute turns the circle red and silences the volunteer on this device only', async () => {
    const mute = page.getByTestId('video-mute');
    await expect(mute).toHaveCSS('background-color', UNMUTED_BLUE);
    await mute.click();
    await expect(mute).toHaveCSS('background-color', MUTED_RED);
    expect(await remoteMuted(page)).toBe(true);
    expect(await remoteMuted(volunteerPage)).toBe(false);
    await mute.click();
    await expect(mute).toHaveCSS('background-color', UNMUTED_BLUE);
    expect(await remoteMuted(page)).toBe(false);
  });

  await test.step('hang-up asks first; the requester leaves and the volunteer no longer sees them', async () => {
    await page.getByTestId('video-hang-up').click();
    await page.getByTestId(`system-alert-button-${textOf(en, 'BTN.CANCEL')}`).click();
    await expect(page.getByTestId('video-hang-up')).toBeVisible();
    await seesTheOtherSide(page);
    await hangUp(page, 'TAB_HOME');
    await expect(volunteerPage.locator('video[data-testid="video-remote"]')).toHaveCount(0);
    await expect(volunteerPage.getByTestId('video-waiting')).toBeVisible();
  });

  await test.step('the volunteer hangs up too', async () => {
    await hangUp(volunteerPage, 'ASSISTING_MODE');
  });

  await test.step('no token reached a log line or the collector', async () => {
    await expectNoSecretLeaked(
      { "requester's session token": requester.token ?? '', "volunteer's session token": volunteer.token ?? '' },
      consoleLines,
      dev,
    );
    // Every video token the back end hands out begins so.
    expect(consoleLines.filter((line) => line.includes('T1=='))).toEqual([]);
    expect(JSON.stringify(await dev('GET', '/dev/collector'))).not.toContain('T1==');
  });

  await volunteerContext.close();
  expect(volunteerProblems).toEqual([]);
});
