import type { Page } from '@playwright/test';

import { type ApiClient, signInRequester, signInVolunteer } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { expectAppDialog } from '../dialogs';
import { screen, signInKnown, TOA_PAYOH_CENTRAL } from '../roads';
import { audit, expectText, textOf } from '../support';

const VOLUNTEER_PHONE = '+6592220001';
const HERE = TOA_PAYOH_CENTRAL;

interface Planned {
  key: 'near' | 'middle' | 'far';
  phone: string;
  name: string;
  type: number;
  description: string;
  latitude: number;
  longitude: number;
  address: string;
  street: string;
}

// About 0.6 km, 1.5 km and 4.8 km from HERE; two of them food.
const PLANNED: readonly Planned[] = [
  {
    key: 'far',
    phone: '+6591110003',
    name: 'Lee Ah Hock',
    type: 3,
    description: 'Fish soup from the hawker centre',
    latitude: 1.3775,
    longitude: 103.8563,
    address: 'Blk 210 Bishan Street 23',
    street: 'Bishan Street 23',
  },
  {
    key: 'near',
    phone: '+6591110001',
    name: 'Tan Siew Lan',
    type: 3,
    description: 'Two packets of chicken rice',
    latitude: 1.3397,
    longitude: 103.8563,
    address: 'Blk 145 Lorong 2 Toa Payoh',
    street: 'Lorong 2 Toa Payoh',
  },
  {
    key: 'middle',
    phone: '+6591110002',
    name: 'Mdm Wong Mei Ling',
    type: 2,
    description: 'Rice, eggs and a bag of oranges',
    latitude: 1.3343,
    longitude: 103.8698,
    address: 'Blk 52 Jalan Bukit Merah',
    street: 'Jalan Bukit Merah',
  },
];

const MEDICAL_NOTES = 'Walks with a stick';
const UNIT = '#09-87';

interface OpenRequest {
  id: number;
  distance?: number;
  loved_one?: Record<string, unknown> | null;
  address?: Record<string, unknown> | null;
}

/** Each request comes from a requester of its own, is approved by the administrator and sent out. */
async function publishRequests(server: { url: string }, dev: DevCall): Promise<Map<Planned['key'], number>> {
  const ids = new Map<Planned['key'], number>();
  for (const plan of PLANNED) {
    const requester = await signInRequester(server, plan.phone, plan.name);
    await requester.ok('PUT', '/user/v1/user', { user: { gender: 'female', notes: MEDICAL_NOTES, dob: '1948-03-07' } });
    const address = await requester.ok<{ id: number }>('POST', '/user/v1/addresses', {
      address: {
        unit_number: UNIT,
        street: plan.street,
        postal_code: '310145',
        latitude: plan.latitude,
        longitude: plan.longitude,
        address: plan.address,
      },
    });
    const request = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
      request: {
        type: plan.type,
        description: plan.description,
        address_id: address.id,
        is_scheduled: false,
        for_myself: true,
      },
    });
    await dev('POST', `/dev/requests/${request.id}/approve`, {});
    await requester.ok('POST', `/user/v1/requests/${request.id}/broadcast`, {});
    ids.set(plan.key, request.id);
  }
  return ids;
}

/** The open list as the back end answers it at HERE, with the extra query given. */
function backEndList(volunteer: ApiClient, extra = ''): Promise<OpenRequest[]> {
  return volunteer.ok<OpenRequest[]>(
    'GET',
    `/hero/v2/requests?state=created&current_latitude=${HERE.latitude}&current_longitude=${HERE.longitude}${extra}`,
  );
}

async function cardIds(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid^="request-card-"]').evaluateAll((cards) =>
    cards
      .map((card) => card.getAttribute('data-testid') ?? '')
      .filter((id) => /^request-card-\d+$/.test(id))
      .map((id) => Number(id.slice('request-card-'.length))),
  );
  return ids;
}

/** Waits until the cards are exactly those of the back end's answer, in its order, with its distances. */
async function expectCards(page: Page, expected: OpenRequest[], kmAway: string): Promise<void> {
  await expect.poll(() => cardIds(page)).toEqual(expected.map((request) => request.id));
  for (const request of expected) {
    const text = `${((request.distance ?? 0) / 1000).toFixed(2)}${kmAway}`;
    await expect(page.getByTestId(`request-card-${request.id}-distance`)).toHaveText(text);
  }
}

/** Opens the filter sheet and waits until it has slid up. */
async function openFilters(page: Page, title: string): Promise<void> {
  await page.getByTestId('assist-filter-open').click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
}

/** Drags the distance slider to a value between 1 and 51. */
async function slideDistance(page: Page, value: number): Promise<void> {
  const slider = page.getByTestId('request-filter-slider');
  const box = await slider.boundingBox();
  if (box === null) throw new Error('the distance slider is not drawn');
  // The thumb is 20 points wide and its centre runs from one end of the track to the other.
  const thumb = 20;
  const x = box.x + thumb / 2 + ((value - 1) / 50) * (box.width - thumb);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + thumb / 2, y);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 5 });
  await page.mouse.up();
}

test.use({ geolocation: HERE, permissions: ['geolocation'] });

for (const chinese of [false, true]) {
  const language = chinese ? 'Chinese' : 'English';
  const table = chinese ? zhHans : en;
  const text = (key: string): string => textOf(table, key);

  test(`assist tab (${language}): an approved volunteer finds the open requests near them, filters them and accepts one`, async ({
    page,
    dev,
    server,
  }) => {
    const volunteer = await signInVolunteer(server, VOLUNTEER_PHONE, 'Tan Wei Ming');
    // The account was last used in volunteer mode, so this device starts in it.
    await volunteer.ok('PUT', '/user/v1/user/switch_mode', {});
    const ids = await publishRequests(server, dev);
    const id = (key: Planned['key']): number => ids.get(key) ?? 0;

    await signInKnown({ page, dev }, VOLUNTEER_PHONE, chinese);

    await test.step('the assist tab asks about the location; allowing it loads the requests, nearest first', async () => {
      await page.getByTestId('tab-TAB_ASSIST').click();
      const allow = page.getByTestId(`system-alert-button-${text('POPUP.ALLOW_LOCATION_ACTIVE')}`);
      await expect(allow).toBeVisible();
      await expectText(page, text('POPUP.ALLOW_LOCATION_CONTENT'));
      await expectAppDialog(page, 'system-alert');
      await audit(page, 'the location question');
      await allow.click();
      const all = await backEndList(volunteer);
      expect(all.map((request) => request.id)).toEqual([id('near'), id('middle'), id('far')]);
      await expectCards(page, all, text('CT.KM_AWAY'));
      await screen(page, 'TAB_ASSIST');
    });

    await test.step('the type tab "Dabao Food" keeps the food requests', async () => {
      await page.getByRole('button', { name: text('GET_ASSISTANCE.DABAO_FOOD_TITLE'), exact: true }).click();
      const food = await backEndList(volunteer, '&type=food');
      expect(food.map((request) => request.id)).toEqual([id('near'), id('far')]);
      await expectCards(page, food, text('CT.KM_AWAY'));
    });

    await test.step('a distance of 2 km keeps the food request within it', async () => {
      await openFilters(page, text('CT.FILTER_BY'));
      await expect(page.getByTestId('request-filter-distance')).toHaveText(text('CT.ALL'));
      await audit(page, 'the filter sheet');
      await slideDistance(page, 2.5);
      await expect(page.getByTestId('request-filter-distance')).toHaveText(`2${text('CT.KM')}`);
      await page.getByTestId('request-filter-apply').click();
      await expect(page.getByTestId('request-filter')).toHaveCount(0);
      const near = await backEndList(volunteer, '&type=food&distance=2000');
      expect(near.map((request) => request.id)).toEqual([id('near')]);
      await expectCards(page, near, text('CT.KM_AWAY'));
    });

    await test.step('after a restart the distance is still 2 km, for every type', async () => {
      await page.reload();
      await screen(page, 'TAB_HOME');
      await page.getByTestId('tab-TAB_ASSIST').click();
      const within = await backEndList(volunteer, '&distance=2000');
      expect(within.map((request) => request.id)).toEqual([id('near'), id('middle')]);
      await expectCards(page, within, text('CT.KM_AWAY'));
      await expect(page.getByTestId(`system-alert-button-${text('POPUP.ALLOW_LOCATION_ACTIVE')}`)).toHaveCount(0);
      await openFilters(page, text('CT.FILTER_BY'));
      await expect(page.getByTestId('request-filter-distance')).toHaveText(`2${text('CT.KM')}`);
      await page.getByTestId('request-filter-apply').click();
      await expect(page.getByTestId('request-filter')).toHaveCount(0);
    });

    await test.step('the detail of the nearest request says nothing of the person', async () => {
      await page.getByTestId(`request-card-${id('near')}`).click();
      await screen(page, 'ASSIST_REQUEST_DETAIL');
      await expectText(page, text('ASSIST_REQUEST.HERO_DETAIL_TITLE'));
      await expect(page.getByTestId('detail-description')).toHaveText('Two packets of chicken rice');
      for (const secret of ['Tan Siew Lan', MEDICAL_NOTES, '1948', UNIT]) {
        await expect(page.getByText(secret), `the detail shows ${secret}`).toHaveCount(0);
      }
    });

    await test.step('the back end sends open requests without the person and the unit number', async () => {
      for (const request of await backEndList(volunteer)) {
        expect.soft(request.loved_one?.full_name, 'an open request names the person').toBeUndefined();
        expect.soft(request.loved_one?.medical_history, 'an open request carries medical notes').toBeUndefined();
        expect.soft(request.loved_one?.dob, 'an open request carries the birth date').toBeUndefined();
        expect.soft(request.address?.unit_number, 'an open request carries the unit number').toBeUndefined();
      }
    });

    await test.step('accepting lands on the assisting screen, and the case is the volunteer’s', async () => {
      await page.getByTestId('detail-accept').click();
      await screen(page, 'ASSISTING_MODE');
      const accepted = (await dev('GET', `/dev/requests/${id('near')}`)) as {
        state: string;
        hero_user?: { id?: number } | null;
      };
      expect(accepted.state).toBe('accepted');
      expect(accepted.hero_user?.id).toBe(volunteer.accountId);
    });
  });
}
