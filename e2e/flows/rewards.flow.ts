import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { screen, smsCode, toCodeStep, typeFirstCode } from '../roads';
import { accountIdOf, audit, expectTestIdText, expectText, openedLinks, recordOpenedLinks, textOf } from '../support';

const VOLUNTEER_PHONE = '+6592230001';
const KOPI = 'Kopi for Two';
const VOUCHER = 'S$10 Grocery Voucher';
const COURSE = 'First Aid Course (half day)';
const WORKSHOP = 'Sign Language Workshop';

// What an administrator's editor, or someone who got into it, might leave in a description.
const HOSTILE_DESCRIPTION =
  '<p>Bring <b>comfortable shoes</b>.</p>' +
  '<script>window.rewardScriptRan = true; document.title = "script ran";</script>' +
  '<p><a href="http://kelvora.example/old-course">Old course page</a></p>' +
  '<p><a href="javascript:window.rewardScriptRan=true">Check your seat</a></p>' +
  '<p onclick="window.rewardScriptRan = true">Tap for a surprise</p>' +
  '<iframe src="https://kelvora.example/frame">framed page</iframe>';

interface BackEndState {
  accounts: { phone_number: string; credit_amount: number }[];
  rewards: { id: number; inventory: number }[];
}

interface RewardRecord {
  id: number;
  title: string;
}

async function backEnd(dev: DevCall): Promise<BackEndState> {
  return (await dev('GET', '/dev/state')) as BackEndState;
}

async function starsOf(dev: DevCall): Promise<number> {
  return (await backEnd(dev)).accounts.find((a) => a.phone_number === VOLUNTEER_PHONE)?.credit_amount ?? -1;
}

async function stockOf(dev: DevCall, id: number): Promise<number> {
  return (await backEnd(dev)).rewards.find((r) => r.id === id)?.inventory ?? -1;
}

async function openReward(page: Page, reward: RewardRecord): Promise<void> {
  await page.getByTestId(`reward-${reward.id}`).click();
  await screen(page, 'REDEEM_DETAIL');
  await expectTestIdText(page, 'reward-detail-title', reward.title);
}

async function backToStore(page: Page): Promise<void> {
  await page.getByTestId('reward-detail-back').click();
  await screen(page, 'TAB_REDEEM');
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('alert-sheet-close').click();
  await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
}

for (const chinese of [false, true]) {
  const language = chinese ? 'Chinese' : 'English';
  test(`volunteer (${language}): the reward store, a reward's description and links, an exchange and its refusals`, async ({
    page,
    dev,
  }) => {
    const table = chinese ? zhHans : en;
    const rewards = new Map<string, RewardRecord>();

    await test.step('the back end: an approved volunteer with 30 stars, and a description full of tricks', async () => {
      await dev('POST', '/dev/volunteers', { phone_number: VOLUNTEER_PHONE, name: 'Tan Wei Ming' });
      await dev('POST', `/dev/accounts/${await accountIdOf(dev, VOLUNTEER_PHONE)}/credit`, { credit_amount: 30 });
      const state = await backEnd(dev);
      const titles = [KOPI, VOUCHER, COURSE, WORKSHOP];
      state.rewards.forEach((reward, index) => {
        const title = titles[index];
        if (title !== undefined) rewards.set(title, { id: reward.id, title });
      });
      await dev('POST', `/dev/rewards/${rewards.get(COURSE)?.id ?? 0}`, { description: HOSTILE_DESCRIPTION });
    });
    const kopi = rewards.get(KOPI) as RewardRecord;
    const voucher = rewards.get(VOUCHER) as RewardRecord;
    const course = rewards.get(COURSE) as RewardRecord;
    const workshop = rewards.get(WORKSHOP) as RewardRecord;
    await recordOpenedLinks(page);

    await toCodeStep({ page, dev }, chinese, false, VOLUNTEER_PHONE.replace('+65', ''));
    await test.step('type the code: the app restarts into the volunteer home', async () => {
      await typeFirstCode(page, await smsCode(dev, VOLUNTEER_PHONE));
      await screen(page, 'TAB_HOME');
      await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES_SURE')}`).click();
    });

    await test.step('the Rewards tile, past its tip, opens the store with every reward', async () => {
      await page.getByTestId('home-tile-rewards').click();
      await page.getByTestId('coach-mark-hero-to-reward-ok').click();
      await page.getByTestId('home-tile-rewards').click();
      await screen(page, 'TAB_REDEEM');
      await expect(page.getByTestId('screen-TAB_REDEEM').getByTestId('title-header')).toContainText(
        textOf(table, 'CT.REWARDS'),
      );
      for (const reward of [kopi, voucher, course, workshop]) {
        await expectTestIdText(page, `reward-${reward.id}-title`, reward.title);
      }
      await expectTestIdText(page, `reward-${kopi.id}-price`, '5');
    });

    await test.step('a reward shows its HTML description; its https and mailto links open', async () => {
      await openReward(page, kopi);
      await expectTestIdText(page, 'reward-detail-inventory', `${textOf(table, 'CT.ITEM_REMAINING')} 100`);
      await expect(page.getByTestId('reward-description')).toContainText('Two cups of kopi');
      await expect(page.getByTestId('reward-description').getByText('kopi', { exact: true })).toHaveCSS(
        'font-weight',
        '700',
      );
      await page.getByText('coffee shops that take part').click();
      await page.getByText('write to the rewards team').click();
      await expect
        .poll(() => openedLinks(page))
        .toEqual(['https://kelvora.example/rewards/kopi', 'mailto:rewards@kelvora.example']);
    });

    await test.step('the attachment opens full screen and comes back', async () => {
      await page.getByTestId('reward-attachment').click();
      await screen(page, 'REDEEM_ATTACHMENT_VIEW');
      await expect(page.getByTestId('reward-attachment-view-image')).toBeVisible();
      await page.getByTestId('reward-attachment-view-back').click();
      await screen(page, 'REDEEM_DETAIL');
    });

    await test.step('two items for 10 stars: the sheet counts down, the back end takes the stars', async () => {
      await page.getByTestId('reward-exchange-now').click();
      await expect(page.getByTestId('exchange-sheet')).toBeVisible();
      await expectTestIdText(page, 'exchange-quantity', '1');
      await expectTestIdText(page, 'exchange-stars-left', `${textOf(table, 'CT.YOUR_STARS_REMAINING')} 25`);
      await audit(page, 'the exchange sheet');
      await page.getByTestId('exchange-plus').click();
      await expectTestIdText(page, 'exchange-quantity', '2');
      await expectTestIdText(page, 'exchange-stars-left', `${textOf(table, 'CT.YOUR_STARS_REMAINING')} 20`);
      await expectTestIdText(page, 'exchange-items-left', `${textOf(table, 'CT.ITEM_REMAINING')} 98`);
      await page.getByTestId('exchange-confirm').click();
      await expect(page.getByTestId('exchange-success')).toBeVisible();
      await expectText(page, textOf(table, 'REDEEM.TITLE'));
      await audit(page, 'the exchange done');
      expect(await starsOf(dev)).toBe(20);
      expect(await stockOf(dev, kopi.id)).toBe(98);
      await page.getByTestId('alert-sheet-close').click();
      await screen(page, 'TAB_REDEEM');
    });

    await test.step('stars spent elsewhere: the back end refuses the exchange with its message', async () => {
      await openReward(page, voucher);
      await page.getByTestId('reward-exchange-now').click();
      await expect(page.getByTestId('exchange-sheet')).toBeVisible();
      await dev('POST', `/dev/accounts/${await accountIdOf(dev, VOLUNTEER_PHONE)}/credit`, { credit_amount: 10 });
      await page.getByTestId('exchange-confirm').click();
      await expectTestIdText(page, 'alert-sheet-body-title', 'Ooops!');
      await expect(page.getByTestId('alert-sheet-body-content')).toContainText(
        'Not enough stars: you have 10 and this exchange needs 20',
      );
      await audit(page, 'the refused exchange');
      await closeSheet(page);
      expect(await starsOf(dev)).toBe(10);
    });

    await test.step('with the balance refreshed, the app itself says the stars are too few', async () => {
      await page.getByTestId('reward-exchange-now').click();
      await expectTestIdText(page, 'alert-sheet-body-title', 'Oops');
      await expectTestIdText(page, 'alert-sheet-body-content', textOf(table, 'POPUP.YOU_DONT_HAVE_ENOUGH_STARS'));
      await expect(page.getByTestId('exchange-sheet')).toHaveCount(0);
      await closeSheet(page);
      await backToStore(page);
    });

    await test.step('the last items taken meanwhile: the back end refuses with its message', async () => {
      await openReward(page, kopi);
      await expectTestIdText(page, 'reward-detail-inventory', `${textOf(table, 'CT.ITEM_REMAINING')} 98`);
      await dev('POST', `/dev/rewards/${kopi.id}`, { inventory: 0 });
      await page.getByTestId('reward-exchange-now').click();
      await expect(page.getByTestId('exchange-sheet')).toBeVisible();
      await page.getByTestId('exchange-confirm').click();
      await expectTestIdText(page, 'alert-sheet-body-title', 'Ooops!');
      await expect(page.getByTestId('alert-sheet-body-content')).toContainText(`Only 0 left of ${KOPI}`);
      await closeSheet(page);
      expect(await starsOf(dev)).toBe(10);
      await backToStore(page);
    });

    await test.step('a sold-out reward cannot be exchanged', async () => {
      await openReward(page, workshop);
      await expectTestIdText(page, 'reward-detail-inventory', `${textOf(table, 'CT.ITEM_REMAINING')} 0`);
      await expect(page.getByTestId('reward-exchange-now')).toBeDisabled();
      await backToStore(page);
    });

    await test.step('a description with scripts and odd links: nothing runs, only plain text shows', async () => {
      await openReward(page, course);
      await expect(page.getByTestId('reward-description')).toContainText('comfortable shoes');
      await expect(page.getByTestId('reward-description')).not.toContainText('rewardScriptRan');
      await expect(page.getByTestId('reward-description')).not.toContainText('framed page');
      const before = (await openedLinks(page)).length;
      await page.getByText('Old course page').click();
      await page.getByText('Check your seat').click();
      await page.getByText('Tap for a surprise').click();
      await screen(page, 'REDEEM_DETAIL');
      expect((await openedLinks(page)).slice(before)).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { rewardScriptRan?: boolean }).rewardScriptRan)).toBe(
        undefined,
      );
      expect(await page.title()).not.toBe('script ran');
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  });
}
