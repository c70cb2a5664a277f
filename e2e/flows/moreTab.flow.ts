import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { firstStart, openMore, screen, switchToVolunteer } from '../roads';
import { audit, expectText, textOf } from '../support';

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
    await test.step('the help page opens in its frame', async () => {
      await page.getByTestId('more-help').click();
      await screen(page, 'FAQ');
      await expect(page.getByTestId('help-frame')).toBeVisible();
      await audit(page, 'the help page');
      await page.getByTestId('stack-header-back').click();
      await screen(page, 'TAB_SETTING');
    });
    await test.step('the language row, then Chinese: the app restarts in Chinese', async () => {
      await page.getByTestId('more-language').click();
      await screen(page, 'CHANGE_LANGUAGE');
      await page.getByTestId('language-option-zh-Hans').click();
      await page.getByTestId('language-select').click();
      await screen(page, 'TAB_HOME');
      await expectText(page, textOf(zhHans, 'CT.MORE'));
      expect(await page.evaluate(() => window.localStorage.getItem('@kelvora:lang'))).toBe('zh-Hans');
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
