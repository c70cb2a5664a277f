import { zhHans } from '../../src/i18n/zhHans';
import { firstStart, screen, SEEN } from '../roads';
import { expectText, textOf } from '../support';
import type { Flow } from '../support';

const flows: Flow[] = [
  {
    name: 'More tab: its coach mark shows on the first press only, and the language can be changed from it',
    run: async (ctx) => {
      const { page, step } = ctx;
      await firstStart(ctx, false);
      step('the first press on More shows its coach mark');
      await page.getByTestId('tab-TAB_SETTING').click();
      await page.getByTestId('coach-mark-tab-setting-ok').waitFor(SEEN);
      await page.getByTestId('coach-mark-tab-setting-ok').click();
      await page.getByTestId('tab-TAB_SETTING').click();
      await screen(page, 'TAB_SETTING');
      step('a later press shows no coach mark');
      await page.getByTestId('tab-TAB_HOME').click();
      await page.getByTestId('tab-TAB_SETTING').click();
      await screen(page, 'TAB_SETTING');
      if ((await page.getByTestId('coach-mark-tab-setting-ok').count()) > 0) throw new Error('the coach mark showed twice');
      step('the help page opens in its frame');
      await page.getByTestId('more-help').click();
      await screen(page, 'FAQ');
      await page.getByTestId('help-frame').waitFor(SEEN);
      await page.getByTestId('stack-header-back').click();
      await screen(page, 'TAB_SETTING');
      step('the language row, then Chinese: the app restarts in Chinese');
      await page.getByTestId('more-language').click();
      await screen(page, 'CHANGE_LANGUAGE');
      await page.getByTestId('language-option-zh-Hans').click();
      await page.getByTestId('language-select').click();
      await screen(page, 'TAB_HOME');
      await expectText(page, textOf(zhHans, 'CT.MORE'));
      const language = await page.evaluate(() => window.localStorage.getItem('@kelvora:lang'));
      if (language !== 'zh-Hans') throw new Error(`the stored language is ${String(language)}`);
    },
  },
  {
    name: 'More tab: switching to volunteer mode restarts into the volunteer side, which asks for its basic information',
    run: async (ctx) => {
      const { page, step } = ctx;
      await firstStart(ctx, false);
      await page.getByTestId('tab-TAB_SETTING').click();
      await page.getByTestId('coach-mark-tab-setting-ok').click();
      await page.getByTestId('tab-TAB_SETTING').click();
      step('switch to volunteer mode');
      await page.getByTestId('more-switch-mode').click();
      step('the volunteer side asks for its basic information, then opens the registration');
      await page.getByTestId('name-input').waitFor(SEEN);
      await page.getByTestId('name-input').fill('Tan Wei Ming');
      await page.getByTestId('email-input').fill('weiming@example.sg');
      await page.getByTestId('basic-info-submit').click();
      await screen(page, 'HERO_REGISTRATION');
      await page.getByTestId('reg-step-1').waitFor(SEEN);
    },
  },
];

export default flows;
