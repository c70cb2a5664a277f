import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { firstStart, PHONE, screen, smsCode, toCodeStep, typeCode, typeFirstCode } from '../roads';
import { accountIdOf, audit, expectNoSecretLeaked, expectText, textOf } from '../support';

test.describe('first road', () => {
  test('language, onboarding, sign-in, basic information and consent reach the dashboard in Chinese', async ({
    page,
    dev,
    consoleLines,
  }) => {
    await firstStart({ page, dev }, true);
    await test.step('a second start goes straight to the dashboard, still in Chinese', async () => {
      await page.reload();
      await screen(page, 'TAB_HOME');
      expect(await page.evaluate(() => window.localStorage.getItem('@kelvora:lang'))).toBe('zh-Hans');
    });
    await test.step('no secret reached a log line, breadcrumb or crash payload', async () => {
      const token = await page.evaluate(() => window.localStorage.getItem('kelvora.accessToken'));
      expect(token, 'no session token was stored').toBeTruthy();
      await expectNoSecretLeaked({ 'session token': token ?? '' }, consoleLines, dev);
    });
  });

  test('a wrong code shows the error, the number field refuses bad numbers, and no code is logged', async ({
    page,
    dev,
    consoleLines,
  }) => {
    await toCodeStep({ page, dev }, false, true);
    const code = await smsCode(dev);
    const wrong = code === '000000' ? '111111' : '000000';
    await test.step('a wrong code', async () => {
      await typeCode(page, wrong);
      await expectText(page, textOf(en, 'POPUP.OTP_ERROR'));
      await audit(page, 'the wrong-code sheet');
    });
    await test.step('the right code, pasted as SMS texts show it ("123 456"), then signs in', async () => {
      await page.getByTestId('alert-sheet-close').click();
      await typeFirstCode(page, `${code.slice(0, 3)} ${code.slice(3)}`);
      await expect(page.getByTestId('name-input')).toBeVisible();
    });
    await test.step('neither code reached a log line or the collector', async () => {
      await expectNoSecretLeaked({ 'SMS code': code, 'wrong SMS code': wrong }, consoleLines, dev);
    });
  });

  test('a revoked session signs the app out at the next refresh, back at LOGIN in the chosen language', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, true);
    await test.step('the back end revokes the session', async () => {
      await dev('POST', `/dev/accounts/${await accountIdOf(dev, PHONE)}/revoke_sessions`);
    });
    await test.step('the next start meets 401 and signs out', async () => {
      await page.reload();
      await screen(page, 'LOGIN');
      await expect(page.getByTestId('phone-input')).toBeVisible();
      await expectText(page, textOf(zhHans, 'LOGIN_SCREEN.APP_TITLE'));
      await audit(page, 'the phone step after the sign-out');
      const token = await page.evaluate(() => window.localStorage.getItem('kelvora.accessToken'));
      expect(token, 'the session token is still stored after sign-out').toBeFalsy();
    });
  });
  test('a start whose account record does not answer offers RELOAD, and RELOAD goes on to the dashboard', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    await test.step('the back end leaves the next account record unanswered', async () => {
      await dev('POST', '/dev/faults', { path: '/user/v1/user', method: 'GET', hang: true });
      await page.reload();
    });
    await test.step('the refresh times out and the alert offers RELOAD', async () => {
      await expect(page.getByTestId(`system-alert-button-${textOf(en, 'BTN.RELOAD')}`)).toBeVisible();
    });
    await test.step('RELOAD asks again, past the request still open, and reaches the dashboard', async () => {
      await page.getByTestId(`system-alert-button-${textOf(en, 'BTN.RELOAD')}`).click();
      await screen(page, 'TAB_HOME');
      await expect(page.getByTestId(`system-alert-button-${textOf(en, 'BTN.RELOAD')}`)).toHaveCount(0);
    });
  });
});
