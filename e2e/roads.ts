import type { Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { zhHans } from '../src/i18n/zhHans';
import { expect, test } from './fixtures';
import type { DevCall } from './fixtures';
import { audit, expectText, textOf } from './support';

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
