import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { expectScreenFits, PHONE_SIZES } from '../layout';
import { openMore, PHONE_DIGITS, screen, smsCode, switchToVolunteer, typeFirstCode } from '../roads';
import { textOf } from '../support';

// Long enough for the checks to measure the screen that waits for the reply, well within the app's time-outs.
const SLOW_REPLY_MS = 3000;
// A code of the back end's seed whose address runs over two lines.
const POSTAL = '560123';

const cases = PHONE_SIZES.flatMap((size) =>
  [false, true].map((chinese) => ({ ...size, chinese, language: chinese ? 'Chinese' : 'English' })),
);

test.describe('every screen of the first road fills the phone', () => {
  for (const { width, height, chinese, language } of cases) {
    test(`at ${width} × ${height} in ${language}`, async ({ page, dev }) => {
      const table = chinese ? zhHans : en;
      const tag = `${width}x${height}-${chinese ? 'zh' : 'en'}`;
      await page.setViewportSize({ width, height });

      await test.step('the splash, held by a slow version check', async () => {
        await dev('POST', '/dev/faults', { path: '/version', delayMs: SLOW_REPLY_MS });
        await page.goto('/');
        await expectScreenFits(page, `${tag}-splash`, { screen: 'splash', picture: true, controls: [] });
      });
      await test.step('the first language choice', async () => {
        await screen(page, 'CHANGE_LANGUAGE_FIRST');
        await expectScreenFits(page, `${tag}-language`, {
          screen: 'screen-CHANGE_LANGUAGE_FIRST',
          picture: true,
          controls: ['language-option-en', 'language-option-zh-Hans'],
          centred: ['language-select'],
        });
        await page.getByTestId(chinese ? 'language-option-zh-Hans' : 'language-option-en').click();
        await page.getByTestId('language-select').click();
      });
      await test.step('the onboarding', async () => {
        await screen(page, 'ONBOARDING');
        await expectScreenFits(page, `${tag}-onboarding`, {
          screen: 'screen-ONBOARDING',
          picture: false,
          controls: ['onboarding-finish'],
          centred: ['onboarding-picture-disc'],
        });
        await page.getByTestId('onboarding-finish').click();
      });
      await test.step('sign-in: the phone number', async () => {
        await screen(page, 'LOGIN');
        await expectScreenFits(page, `${tag}-phone`, {
          screen: 'screen-LOGIN',
          picture: true,
          controls: ['phone-input', 'terms-link'],
          centred: ['phone-submit'],
        });
        await page.getByTestId('phone-input').fill(PHONE_DIGITS);
        await page.getByTestId('phone-submit').click();
      });
      await test.step('sign-in: the code', async () => {
        await expect(page.getByTestId('otp-input')).toBeVisible();
        await expectScreenFits(page, `${tag}-code`, {
          screen: 'screen-LOGIN',
          picture: true,
          controls: ['otp-back'],
          centred: ['otp-submit'],
        });
        await typeFirstCode(page, await smsCode(dev));
      });
      await test.step('sign-in: basic information', async () => {
        await expect(page.getByTestId('name-input')).toBeVisible();
        await expectScreenFits(page, `${tag}-basic-information`, {
          screen: 'screen-LOGIN',
          picture: true,
          controls: ['name-input', 'email-input'],
          centred: ['basic-info-submit'],
        });
        const underline = async (): Promise<{ boxed: boolean; colour: string }> =>
          page.getByTestId('name-input').evaluate((input: Element) => {
            const style = getComputedStyle(input);
            return {
              boxed: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
              colour: style.borderBottomColor,
            };
          });
        const resting = await underline();
        await page.getByTestId('name-input').focus();
        const focused = await underline();
        expect(focused.boxed, 'the focus ring boxes the underlined field').toBe(false);
        expect(focused.colour, 'the underline does not show the focus').not.toBe(resting.colour);
        await page.getByTestId('name-input').fill('李明');
        await page.getByTestId('email-input').fill('liming@example.sg');
        await page.getByTestId('basic-info-submit').click();
      });
      await test.step('sign-in: the welcome', async () => {
        await expect(page.getByTestId('consent-checkbox')).toBeVisible();
        await expectScreenFits(page, `${tag}-welcome`, {
          screen: 'screen-LOGIN',
          picture: true,
          controls: ['consent-checkbox'],
          centred: ['consent-decline'],
        });
        await page.getByTestId('consent-decline').click();
      });
      await test.step('the dashboard and its tab bar', async () => {
        await screen(page, 'TAB_HOME');
        await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES_SURE')}`).click();
        await expectScreenFits(page, `${tag}-home`, {
          screen: 'screen-TAB_HOME',
          picture: false,
          controls: ['tab-TAB_HOME', 'tab-TAB_ASSIST', 'tab-TAB_CREDIT', 'tab-TAB_SETTING'],
        });
      });
      await test.step('the start screen of a later start, held by a slow account reply', async () => {
        await dev('POST', '/dev/faults', { path: '/user/v1/user', method: 'GET', delayMs: SLOW_REPLY_MS });
        await page.reload();
        await expectScreenFits(page, `${tag}-start`, { screen: 'screen-AuthLoading', picture: true, controls: [] });
        await screen(page, 'TAB_HOME');
      });
      await openMore(page);
      await test.step('the language choice from More, with its back arrow', async () => {
        await page.getByTestId('more-language').click();
        await screen(page, 'CHANGE_LANGUAGE');
        await expectScreenFits(page, `${tag}-language-from-more`, {
          screen: 'screen-CHANGE_LANGUAGE',
          picture: true,
          controls: ['language-back', 'language-option-en', 'language-option-zh-Hans'],
          centred: ['language-select'],
        });
        await page.getByTestId('language-back').click();
        await screen(page, 'TAB_SETTING');
      });
      await switchToVolunteer(page);
      await test.step('the volunteer registration, with QUIT clear of the form', async () => {
        await expectScreenFits(page, `${tag}-registration`, {
          screen: 'screen-HERO_REGISTRATION',
          picture: true,
          controls: ['reg-gender-male', 'reg-dob', 'reg-postal', 'reg-quit'],
          centred: ['reg-next'],
          apart: [['reg-quit', 'reg-step-1']],
        });
      });
      await test.step('the registration form grown by a found address still leaves QUIT clear', async () => {
        await page.getByTestId('reg-postal').fill(POSTAL);
        await expect(page.getByTestId('reg-address')).toHaveText(/\S/);
        await page.getByTestId('reg-gender-male').scrollIntoViewIfNeeded();
        await expectScreenFits(page, `${tag}-registration-address`, {
          screen: 'screen-HERO_REGISTRATION',
          picture: true,
          controls: ['reg-quit'],
          apart: [['reg-quit', 'reg-step-1']],
        });
      });
    });
  }
});
