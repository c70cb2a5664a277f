import type { Page, Request } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { firstStart, openMore, screen, switchToVolunteer } from '../roads';
import { audit, expectText, textOf } from '../support';

/** Opens the help page from More, checks its language and typeface, and comes back. */
async function expectHelpPage(page: Page, language: string, title: string): Promise<void> {
  await page.getByTestId('more-help').click();
  await screen(page, 'FAQ');
  const frame = page.frameLocator('[data-testid="help-frame"]');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(title);
  const shown = await frame.locator('html').evaluate(async (html: HTMLElement) => {
    await document.fonts.ready;
    const faces = [...document.fonts];
    return {
      language: html.lang,
      family: getComputedStyle(document.body).fontFamily,
      poppinsLoaded: faces.some((face) => face.family.replace(/["']/g, '') === 'Poppins' && face.status === 'loaded'),
    };
  });
  expect(shown.language).toBe(language);
  expect(shown.family).toMatch(/^["']?Poppins/);
  expect(shown.poppinsLoaded, 'the Poppins face did not load').toBe(true);
  await audit(page, 'the help page');
  await page.getByTestId('stack-header-back').click();
  await screen(page, 'TAB_SETTING');
}

test.describe('More tab', () => {
  test('its coach mark shows on the first press only, and the language can be changed from it', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    await test.step('the first press on More shows its coach mark', async () => {
      await openMore(page);
    });
    await test.step('a later press shows no coach mark', async () => {
      await page.getByTestId('tab-TAB_HOME').click();
      await page.getByTestId('tab-TAB_SETTING').click();
      await screen(page, 'TAB_SETTING');
      await expect(page.getByTestId('coach-mark-tab-setting-ok'), 'the coach mark showed twice').toHaveCount(0);
    });
    await test.step('the help page opens in its frame, in English and in the app typeface', async () => {
      await expectHelpPage(page, 'en', 'Kelvora help centre');
    });
    await test.step('the language row, a tap of Chinese and back: nothing changed, stored or sent', async () => {
      const sentLocales: unknown[] = [];
      const listen = (request: Request): void => {
        const body = request.method() === 'PUT' ? (request.postDataJSON() as unknown) : undefined;
        if (JSON.stringify(body ?? {}).includes('locale')) sentLocales.push(body);
      };
      page.on('request', listen);
      await page.getByTestId('more-language').click();
      await screen(page, 'CHANGE_LANGUAGE');
      await page.getByTestId('language-option-zh-Hans').click();
      await expect(page.getByTestId('language-option-zh-Hans')).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('language-back').click();
      await screen(page, 'TAB_SETTING');
      await expectText(page, textOf(en, 'CT.CHANGE_LANGUAGE'));
      expect(await page.evaluate(() => window.localStorage.getItem('@kelvora:lang'))).toBe('en');
      await page.getByTestId('more-language').click();
      await screen(page, 'CHANGE_LANGUAGE');
      await expect(page.getByTestId('language-option-en')).toHaveAttribute('aria-checked', 'true');
      page.off('request', listen);
      expect(sentLocales, 'a tap told the back end a language').toEqual([]);
    });
    await test.step('Chinese, then select: the app restarts in Chinese', async () => {
      await page.getByTestId('language-option-zh-Hans').click();
      await page.getByTestId('language-select').click();
      await screen(page, 'TAB_HOME');
      await expectText(page, textOf(zhHans, 'CT.MORE'));
      expect(await page.evaluate(() => window.localStorage.getItem('@kelvora:lang'))).toBe('zh-Hans');
    });
    await test.step('the help page now speaks Chinese too', async () => {
      await page.getByTestId('tab-TAB_SETTING').click();
      await screen(page, 'TAB_SETTING');
      await expectHelpPage(page, 'zh-Hans', 'Kelvora 帮助中心');
    });
  });

  test('switching to volunteer mode restarts into the volunteer side, which asks for its basic information', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    await openMore(page);
    await switchToVolunteer(page);
  });
});
