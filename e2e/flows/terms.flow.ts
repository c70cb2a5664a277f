import { expect, test } from '../fixtures';
import { screen } from '../roads';

test('the terms link of the phone step opens the terms of service, in English and Chinese', async ({
  page,
  context,
}) => {
  await test.step('the sign-in phone step', async () => {
    await page.goto('/');
    await screen(page, 'CHANGE_LANGUAGE_FIRST');
    await page.getByTestId('language-option-zh-Hans').click();
    await page.getByTestId('language-select').click();
    await screen(page, 'ONBOARDING');
    await page.getByTestId('onboarding-finish').click();
    await screen(page, 'LOGIN');
  });
  await test.step('the link opens the page the back end serves', async () => {
    const [terms] = await Promise.all([context.waitForEvent('page'), page.getByTestId('terms-link').click()]);
    await expect(terms.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    await expect(terms.getByRole('heading', { name: '服务条款' })).toBeVisible();
  });
});
