import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expectTestIdText, setStoredValues, textOf } from '../support';
import type { Flow } from '../support';

const TITLE = 'first-screen-title';
const TITLE_KEY = 'CT.WELCOME_TOLVANE_HERO';

const flows: Flow[] = [
  {
    name: 'start: a fresh browser shows the English welcome title',
    run: async ({ page, baseUrl, step }) => {
      step('open the app');
      await page.goto(baseUrl);
      step('read the start title');
      await expectTestIdText(page, TITLE, 'Welcome\nTolvane Hero');
    },
  },
  {
    name: 'start: a stored Chinese language shows the Chinese welcome title',
    run: async ({ page, context, baseUrl, step }) => {
      const chinese = textOf(zhHans, TITLE_KEY);
      // Guards against a table that still holds the English text, which would pass unnoticed.
      if (chinese === textOf(en, TITLE_KEY)) throw new Error(`${TITLE_KEY} has the English text in the Chinese table`);

      step('store the language');
      await setStoredValues(context, { '@kelvora:lang': 'zh-Hans' });
      step('open the app');
      await page.goto(baseUrl);
      step('read the start title');
      await expectTestIdText(page, TITLE, chinese);
    },
  },
];

export default flows;
