import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { ApiClient, smallJpeg } from '../server/testing/apiClient';
import { en } from '../src/i18n/en';
import { zhHans } from '../src/i18n/zhHans';
import { expect, test, watchForPageErrors } from './fixtures';
import type { DevCall } from './fixtures';
import { expectAppDialog } from './dialogs';
import { accountIdOf, audit, expectTestIdText, expectText, setStoredValues, textOf } from './support';

export const PHONE_DIGITS = '91234567';
export const PHONE = `+65${PHONE_DIGITS}`;

/** What a road needs of a flow: its page and its back end's control endpoints. */
export interface RoadContext {
  page: Page;
  dev: DevCall;
}

/** The element with this test id that is not drawn under the screen in front. */
export const inFront = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

/** The route's screen that is in front: one still drawn under another is hidden from assistive technology. */
export const frontScreen = (page: Page, route: string) => inFront(page, `screen-${route}`);

/** Waits until the route's screen is the one in front, then checks it for accessibility. */
export async function screen(page: Page, route: string): Promise<void> {
  await expect(frontScreen(page, route)).toBeVisible();
  await audit(page, route);
}

/** The code the back end sent to the phone (the flow's own unless given), once it has sent one. */
export async function smsCode(dev: DevCall, phone = PHONE): Promise<string> {
  let code = '';
  await expect(async () => {
    const reply = (await dev('GET', `/dev/sms?phone=${encodeURIComponent(phone)}`)) as { code: string };
    code = reply.code;
  }).toPass({ timeout: 10_000 });
  return code;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input').fill(code);
}

/**
 * Types the code on a device that has never stored a mode. The sign-in stores the mode and starts
 * the app again, so what shows before that start (a flash of the next step) is not yet the screen
 * the person goes on with.
 */
export async function typeFirstCode(page: Page, code: string): Promise<void> {
  const restarted = page.waitForEvent('load');
  await typeCode(page, code);
  await restarted;
}

/** Language, onboarding and the phone step (the flow's number unless given), up to the code step. */
export async function toCodeStep(
  { page }: RoadContext,
  chinese: boolean,
  tryShortNumber = false,
  phoneDigits = PHONE_DIGITS,
): Promise<void> {
  await test.step('open the app: the first language choice', async () => {
    await page.goto('/');
    await screen(page, 'CHANGE_LANGUAGE_FIRST');
  });
  await test.step('choose the language: the app restarts into the onboarding', async () => {
    await page.getByTestId(chinese ? 'language-option-zh-Hans' : 'language-option-en').click();
    await page.getByTestId('language-select').click();
    await screen(page, 'ONBOARDING');
    await page.getByTestId('onboarding-finish').click();
  });
  await test.step('the sign-in phone step', async () => {
    await screen(page, 'LOGIN');
    if (tryShortNumber) {
      // The rule's text on screen means the app has judged the number; only then is the code step's absence telling.
      await page.getByTestId('phone-input').fill('123');
      await page.getByTestId('phone-submit').click();
      await expectText(page, textOf(chinese ? zhHans : en, 'CT.PHONE_NUMBER_IS_VALID'));
      await expect(page.getByTestId('otp-input'), 'a short number reached the code step').toHaveCount(0);
      await audit(page, 'the phone step with its rule');
    }
    await page.getByTestId('phone-input').fill(phoneDigits);
    await page.getByTestId('phone-submit').click();
  });
  await test.step('the code step', async () => {
    await expect(page.getByTestId('otp-input')).toBeVisible();
    await audit(page, 'the code step');
  });
}

/** The dashboard's first question, whether to turn on notices, answered yes. */
export async function allowNotices(page: Page, chinese: boolean): Promise<void> {
  const yes = page.getByTestId(`system-alert-button-${textOf(chinese ? zhHans : en, 'BTN.YES_SURE')}`);
  await expect(yes).toBeVisible();
  await yes.click();
}

/** Signs an account the back end already knows in on a fresh device, up to its dashboard's home. */
export async function signInKnown(road: RoadContext, phone: string, chinese: boolean): Promise<void> {
  const { page, dev } = road;
  await toCodeStep(road, chinese, false, phone.replace('+65', ''));
  await test.step('type the code: the app restarts into the home tab, which asks about notices', async () => {
    await typeFirstCode(page, await smsCode(dev, phone));
    await allowNotices(page, chinese);
    await screen(page, 'TAB_HOME');
  });
}

/** The whole first start, in the given language, up to the dashboard; notices turned on unless `notices` is false. */
export async function firstStart(road: RoadContext, chinese: boolean, notices = true): Promise<void> {
  const { page, dev } = road;
  const table = chinese ? zhHans : en;
  await toCodeStep(road, chinese);
  await test.step('type the code the back end sent', async () => {
    await typeFirstCode(page, await smsCode(dev));
  });
  await test.step('basic information', async () => {
    await expect(page.getByTestId('name-input')).toBeVisible();
    await audit(page, 'basic information');
    await page.getByTestId('name-input').fill('李明');
    await page.getByTestId('email-input').fill('liming@example.sg');
    await page.getByTestId('basic-info-submit').click();
  });
  await test.step('the welcome step with the consent', async () => {
    await expect(page.getByTestId('consent-checkbox')).toBeVisible();
    await expectText(page, textOf(table, 'CT.WELCOME_TO_KV'));
    await audit(page, 'welcome');
    await page.getByTestId('consent-checkbox').click();
    await page.getByTestId('consent-accept').click();
  });
  await test.step('the dashboard, which asks once whether to turn on notices', async () => {
    await screen(page, 'TAB_HOME');
    const yes = page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES_SURE')}`);
    await expect(yes).toBeVisible();
    await audit(page, 'the notices question');
    if (notices) {
      await yes.click();
      return;
    }
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.NO')}`).click();
    await page.getByTestId('system-alert-button-OK').click();
    await expect(yes).toHaveCount(0);
  });
}

/** From the dashboard, More past its coach mark, which shows on the first press only. */
export async function openMore(page: Page): Promise<void> {
  await test.step('More (past its coach mark)', async () => {
    await inFront(page, 'tab-TAB_SETTING').click();
    await expect(page.getByTestId('coach-mark-tab-setting-ok')).toBeVisible();
    await audit(page, 'the coach mark of More');
    await page.getByTestId('coach-mark-tab-setting-ok').click();
    await inFront(page, 'tab-TAB_SETTING').click();
    await screen(page, 'TAB_SETTING');
  });
}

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

// The request wizard's steps, shared by the flows that create a request in it.

export const wizardStep = (page: Page, number: number) => page.getByTestId(`assist-step-${number}`);

/** The wizard from the home card (after its first-tap tip) or the assist tab, with a type chosen. */
export async function openWithType(
  page: Page,
  type: string,
  title?: string,
  from: 'tab' | 'card' = 'tab',
): Promise<void> {
  await test.step(`the ${from === 'card' ? 'home card' : 'assist tab'} opens the wizard; the type ${type}`, async () => {
    if (from === 'card') {
      const card = page.getByTestId('home-request-card-get-assistance');
      await card.click();
      await page.getByTestId('coach-mark-user-to-assist-me-home-ok').click();
      await card.click();
    } else {
      await page.getByTestId('tab-TAB_ASSIST').click();
    }
    await screen(page, 'GET_ASSISTANCE');
    await page.getByTestId(`request-type-${type}`).click();
    if (title !== undefined) await page.getByTestId('request-title').fill(title);
    await page.getByTestId('step-continue').click();
    await expect(wizardStep(page, 2)).toBeVisible();
  });
}

/** A description (and a fixture photo), then as soon as possible: the address step. */
export async function describeAsap(page: Page, description: string, withPhoto: boolean): Promise<void> {
  await test.step('a description, then as soon as possible', async () => {
    await expect(wizardStep(page, 3)).toBeVisible();
    await page.getByTestId('request-description').fill(description);
    if (withPhoto) await attachPhoto(page);
    await page.getByTestId('step-continue').click();
    await expect(wizardStep(page, 4)).toBeVisible();
    await page.getByTestId('step-continue').click();
    await expect(wizardStep(page, 5)).toBeVisible();
  });
}

export async function attachPhoto(page: Page): Promise<void> {
  await page.getByTestId('request-photo-pick').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(textOf(en, 'CT.CHOOSE_FROM_LIBRARY')).click();
  await (await chooser).setFiles({ name: 'bag.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
  await expect(page.getByTestId('request-photo')).toBeVisible();
}

/** Waits until the address field shows the address and Confirm can be pressed. */
export async function addressShows(page: Page, address: string): Promise<void> {
  await expect(page.getByTestId('address-query')).toHaveText(address);
  await expect(page.getByTestId('address-confirm')).toBeEnabled();
}

/** Confirm; "No" saves the address at once, "Yes" asks for the unit number first. */
export async function confirmAddress(page: Page, table: typeof en, unitNumber?: string): Promise<void> {
  await page.getByTestId('address-confirm').click();
  await expectText(page, textOf(table, 'POPUP.CONFIRM_ADDRESS_TITLE'));
  await expectAppDialog(page, 'system-alert');
  await audit(page, 'the confirm alert');
  if (unitNumber === undefined) {
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.NO')}`).click();
  } else {
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES')}`).click();
    await expect(page.getByTestId('text-prompt-title')).toHaveText(textOf(table, 'CT.ENTER_SPECIFIC_LOCATION'));
    await page.getByTestId('text-prompt-input').fill(unitNumber);
    await expectAppDialog(page, 'text-prompt');
    await audit(page, 'the remark prompt');
    await page.getByTestId('text-prompt-submit').click();
  }
  await expect(wizardStep(page, 6)).toBeVisible();
}

export async function closeWithDone(page: Page): Promise<void> {
  await expectText(page, textOf(en, 'POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'));
  await audit(page, 'the success sheet');
  await page.getByTestId('request-submitted-done').click();
  await screen(page, 'TAB_HOME');
}

/** The requester's block: where the two windows of a road stand, and where the food is brought. */
export const BLOCK = {
  position: { latitude: 1.3367, longitude: 103.8527 },
  address: 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145',
  unit: '#08-21',
};

/** The wizard from the assist tab: food for the requester themself, at the block the device stands at, sent. */
export async function askForFoodAtHome(page: Page, description: string): Promise<void> {
  const { address, unit } = BLOCK;
  await test.step('the requester asks for food in the wizard, at their own block', async () => {
    await openWithType(page, 'food');
    await page.getByTestId('person-myself').click();
    await describeAsap(page, description, false);
    await addressShows(page, address);
    await confirmAddress(page, en, unit);
    await expect(page.getByTestId('summary-location')).toContainText(address);
    await page.getByTestId('summary-submit').click();
    await closeWithDone(page);
  });
}

// Two windows against one back end: a requester and a volunteer, each on a device of their own.

/** The phone that the window stands for: its page, and the flow's checks of its errors. */
export interface OtherWindow {
  page: Page;
  context: BrowserContext;
  /** Closes the window; fails when any of its pages threw. */
  close: () => Promise<void>;
}

/**
 * Opens a window of its own (storage, push token, camera) on the flow's back end, laid out as the
 * flow's own; what its pages print joins `consoleLines`.
 */
export async function openOtherWindow(
  browser: Browser,
  server: { url: string },
  consoleLines: string[],
  options: BrowserContextOptions = {},
): Promise<OtherWindow> {
  const context = await browser.newContext({
    baseURL: `${server.url}/`,
    viewport: { width: 360, height: 800 },
    ...options,
  });
  const problems = watchForPageErrors(context);
  context.on('console', (message) => consoleLines.push(message.text()));
  const page = await context.newPage();
  return {
    page,
    context,
    close: async () => {
      await context.close();
      expect(problems, 'the other window failed').toEqual([]);
    },
  };
}

/** Signs a known account in on a device that has never been used, up to its dashboard with notices allowed. */
export async function signInOnNewDevice(road: RoadContext, phoneDigits: string, chinese = false): Promise<void> {
  const { page, dev } = road;
  const table = chinese ? zhHans : en;
  await toCodeStep(road, chinese, false, phoneDigits);
  await test.step('type the code the back end sent: the dashboard asks about notices', async () => {
    await typeFirstCode(page, await smsCode(dev, `+65${phoneDigits}`));
    const yes = page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES_SURE')}`);
    await expect(yes).toBeVisible();
    await yes.click();
    await screen(page, 'TAB_HOME');
  });
}

/** The push token the back end's event stream knows this window by, once the app has registered. */
export async function pushTokenOf(page: Page): Promise<string> {
  let token: string | null = null;
  await expect(async () => {
    token = await page.evaluate(() => window.localStorage.getItem('@kelvora:webPushToken'));
    expect(token, 'the window has no push token').toBeTruthy();
  }).toPass();
  return token ?? '';
}

/** Sends a notice to this window alone, again until its event stream is listening. */
export async function pushTo(dev: DevCall, page: Page, notification: Record<string, unknown>): Promise<void> {
  const token = await pushTokenOf(page);
  await expect
    .poll(
      async () => {
        const reply = (await dev('POST', '/dev/push', { token, notification })) as { reached?: number } | undefined;
        return reply?.reached ?? 0;
      },
      { message: 'the window did not listen for notices' },
    )
    .toBeGreaterThan(0);
}

interface CollectedReport {
  error?: { message?: string };
  metadata?: { store?: Record<string, unknown> };
}

/** The crash reports the back end's collector has received, oldest first. */
export async function crashReports(dev: DevCall): Promise<CollectedReport[]> {
  const collected = (await dev('GET', '/dev/collector')) as { crashReports: { body: CollectedReport }[] };
  return collected.crashReports.map((record) => record.body);
}

/**
 * Makes the app in each window send a crash report with its store: a notice of a kind the app
 * does not know still refreshes the account, which the back end then fails once per window.
 */
export async function causeCrashReports(dev: DevCall, pages: readonly Page[]): Promise<void> {
  await test.step(`the app sends a crash report from each of ${pages.length} windows`, async () => {
    const before = (await crashReports(dev)).length;
    await dev('POST', '/dev/faults', { method: 'GET', path: '/user/v1/user', status: 500, count: pages.length });
    for (const page of pages) {
      await pushTo(dev, page, { notification_type: 'ACCOUNT_REFRESH_PROBE', id: '1' });
      await expect(page.getByTestId('alert-sheet')).toContainText(textOf(en, 'POPUP.GET_USER_INFO_FAIL').trim());
      await page.getByTestId('alert-sheet-close').click();
      await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
    }
    await expect.poll(async () => (await crashReports(dev)).length).toBeGreaterThanOrEqual(before + pages.length);
  });
}

/**
 * Keeps every secret the back end hands this window (the sign-in's identity token, the session
 * token, each video-call token), named after `who`, as the app received it.
 */
export async function recordHandedSecrets(context: BrowserContext, who: string): Promise<Record<string, string>> {
  const secrets: Record<string, string> = {};
  const fields = { identity_token: 'identity token', access_token: 'session token', open_tok_token: 'video token' };
  await context.route(
    (url) => /\/(auth\/sms\/confirm|user\/v1\/sessions|requests\/\d+\/video)$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      try {
        const reply = (await response.json()) as Record<string, unknown>;
        // The video replies come bare, the sign-in's wrapped in `data`.
        const body = (reply.data ?? reply) as Record<string, unknown>;
        for (const [field, name] of Object.entries(fields)) {
          const value = body[field];
          if (typeof value === 'string') secrets[`${who}'s ${name} (reply ${Object.keys(secrets).length + 1})`] = value;
        }
      } catch {
        // A failed reply carries no secret.
      }
      await route.fulfill({ response });
    },
  );
  return secrets;
}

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

// One request in two windows: the volunteer is called, takes it and closes it.

const text = (key: string): string => textOf(en, key);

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

/** The timeline sheet of the open history detail: its steps as the person reads them, top to bottom. */
export async function timelineLabels(page: Page, title = text('CT.TIMELINE')): Promise<string[]> {
  await page.getByTestId('history-detail-timeline').click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  return page.locator('[data-testid^="timeline-label-"]').allInnerTexts();
}

// The requester's side of a request after its approval: the message list, the stars and the card form.

/** The requester's window shows the administrator's approval in a sheet, which its button closes. */
export async function approvalSheetShows(page: Page, table: typeof en = en): Promise<void> {
  await expectTestIdText(page, 'alert-sheet-body-content', textOf(table, 'POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
  await audit(page, 'the approval sheet');
  await page.getByTestId('alert-sheet-close').click();
  await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
}

/** The approval message, opened from the list, opens the stars offer, which starts at one star each. */
export async function openOfferFromMessage(
  page: Page,
  dev: DevCall,
  requestId: number,
  table: typeof en = en,
): Promise<void> {
  await openMessageList(page, true);
  await page.getByTestId(`message-${await approvalMessageId(dev, requestId)}`).click();
  await screen(page, 'OTHER_REQUEST_RESUMING');
  await expectText(page, textOf(table, 'GET_ASSISTANCE.CREDIT_OFFER_TITLE'));
  await expectTestIdText(page, 'offer-balance', '0');
  await expect(page.getByTestId('offer-volunteer')).toHaveValue('1');
  await expect(page.getByTestId('offer-platform')).toHaveValue('1');
}

/** The steps of a closed request's timeline, top to bottom. */
export const CLOSED_TIMELINE = [
  'CT.CASE_CREATED',
  'CT.ADMIN_HAS_APPOROVED',
  'CT.BROADCASTED',
  'CT.FOUND_TOLVANE_HERO',
  'CT.TOLVANE_HERO_ARRIVED',
  'CT.HERO_UOLOADED_PROOF',
  'CT.CASE_CLOSED',
];

/** The bell opens the system's messages; its first tap on a device only explains it. */
export async function openMessageList(page: Page, firstTap: boolean): Promise<void> {
  if (firstTap) {
    await page.getByTestId('home-bell').click();
    await page.getByTestId('coach-mark-user-goto-notification-pages-ok').click();
  }
  await page.getByTestId('home-bell').click();
  await screen(page, 'MESSENGES_FROM_SYSTEM');
}

interface KeptMessage {
  id: number;
  type: string;
  payload_id: number;
}

/** The id of the message the back end kept for the requester when the administrator approved the request. */
export async function approvalMessageId(dev: DevCall, requestId: number): Promise<number> {
  const { messages } = (await dev('GET', '/dev/state')) as { messages: KeptMessage[] };
  const message = messages.find((m) => m.type === 'REQUEST_APPROVED' && m.payload_id === requestId);
  if (message === undefined) throw new Error(`the back end kept no approval message for request ${requestId}`);
  return message.id;
}

/**
 * A request of the requester, approved at once (the requester's window closes the notice), taken by
 * a new volunteer who arrives and uploads the proof, each step told in the window; gives its id.
 */
export async function requestTakenToProof(
  page: Page,
  dev: DevCall,
  volunteer: { phone: string; name: string },
  table: typeof en = en,
): Promise<number> {
  await dev('POST', '/dev/volunteers', { phone_number: volunteer.phone, name: volunteer.name });
  const { id } = (await dev('POST', '/dev/requests', {
    phone_number: PHONE,
    type: 2,
    description: 'rice and eggs',
    address: { address: 'Blk 145 Lorong 2 Toa Payoh', unit_number: '#08-21', postal_code: '310145' },
  })) as { id: number };
  await expectText(page, textOf(table, 'POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
  await page.getByTestId('alert-sheet-close').click();
  await dev('POST', `/dev/requests/${id}/accept`, { hero_id: await accountIdOf(dev, volunteer.phone) });
  await expectTestIdText(page, 'volunteer-sheet-name', volunteer.name);
  await page.getByTestId('volunteer-sheet-button').click();
  await page.getByTestId('volunteer-sheet-button').click();
  await expect(page.getByTestId('volunteer-sheet')).toHaveCount(0);
  await dev('POST', `/dev/requests/${id}/arrive`);
  await expectText(page, textOf(table, 'NOTIFICATION.NOTICE_THE_VOLUNTEER_HAS_ARRIVED'));
  await page.getByTestId('alert-sheet-close').click();
  await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
  await dev('POST', `/dev/requests/${id}/upload_proof`);
  return id;
}

const MAX_TIP = 10;

/** Drags a tips slider from its empty end until its thumb reads the given number of stars, as a person would. */
export async function slideTo(page: Page, testId: string, stars: number): Promise<void> {
  const slider = page.getByTestId(testId);
  const count = page.getByTestId(`${testId}-stars`);
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (box === null) throw new Error(`the slider ${testId} is not drawn`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  const steps = MAX_TIP * 8;
  for (let step = 0; step <= steps; step += 1) {
    await page.mouse.move(box.x + 1 + (step / steps) * (box.width - 2), y);
    if ((await count.innerText()) === String(stars)) break;
  }
  await page.mouse.up();
  await expectTestIdText(page, `${testId}-stars`, String(stars));
}

/** Chooses a top-up option, presses RELOAD and pays in the card form's frame with this card. */
export async function buyStarsByCard(page: Page, table: typeof en, stars: number, card: string): Promise<void> {
  await page.getByTestId(`credit-option-${stars}`).click();
  await page.getByTestId('credit-reload').click();
  const form = page.frameLocator(`iframe[title="${textOf(table, 'CARD_FORM.TITLE')}"]`);
  await form.getByLabel('Card number').fill(card);
  await form.getByLabel('Expiry (MM/YY)').fill('12/49');
  await form.getByLabel('CVC').fill('123');
  await form.getByRole('button', { name: 'Use this card' }).click();
}

/** The session the app stored, as a client of the back end acting for the signed-in person. */
export async function appSession(page: Page, url: string): Promise<ApiClient> {
  const token = await page.evaluate(() => window.localStorage.getItem('kelvora.accessToken'));
  expect(token, 'the app stored no session token').toBeTruthy();
  return new ApiClient({ url }, token ?? '');
}

/**
 * Makes the window's device one that the account already signed in on, in this mode and language,
 * with notices allowed; `extra` adds stored values (seen coach marks, say).
 */
export async function signedInDevice(
  context: BrowserContext,
  client: ApiClient,
  mode: 'user_mode' | 'hero_mode',
  { chinese = false, extra = {} }: { chinese?: boolean; extra?: Record<string, string> } = {},
): Promise<void> {
  await setStoredValues(context, {
    'kelvora.accessToken': client.token ?? '',
    '@kelvora:userMode': mode,
    '@kelvora:lang': chinese ? 'zh-Hans' : 'en',
    '@kelvora:firstTime': 'false',
    hasAcceptedNotificationPermission: '1',
    ...extra,
  });
}
