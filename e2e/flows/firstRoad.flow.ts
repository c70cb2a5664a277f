import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { firstStart, PHONE, screen, SEEN, smsCode, toCodeStep, typeCode } from '../roads';
import { expectText, textOf } from '../support';
import type { Flow, FlowContext } from '../support';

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
