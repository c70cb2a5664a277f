import type { Page } from 'playwright-core';
import { en } from '../src/i18n/en';
import { zhHans } from '../src/i18n/zhHans';
import { expectText, textOf } from './support';
import type { FlowContext } from './support';

export const SEEN = { state: 'visible' as const, timeout: 20_000 };
export const PHONE_DIGITS = '91234567';
export const PHONE = `+65${PHONE_DIGITS}`;

export async function screen(page: Page, route: string): Promise<void> {
  await page.getByTestId(`screen-${route}`).first().waitFor(SEEN);
}

export async function smsCode(dev: FlowContext['dev']): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      const reply = (await dev('GET', `/dev/sms?phone=${encodeURIComponent(PHONE)}`)) as { code: string };
      return reply.code;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input').fill(code);
}

/** Language, onboarding and the phone step, up to the code step. */
export async function toCodeStep(ctx: FlowContext, chinese: boolean, tryShortNumber = false): Promise<void> {
  const { page, baseUrl, step } = ctx;
  step('open the app: the first language choice');
  await page.goto(baseUrl);
  await screen(page, 'CHANGE_LANGUAGE_FIRST');
  step('choose the language');
  await page.getByTestId(chinese ? 'language-option-zh-Hans' : 'language-option-en').click();
  const select = page.getByTestId('language-select');
  if ((await select.count()) > 0) await select.click();
  step('the app restarts into the onboarding');
  await screen(page, 'ONBOARDING');
  await page.getByTestId('onboarding-finish').click();
  step('the sign-in phone step');
  await screen(page, 'LOGIN');
  if (tryShortNumber) {
    step('a number too short is refused with the rule\'s text');
    await page.getByTestId('phone-input').fill('123');
    await page.getByTestId('phone-submit').click();
    await expectText(page, textOf(chinese ? zhHans : en, 'CT.PHONE_NUMBER_IS_VALID'));
    if ((await page.getByTestId('otp-input').count()) > 0) throw new Error('a short number reached the code step');
  }
  await page.getByTestId('phone-input').fill(PHONE_DIGITS);
  await page.getByTestId('phone-submit').click();
  step('the code step');
  await page.getByTestId('otp-input').waitFor(SEEN);
}

/** The whole first start, in the given language, up to the dashboard. */
export async function firstStart(ctx: FlowContext, chinese: boolean): Promise<void> {
  const { page, dev, step } = ctx;
  const table = chinese ? zhHans : en;
  await toCodeStep(ctx, chinese);
  step('type the code the back end sent');
  await typeCode(page, await smsCode(dev));
  step('basic information');
  await page.getByTestId('name-input').waitFor(SEEN);
  await page.getByTestId('name-input').fill('李明');
  await page.getByTestId('email-input').fill('liming@example.sg');
  await page.getByTestId('basic-info-submit').click();
  step('the welcome step with the consent');
  await page.getByTestId('consent-checkbox').waitFor(SEEN);
  await expectText(page, textOf(table, 'CT.WELCOME_TO_KV'));
  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('consent-accept').click();
  step('the dashboard');
  await screen(page, 'TAB_HOME');
  await answerNotificationPrompt(page);
}

/** The dashboard asks once whether to turn on notices; the flows agree (the last button, in any language). */
export async function answerNotificationPrompt(page: Page): Promise<void> {
  const agree = page.locator('[data-testid^="system-alert-button-"]').last();
  try {
    await agree.waitFor({ state: 'visible', timeout: 5_000 });
  } catch {
    return;
  }
  await agree.click();
}

