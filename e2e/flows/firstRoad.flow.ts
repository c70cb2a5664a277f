import type { Page } from 'playwright-core';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expectText, textOf } from '../support';
import type { Flow, FlowContext } from '../support';

const SEEN = { state: 'visible' as const, timeout: 20_000 };
const PHONE_DIGITS = '91234567';
const PHONE = `+65${PHONE_DIGITS}`;

async function screen(page: Page, route: string): Promise<void> {
  await page.getByTestId(`screen-${route}`).first().waitFor(SEEN);
}

async function smsCode(dev: FlowContext['dev']): Promise<string> {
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

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input').fill(code);
}

/** Language, onboarding and the phone step, up to the code step. */
async function toCodeStep(ctx: FlowContext, chinese: boolean, tryShortNumber = false): Promise<void> {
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
async function firstStart(ctx: FlowContext, chinese: boolean): Promise<void> {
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
}

async function collectedText(dev: FlowContext['dev']): Promise<string> {
  return JSON.stringify(await dev('GET', '/dev/collector'));
}

const flows: Flow[] = [
  {
    name: 'first road: language, onboarding, sign-in, basic information and consent reach the dashboard in Chinese',
    run: async (ctx) => {
      const { page, step } = ctx;
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await firstStart(ctx, true);
      step('a second start goes straight to the dashboard, still in Chinese');
      await page.reload();
      await screen(page, 'TAB_HOME');
      const language = await page.evaluate(() => window.localStorage.getItem('@kelvora:lang'));
      if (language !== 'zh-Hans') throw new Error(`the stored language is ${String(language)}`);

      step('no secret reached a log line, breadcrumb or crash payload');
      const token = await page.evaluate(() => window.localStorage.getItem('kelvora.accessToken'));
      if (!token) throw new Error('no session token was stored');
      const collected = await collectedText(ctx.dev);
      for (const [name, secret] of [['session token', token]] as const) {
        if (collected.includes(secret)) throw new Error(`the ${name} reached the collector`);
        if (lines.some((line) => line.includes(secret))) throw new Error(`the ${name} reached the debug log`);
      }
    },
  },
  {
    name: 'first road: a wrong code shows the error, the number field refuses bad numbers, and no code is logged',
    run: async (ctx) => {
      const { page, dev, step } = ctx;
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await toCodeStep(ctx, false, true);
      const code = await smsCode(dev);
      const wrong = code === '000000' ? '111111' : '000000';
      step('a wrong code');
      await typeCode(page, wrong);
      await expectText(page, textOf(en, 'POPUP.OTP_ERROR'));
      step('the right code then signs in');
      await page.getByTestId('alert-sheet-close').click();
      await typeCode(page, code);
      await page.getByTestId('name-input').waitFor(SEEN);
      step('neither code reached a log line or the collector');
      const collected = await collectedText(dev);
      for (const secret of [code, wrong]) {
        if (collected.includes(secret)) throw new Error(`the SMS code ${secret} reached the collector`);
        if (lines.some((line) => line.includes(secret))) throw new Error(`the SMS code ${secret} reached the debug log`);
      }
    },
  },
  {
    name: 'first road: a revoked session signs the app out at the next refresh, back at LOGIN in the chosen language',
    run: async (ctx) => {
      const { page, dev, step } = ctx;
      await firstStart(ctx, true);
      step('the back end revokes the session');
      const state = (await dev('GET', '/dev/state')) as { accounts: { id: number; phone_number: string }[] };
      const account = state.accounts.find((a) => a.phone_number === PHONE);
      if (!account) throw new Error('the account is not on the back end');
      await dev('POST', `/dev/accounts/${account.id}/revoke_sessions`);
      step('the next start meets 401 and signs out');
      await page.reload();
      await screen(page, 'LOGIN');
      await page.getByTestId('phone-input').waitFor(SEEN);
      await expectText(page, textOf(zhHans, 'LOGIN_SCREEN.APP_TITLE'));
      const token = await page.evaluate(() => window.localStorage.getItem('kelvora.accessToken'));
      if (token) throw new Error('the session token is still stored after sign-out');
    },
  },
];

export default flows;
