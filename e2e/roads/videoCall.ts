import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { expect } from '../fixtures';
import { expectAppDialog } from '../dialogs';
import { audit, expectTestIdText, textOf } from '../support';
import { screen } from './base';

// The video call between the two windows.

/** The sheet of a video-call notice, and its button, which joins the call. */
export async function joinFromSheet(page: Page, caller: string): Promise<void> {
  await expectTestIdText(page, 'alert-sheet-body-title', `${caller} ${textOf(en, 'CT.IS_CALLING_YOU')}`);
  await audit(page, 'the video-call sheet');
  await page.getByTestId('alert-sheet-close').click();
  await screen(page, 'VIDEO_CALL');
}

/** The other side's video plays on this page: it has frames, and its time moves on. */
export async function seesTheOtherSide(page: Page): Promise<void> {
  const remote = page.locator('video[data-testid="video-remote"]');
  await expect(remote).toHaveCount(1);
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('video[data-testid="video-remote"]');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  const since = await remote.evaluate((video: HTMLVideoElement) => video.currentTime);
  await page.waitForFunction(
    (start) =>
      (document.querySelector<HTMLVideoElement>('video[data-testid="video-remote"]')?.currentTime ?? 0) > start,
    since,
  );
}

/** Hang-up, confirmed: the call leaves for the screen it was started from. */
export async function hangUp(page: Page, backTo: string): Promise<void> {
  await page.getByTestId('video-hang-up').click();
  await expect(page.getByText(textOf(en, 'POPUP.HANG_UP_TITLE'))).toBeVisible();
  await expectAppDialog(page, 'system-alert');
  await audit(page, 'the hang-up question');
  await page.getByTestId(`system-alert-button-${textOf(en, 'BTN.OK')}`).click();
  await screen(page, backTo);
}
