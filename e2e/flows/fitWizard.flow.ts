import { signInRequester } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { expectScreenFits, FIT_CASES } from '../layout';
import { addressShows, BLOCK, confirmAddress, screen, signedInDevice, wizardStep } from '../roads';
import { audit } from '../support';

const REQUESTER_PHONE = '+6581230002';
const SEEN_TIPS = { '@coach-mark-user-to-assist-me-home': 'true' };
const WIZARD = 'screen-GET_ASSISTANCE';

test.use({ geolocation: BLOCK.position, permissions: ['geolocation'] });

test.describe('every step of the request wizard fills the phone', () => {
  for (const { width, height, chinese, tag } of FIT_CASES) {
    test(`at ${width} × ${height} in ${chinese ? 'Chinese' : 'English'}`, async ({ page, context, server }) => {
      const table = chinese ? zhHans : en;
      const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
      await signedInDevice(context, requester, 'user_mode', { chinese, extra: SEEN_TIPS });
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await screen(page, 'TAB_HOME');
      await page.getByTestId('tab-TAB_ASSIST').click();
      await screen(page, 'GET_ASSISTANCE');

      await test.step('the type step, with the title of "Others" focused', async () => {
        await page.getByTestId('request-type-other').click();
        await expect(page.getByTestId('request-title')).toBeVisible();
        await expectScreenFits(page, `${tag}-wizard-type`, {
          screen: WIZARD,
          picture: false,
          controls: ['request-type-groceries', 'request-type-other', 'step-continue'],
          focused: { field: 'request-title', above: 'step-continue' },
        });
        await page.getByTestId('request-title').fill('Fix the kitchen tap');
        await page.getByTestId('step-continue').click();
      });
      await test.step('the person step', async () => {
        await expect(wizardStep(page, 2)).toBeVisible();
        await audit(page, 'the person step');
        await expectScreenFits(page, `${tag}-wizard-person`, {
          screen: WIZARD,
          picture: false,
          controls: ['person-myself', 'person-for-others'],
        });
      });
      await test.step('adding a person', async () => {
        await page.getByTestId('person-for-others').click();
        await expect(wizardStep(page, 2.5)).toBeVisible();
        await audit(page, 'adding a person');
        await expectScreenFits(page, `${tag}-wizard-add-person`, {
          screen: WIZARD,
          picture: false,
          controls: ['person-name', 'person-phone', 'step-continue'],
          focused: { field: 'person-phone', above: 'step-continue' },
        });
        await page.getByTestId('step-header-back').click();
        await expect(wizardStep(page, 2)).toBeVisible();
        await page.getByTestId('person-myself').click();
      });
      await test.step('the description step', async () => {
        await expect(wizardStep(page, 3)).toBeVisible();
        await audit(page, 'the description step');
        await expectScreenFits(page, `${tag}-wizard-description`, {
          screen: WIZARD,
          picture: false,
          controls: ['request-description', 'request-photo-pick', 'step-continue'],
          focused: { field: 'request-description', above: 'step-continue' },
        });
        await page.getByTestId('request-description').fill('The tap drips all night; a washer may do');
        await page.getByTestId('step-continue').click();
      });
      await test.step('the time step', async () => {
        await expect(wizardStep(page, 4)).toBeVisible();
        await audit(page, 'the time step');
        await expectScreenFits(page, `${tag}-wizard-time`, {
          screen: WIZARD,
          picture: false,
          controls: ['time-asap', 'time-later', 'step-continue'],
        });
        await page.getByTestId('step-continue').click();
      });
      await test.step('the address on the map', async () => {
        await expect(wizardStep(page, 5)).toBeVisible();
        await addressShows(page, BLOCK.address);
        await audit(page, 'the address step');
        await expectScreenFits(page, `${tag}-wizard-address`, {
          screen: WIZARD,
          picture: false,
          controls: ['address-search', 'current-location', 'address-confirm'],
          spans: ['address-map'],
        });
      });
      await test.step('the search panel of the address', async () => {
        await page.getByTestId('address-search').click();
        await expect(page.getByTestId('address-search-input')).toBeVisible();
        await audit(page, 'the search panel');
        await expectScreenFits(page, `${tag}-wizard-address-search`, {
          screen: WIZARD,
          picture: false,
          controls: ['address-search-input'],
        });
        // Back from the panel closes it and stays on the map.
        await page.getByTestId('step-header-back').click();
        await expect(page.getByTestId('address-search-input')).toBeHidden();
      });
      await test.step('the summary', async () => {
        await confirmAddress(page, table);
        await audit(page, 'the summary');
        await expectScreenFits(page, `${tag}-wizard-summary`, {
          screen: WIZARD,
          picture: false,
          controls: ['summary-submit'],
        });
      });
      await test.step('the sheet that says the request was sent', async () => {
        await page.getByTestId('summary-submit').click();
        await expect(page.getByTestId('request-submitted-done')).toBeVisible();
        await audit(page, 'the success sheet');
        await expectScreenFits(page, `${tag}-wizard-sent`, {
          screen: 'request-submitted-sheet',
          picture: false,
          controls: ['request-submitted-done'],
          spans: ['request-submitted-sheet'],
        });
      });
    });
  }
});
