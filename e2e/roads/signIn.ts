import type { BrowserContext, Page } from '@playwright/test';

import { ApiClient } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { audit, expectText, setStoredValues, textOf } from '../support';
import type { DevCall } from '../fixtures';
import { PHONE, PHONE_DIGITS, screen, type RoadContext } from './base';

// Signing in: the first start, a known account on a fresh device, a session set up beforehand.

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
