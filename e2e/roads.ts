import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { smallJpeg } from '../server/testing/apiClient';
import { en } from '../src/i18n/en';
import { zhHans } from '../src/i18n/zhHans';
import { expect, test, watchForPageErrors } from './fixtures';
import type { DevCall } from './fixtures';
import { audit, expectTestIdText, expectText, textOf } from './support';

export const PHONE_DIGITS = '91234567';
export const PHONE = `+65${PHONE_DIGITS}`;

/** What a road needs of a flow: its page and its back end's control endpoints. */
export interface RoadContext {
  page: Page;
  dev: DevCall;
}

/** Waits until the route's screen is the one in front, then checks it for accessibility. */
export async function screen(page: Page, route: string): Promise<void> {
  // A screen still drawn under the one in front is hidden from assistive technology, and not yet the one shown.
  await expect(page.locator(`[data-testid="screen-${route}"]:not([aria-hidden="true"] *)`).first()).toBeVisible();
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

/** The whole first start, in the given language, up to the dashboard. */
export async function firstStart(road: RoadContext, chinese: boolean): Promise<void> {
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
    await yes.click();
  });
}

/** From the dashboard, More past its coach mark, which shows on the first press only. */
export async function openMore(page: Page): Promise<void> {
  await test.step('More (past its coach mark)', async () => {
    await page.getByTestId('tab-TAB_SETTING').click();
    await expect(page.getByTestId('coach-mark-tab-setting-ok')).toBeVisible();
    await audit(page, 'the coach mark of More');
    await page.getByTestId('coach-mark-tab-setting-ok').click();
    await page.getByTestId('tab-TAB_SETTING').click();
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
  await audit(page, 'the confirm alert');
  if (unitNumber === undefined) {
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.NO')}`).click();
  } else {
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES')}`).click();
    await expect(page.getByTestId('text-prompt-title')).toHaveText(textOf(table, 'CT.ENTER_SPECIFIC_LOCATION'));
    await page.getByTestId('text-prompt-input').fill(unitNumber);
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
  await audit(page, 'the hang-up question');
  await page.getByTestId(`system-alert-button-${textOf(en, 'BTN.OK')}`).click();
  await screen(page, backTo);
}
