import type { Page } from '@playwright/test';

import { smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { audit, expectTestIdText, expectText, textOf } from '../support';
import { screen } from './base';

// The volunteer's road: the switch of mode, the quick start, the call to a request and the case to its end.

const text = (key: string): string => textOf(en, key);

/** Switching to volunteer mode restarts the app, whose volunteer side first asks for its basic information. */
export async function switchToVolunteer(page: Page): Promise<void> {
  await test.step('switch to volunteer mode: the volunteer side asks for its basic information', async () => {
    await page.getByTestId('more-switch-mode').click();
    await expect(page.getByTestId('name-input')).toBeVisible();
    await audit(page, 'basic information of the volunteer side');
    await page.getByTestId('name-input').fill('Tan Wei Ming');
    await page.getByTestId('email-input').fill('weiming@example.sg');
    await page.getByTestId('basic-info-submit').click();
  });
  await test.step('the registration opens at its first step', async () => {
    await screen(page, 'HERO_REGISTRATION');
    await expect(page.getByTestId('reg-step-1')).toBeVisible();
  });
}

/** The quick-start sheet of a freshly accepted case: its steps, then its orientation, then gone. */
export async function readQuickStart(page: Page, chinese: boolean): Promise<void> {
  const table = chinese ? zhHans : en;
  const sheet = page.getByTestId('quick-start');
  await expect(sheet).toContainText(textOf(table, 'CT.QUICK_START'));
  await audit(page, 'the quick-start sheet');
  await page.getByTestId('quick-start-button').click();
  await expect(sheet).toContainText(textOf(table, 'CT.ORIENTATION'));
  await page.getByTestId('quick-start-button').click();
  await expect(sheet).toHaveCount(0);
}

/** The assist tab's first question, whether the requests near the volunteer may use the position. */
export async function answerLocationQuestion(page: Page, chinese: boolean, allow = true): Promise<void> {
  const key = allow ? 'POPUP.ALLOW_LOCATION_ACTIVE' : 'POPUP.ALLOW_LOCATION_DEACTIVE';
  await page.getByTestId(`system-alert-button-${textOf(chinese ? zhHans : en, key)}`).click();
}

/** The approved-volunteer dashboard receives a new request: the banner, then the open list. */
export async function volunteerIsCalled(page: Page, id: number): Promise<void> {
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
export async function acceptInApp(page: Page, id: number): Promise<void> {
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
export async function requesterSeesVolunteer(page: Page, volunteerName: string): Promise<void> {
  await test.step("the requester's window opens the request in progress with the volunteer sheet", async () => {
    await expectTestIdText(page, 'volunteer-sheet-title', text('CT.VOLUNTEER_FOUND'));
    await expectTestIdText(page, 'volunteer-sheet-name', volunteerName);
    await screen(page, 'USER_REQUEST_IN_PROGRESS');
    await page.getByTestId('volunteer-sheet-button').click();
    await expectTestIdText(page, 'volunteer-sheet-title', text('CT.ORIENTATION'));
    await page.getByTestId('volunteer-sheet-button').click();
    await expect(page.getByTestId('volunteer-sheet')).toHaveCount(0);
  });
}

/** The proof photo, asked for once the volunteer arrived, chosen from the library: the case may be completed. */
export async function uploadProof(page: Page): Promise<void> {
  await expectText(page, text('POPUP.DO_YOU_WANT_SUBMIT_PROOF_IMAGE'));
  await page.getByTestId(`system-alert-button-${text('BTN.UPLOAD')}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(text('CT.CHOOSE_FROM_LIBRARY')).click();
  await (await chooser).setFiles({ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
  await expect(page.getByTestId('assisting-proof-image')).toBeVisible();
  await expectTestIdText(page, 'assisting-main-button', text('CT.COMPLETE_CASE'));
}

/** Completes the case with notes, back on the open list, which no longer shows it. */
export async function completeWithNotes(page: Page, requestId: number, notes: string): Promise<void> {
  await test.step('the volunteer completes the case with notes', async () => {
    await page.getByTestId('assisting-main-button').click();
    await page.getByTestId(`system-alert-button-${text('BTN.CONTINUE')}`).click();
    await screen(page, 'REQUEST_COMPLETION_NOTES');
    await page.getByTestId('completion-notes-input').fill(notes);
    await page.getByTestId('completion-continue').click();
    await expect(page.getByTestId('completion-detail-notes')).toContainText(notes);
    await page.getByTestId('completion-continue').click();
    await expect(page.getByTestId('completion-success')).toBeVisible();
    await page.getByTestId('completion-success-button').click();
    // Back on the dashboard at the tab the case was taken from, which no longer lists it.
    await screen(page, 'TAB_ASSIST');
    await expect(page.getByTestId(`request-card-${requestId}`)).toHaveCount(0);
  });
}
