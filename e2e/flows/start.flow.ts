import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expectText, setStoredValues, textOf } from '../support';
import type { Flow } from '../support';

const flows: Flow[] = [
  {
    name: 'start: a fresh browser opens the language choice in English',
    run: async ({ page, baseUrl, step }) => {
      step('open the app');
      await page.goto(baseUrl);
      step('the language choice, with the translator\'s English text');
      await page.getByTestId('screen-CHANGE_LANGUAGE_FIRST').waitFor({ state: 'visible', timeout: 15_000 });
      await expectText(page, textOf(en, 'CT.SELECT_YOUR_LANGUAGE'));
    },
  },
  {
    name: 'start: a stored Chinese language opens the onboarding in Chinese',
    run: async ({ page, context, baseUrl, step }) => {
      const title = textOf(zhHans, 'PLASH_SCREEN.APP_TITLE');
      // Guards against a table that still holds the English text, which would pass unnoticed.
      if (title === textOf(en, 'PLASH_SCREEN.APP_TITLE')) throw new Error('the Chinese table holds the English onboarding title');
      step('store the language');
      await setStoredValues(context, { '@kelvora:lang': 'zh-Hans' });
      step('open the app');
      await page.goto(baseUrl);
      step('the onboarding in Chinese');
      await page.getByTestId('screen-ONBOARDING').waitFor({ state: 'visible', timeout: 15_000 });
      await expectText(page, title);
    },
  },
];

export default flows;
