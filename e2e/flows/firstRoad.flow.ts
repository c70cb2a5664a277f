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

  test('a session exchange that got no answer: after the time-out a resend signs in, with a code typed before its reply came', async ({
    page,
    dev,
  }) => {
    // The countdown before a resend runs on the page's clock, which the flow moves on.
    await page.clock.install();
    await toCodeStep({ page, dev }, false);
    const confirmed: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/sms/confirm')) {
        confirmed.push((request.postDataJSON() as { verification_id: string }).verification_id);
      }
    });
    await test.step('the session exchange never answers: after the time-out the sheet says the sign-in failed', async () => {
      await dev('POST', '/dev/faults', { method: 'POST', path: '/user/v1/sessions', hang: true });
      await typeCode(page, await smsCode(dev));
      await expectText(page, textOf(en, 'POPUP.LOGIN_FAIL'));
      await audit(page, 'the sign-in failure sheet');
      await page.getByTestId('alert-sheet-close').click();
    });
    await test.step('the countdown runs out', async () => {
      await page.clock.runFor('03:00');
      await expect(page.getByTestId('otp-resend-time')).toHaveText('00:00');
    });
    // The SMS comes before the app hears the resend's reply: the reply is held until the code is typed.
    let releaseReply = (): void => undefined;
    const replyHeld = new Promise<void>((resolve) => {
      releaseReply = resolve;
    });
    let newCodeSent = (): void => undefined;
    const codeSent = new Promise<void>((resolve) => {
      newCodeSent = resolve;
    });
    let resent = '';
    await page.route('**/auth/sms/send', async (route) => {
      const response = await route.fetch();
      resent = ((await response.json()) as { data: { verification_id: string } }).data.verification_id;
      newCodeSent();
      await replyHeld;
      await route.fulfill({ response });
    });
    await test.step('the new code is typed before the resend has answered: the app works on it', async () => {
      await page.getByTestId('otp-resend').click();
      await codeSent;
      await typeCode(page, await smsCode(dev));
      await expect(
        page.getByTestId('otp-submit-spinner'),
        'the code waits for the reply of the resend instead of being checked at once',
      ).toBeVisible();
    });
    await test.step('the reply comes: the code is confirmed against it and the sign-in goes on', async () => {
      const restarted = page.waitForEvent('load');
      releaseReply();
      await restarted;
      await expect(page.getByTestId('name-input')).toBeVisible();
      expect(confirmed, 'one confirmation for each code typed').toHaveLength(2);
      expect(confirmed[1], 'the new code was confirmed against an older send').toBe(resent);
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
