import { signIn, signInRequester } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { atEveryFit, expectScreenFits } from '../layout';
import { screen, signedInDevice, TOA_PAYOH_BLOCK, TOA_PAYOH_CENTRAL } from '../roads';
import { accountIdOf, textOf } from '../support';

const REQUESTER_PHONE = '+6581230001';
const VOLUNTEER_PHONE = '+6592230001';
// A name as long as many a volunteer's: it takes two lines before it is cut.
const LONG_NAME = 'Muhammad Hafiz bin Abdul Rahman Iskandar';
const HERE = TOA_PAYOH_CENTRAL;
const PLACE = TOA_PAYOH_BLOCK;
const SEEN_TIPS = {
  '@coach-mark-user-to-assist-me-home': 'true',
  '@coach-mark-user-goto-notification-pages': 'true',
  '@coach-mark-hero-goto-notification-pages': 'true',
};

const TAB_BAR = ['tab-TAB_HOME', 'tab-TAB_ASSIST', 'tab-TAB_CREDIT', 'tab-TAB_SETTING'];

/** A request of the requester's, sent for review; approved (and sent out) when asked. */
async function requestOf(dev: DevCall, approve: boolean): Promise<number> {
  const made = (await dev('POST', '/dev/requests', {
    phone_number: REQUESTER_PHONE,
    type: 2,
    description: 'Rice, eggs and a bag of oranges from the market at Toa Payoh Central, before noon please',
    is_scheduled: false,
    address: PLACE,
    approve,
  })) as { id: number };
  return made.id;
}

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.describe("the homes fill the phone in each of their card's states", () => {
  const requesterCards = [
    { card: 'home-request-card-get-assistance', request: null },
    { card: 'home-request-card-under-review', request: { approve: false } },
    { card: 'home-request-card-status', request: { approve: true } },
  ] as const;
  for (const { card, request } of requesterCards) {
    test(`the requester's home with ${card}`, async ({ page, context, server, dev }) => {
      test.setTimeout(150_000);
      const requester = await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
      if (request) await requestOf(dev, request.approve);
      await signedInDevice(context, requester, 'user_mode', { extra: SEEN_TIPS });
      await atEveryFit(page, async ({ tag }) => {
        await screen(page, 'TAB_HOME');
        await expect(page.getByTestId(card)).toBeVisible();
        await expectScreenFits(page, `${tag}-requester-home-${card}`, {
          screen: 'screen-TAB_HOME',
          picture: false,
          controls: ['home-bell', ...TAB_BAR],
          spans: ['home-header-band'],
          whole: ['home-volunteers', card],
          ...(card === 'home-request-card-get-assistance' ? { seen: ['home-request-card-picture'] } : {}),
        });
      });
    });
  }

  for (const ongoing of [false, true]) {
    test(`the volunteer's home ${ongoing ? 'with a case under way' : 'without a case'}`, async ({
      page,
      context,
      server,
      dev,
    }) => {
      test.setTimeout(150_000);
      await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: LONG_NAME });
      if (ongoing) {
        await signInRequester(server, REQUESTER_PHONE, 'Lim Ah Kow');
        const id = await requestOf(dev, true);
        await dev('POST', `/dev/requests/${id}/accept`, { hero_id: await accountIdOf(dev, VOLUNTEER_PHONE) });
      }
      const volunteer = await signIn(server, VOLUNTEER_PHONE);
      await signedInDevice(context, volunteer, 'hero_mode', { extra: SEEN_TIPS });
      const card = ongoing ? 'home-ongoing-case' : 'home-view-requests';
      await atEveryFit(page, async ({ tag, chinese }) => {
        await screen(page, 'TAB_HOME');
        await expect(page.getByTestId('hero-header-name')).toHaveText(LONG_NAME);
        await expect(page.getByTestId(card)).toBeVisible();
        await expect(page.getByTestId('home-tile-user-mode')).toContainText(
          textOf(chinese ? zhHans : en, 'CT.TO_USER_MODE'),
        );
        await expectScreenFits(page, `${tag}-volunteer-home-${card}`, {
          screen: 'screen-TAB_HOME',
          picture: false,
          controls: [
            'hero-header-notifications',
            card,
            'home-tile-stars',
            'home-tile-rewards',
            'home-tile-faq',
            'home-tile-user-mode',
          ],
          spans: ['hero-header'],
          whole: [card],
          lines: [['hero-header-name', 2]],
          seen: ['home-tile-stars-picture', 'home-tile-user-mode-picture'],
        });
      });
    });
  }
});
