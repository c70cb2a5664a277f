import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { screen } from '../roads';
import { expectText, setStoredValues, textOf } from '../support';

test.describe('start', () => {
  test('a fresh browser opens the language choice in English, drawn once without a back arrow', async ({ page }) => {
    await test.step('open the app', async () => {
      // Notes every back arrow the page ever draws, however briefly.
      await page.addInitScript(() => {
        const seen = { backArrows: 0 };
        Object.assign(window, { seen });
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (
                node instanceof Element &&
                (node.matches('[data-testid="language-back"]') || node.querySelector('[data-testid="language-back"]'))
              )
                seen.backArrows += 1;
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
    });
    await test.step("the language choice, with the translator's English text", async () => {
      await screen(page, 'CHANGE_LANGUAGE_FIRST');
      await expectText(page, textOf(en, 'CT.SELECT_YOUR_LANGUAGE'));
      await expect(page.getByTestId('language-option-en')).toHaveAttribute('aria-checked', 'true');
      expect(await page.evaluate(() => (window as unknown as { seen: { backArrows: number } }).seen.backArrows)).toBe(
        0,
      );
    });
  });

  test('a stored Chinese language opens the onboarding in Chinese', async ({ page, context }) => {
    const title = textOf(zhHans, 'PLASH_SCREEN.APP_TITLE');
    // Guards against a table that still holds the English text, which would pass unnoticed.
    expect(title, 'the Chinese table holds the English onboarding title').not.toBe(
      textOf(en, 'PLASH_SCREEN.APP_TITLE'),
    );
    await setStoredValues(context, { '@kelvora:lang': 'zh-Hans' });
    await test.step('open the app', async () => {
      await page.goto('/');
    });
    await test.step('the onboarding in Chinese', async () => {
      await screen(page, 'ONBOARDING');
      await expectText(page, title);
    });
  });
});
