import type { Page } from '@playwright/test';

import { smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import type { DevCall } from '../fixtures';
import { firstStart, screen } from '../roads';
import { audit, expectText, textOf } from '../support';

const DESCRIPTION = 'Call me for a chat about my garden';

interface BackEndRequest {
  id: number;
  type: string;
  state: string;
  description?: string | null;
  for_myself?: boolean;
  is_scheduled?: boolean;
  other_title?: string | null;
  photo?: { thumb?: string } | null;
  address?: { address?: string | null; unit_number?: string | null } | null;
  loved_one?: { full_name?: string } | null;
}

// The city centre where the map opens, and places of the maps stand-in's gazetteer.
const CITY_HALL = '150 North Bridge Road, City Hall MRT Station, Singapore 179103';
const RAFFLES_PLACE = '5 Raffles Place, Raffles Place MRT Station, Singapore 048618';
const MAXWELL = '1 Kadayanallur Street, Maxwell Food Centre, Singapore 069184';
const TAMPINES_MALL = { latitude: 1.3525, longitude: 103.9447 };
const BISHAN = { latitude: 1.351, longitude: 103.8485 };
const MAP_SPAN = 0.00522;
const OPENING_LATITUDE = 1.29027;
const RAFFLES_PLACE_LATITUDE = 1.2841;

type Table = typeof en;

const step = (page: Page, number: number) => page.getByTestId(`assist-step-${number}`);

/** The wizard from the home card (after its first-tap tip) or the assist tab, with a type chosen. */
async function openWithType(page: Page, type: string, title?: string, from: 'tab' | 'card' = 'tab'): Promise<void> {
  await test.step(`the ${from === 'card' ? 'home card' : 'assist tab'} opens the wizard; the type ${type}`, async () => {
    if (from === 'card') {
      const card = page.getByTestId('home-request-card-get-assistance');
      await card.click();
      await page.getByTestId('coach-mark-user-to-assist-me-home-ok').click();
      await card.click();
    } else {
      await page.getByTestId('tab-TAB_ASSIST').click();
    }
    await screen(page, 'GET_ASSISTANCE');
    await page.getByTestId(`request-type-${type}`).click();
    if (title !== undefined) await page.getByTestId('request-title').fill(title);
    await page.getByTestId('step-continue').click();
    await expect(step(page, 2)).toBeVisible();
  });
}

/** "For Others": a new person is saved and then chosen. */
async function addPersonForOthers(page: Page, name: string, phone: string): Promise<void> {
  await test.step('a new person for others, then that person', async () => {
    await page.getByTestId('person-for-others').click();
    await expect(step(page, 2.5)).toBeVisible();
    await page.getByTestId('person-name').fill(name);
    await page.getByTestId('person-phone').fill(phone);
    await audit(page, 'adding a person');
    await page.getByTestId('step-continue').click();
    await expect(step(page, 2)).toBeVisible();
    await page.getByText(name).click();
  });
}

/** A description (and a fixture photo), then as soon as possible: the address step. */
async function describeAsap(page: Page, description: string, withPhoto: boolean): Promise<void> {
  await test.step('a description, then as soon as possible', async () => {
    await expect(step(page, 3)).toBeVisible();
    await page.getByTestId('request-description').fill(description);
    if (withPhoto) await attachPhoto(page);
    await page.getByTestId('step-continue').click();
    await expect(step(page, 4)).toBeVisible();
    await page.getByTestId('step-continue').click();
    await expect(step(page, 5)).toBeVisible();
  });
}

async function attachPhoto(page: Page): Promise<void> {
  await page.getByTestId('request-photo-pick').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(textOf(en, 'CT.CHOOSE_FROM_LIBRARY')).click();
  await (await chooser).setFiles({ name: 'bag.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
  await expect(page.getByTestId('request-photo')).toBeVisible();
}

/** Waits until the address field shows the address and Confirm can be pressed. */
async function addressShows(page: Page, address: string): Promise<void> {
  await expect(page.getByTestId('address-query')).toHaveText(address);
  await expect(page.getByTestId('address-confirm')).toBeEnabled();
}

/** Drags the map from its upper part by `dy` points, as a finger would. */
async function dragMap(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId('address-map').boundingBox();
  if (!box) throw new Error('the map is not drawn');
  const x = box.x + box.width / 2;
  const y = dy < 0 ? box.y + 30 - dy : box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Confirm; "No" saves the address at once, "Yes" asks for the unit number first. */
async function confirmAddress(page: Page, table: Table, unitNumber?: string): Promise<void> {
  await page.getByTestId('address-confirm').click();
  await expectText(page, textOf(table, 'POPUP.CONFIRM_ADDRESS_TITLE'));
  await audit(page, 'the confirm alert');
  if (unitNumber === undefined) {
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.NO')}`).click();
  } else {
    await page.getByTestId(`system-alert-button-${textOf(table, 'BTN.YES')}`).click();
    await expect(page.getByTestId('text-prompt-title')).toHaveText(textOf(table, 'CT.ENTER_SPECIFIC_LOCATION'));
    await page.getByTestId('text-prompt-input').fill(unitNumber);
    await audit(page, 'the remark prompt');
    await page.getByTestId('text-prompt-submit').click();
  }
  await expect(step(page, 6)).toBeVisible();
}

/** From the dashboard: a chat request for the requester, as soon as possible, up to its summary. */
async function toChatSummary(page: Page, withPhoto: boolean): Promise<void> {
  await test.step('the assist tab opens the wizard at its type step', async () => {
    await page.getByTestId('tab-TAB_ASSIST').click();
    await screen(page, 'GET_ASSISTANCE');
    await expect(page.getByTestId('assist-step-1')).toBeVisible();
    await expect(page.getByTestId('step-continue')).toBeDisabled();
  });
  await test.step('chat, then the requester themselves', async () => {
    await page.getByTestId('request-type-chat').click();
    await page.getByTestId('step-continue').click();
    await expect(page.getByTestId('assist-step-2')).toBeVisible();
    await audit(page, 'the person step');
    await page.getByTestId('person-myself').click();
  });
  await test.step('a description, then as soon as possible', async () => {
    await expect(page.getByTestId('assist-step-3')).toBeVisible();
    await page.getByTestId('request-description').fill(DESCRIPTION);
    if (withPhoto) {
      await page.getByTestId('request-photo-pick').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(textOf(en, 'CT.CHOOSE_FROM_LIBRARY')).click();
      await (await chooser).setFiles({ name: 'bag.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
      await expect(page.getByTestId('request-photo')).toBeVisible();
    }
    await audit(page, 'the description step');
    await page.getByTestId('step-continue').click();
    await expect(page.getByTestId('assist-step-4')).toBeVisible();
    await audit(page, 'the time step');
    await page.getByTestId('step-continue').click();
    await expect(page.getByTestId('assist-step-6')).toBeVisible();
  });
}

async function theOneRequest(dev: DevCall): Promise<BackEndRequest> {
  const state = (await dev('GET', '/dev/state')) as { requests: { id: number }[] };
  expect(state.requests, 'the back end holds another number of requests than one').toHaveLength(1);
  return (await dev('GET', `/dev/requests/${state.requests[0]!.id}`)) as BackEndRequest;
}

async function closeWithDone(page: Page): Promise<void> {
  await expectText(page, textOf(en, 'POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE'));
  await audit(page, 'the success sheet');
  await page.getByTestId('request-submitted-done').click();
  await screen(page, 'TAB_HOME');
}

test.describe('Get Assistance', () => {
  test('a chat request for oneself walks type, person, description, time and summary, and reaches the back end', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    await toChatSummary(page, false);
    await test.step('the summary has no location; back goes to the time step', async () => {
      await expect(page.getByTestId('summary-location')).toHaveCount(0);
      await expect(page.getByTestId('summary-when')).toContainText(textOf(en, 'CT.ASAP'));
      await audit(page, 'the summary');
      await page.getByTestId('step-header-back').click();
      await expect(page.getByTestId('assist-step-4')).toBeVisible();
      await page.getByTestId('step-continue').click();
    });
    await test.step('submit: the success sheet, and DONE closes the wizard', async () => {
      await page.getByTestId('summary-submit').click();
      await closeWithDone(page);
    });
    await test.step('the back end holds the request, created and for the requester', async () => {
      expect(await theOneRequest(dev)).toMatchObject({
        type: 'chat',
        state: 'created',
        description: DESCRIPTION,
        for_myself: true,
        is_scheduled: false,
        photo: null,
      });
    });
  });

  test('a photo upload that fails once is sent again with the same request', async ({ page, dev }) => {
    await firstStart({ page, dev }, false);
    // Each flow has a back end of its own, whose first request gets the id 1.
    await dev('POST', '/dev/faults', {
      method: 'POST',
      path: '/user/v1/requests/1/upload_photo',
      status: 500,
      count: 1,
    });
    await toChatSummary(page, true);
    await test.step('the first press creates the request, but its photo fails', async () => {
      await page.getByTestId('summary-submit').click();
      await expectText(page, textOf(en, 'POPUP.UPLOAD_REQUEST_PHOTO_ERROR').trim());
      await audit(page, 'the photo failure');
      await page.getByTestId('alert-sheet-button').click();
      await expect(page.getByTestId('assist-step-6')).toBeVisible();
    });
    await test.step('the second press sends only the photo', async () => {
      await page.getByTestId('summary-submit').click();
      await closeWithDone(page);
      const request = await theOneRequest(dev);
      expect(request).toMatchObject({ id: 1, type: 'chat', state: 'created' });
      expect(request.photo?.thumb, 'the request has no photo').toBeTruthy();
    });
  });

  test('a food request for a new person, with a photo and an address moved to on the map, reaches the back end', async ({
    page,
    dev,
  }) => {
    await firstStart({ page, dev }, false);
    await openWithType(page, 'food', undefined, 'card');
    await addPersonForOthers(page, 'Tan Boon', '+6598765432');
    await describeAsap(page, 'Two packets of chicken rice, no chilli', true);
    await test.step('the map opens at the city centre and shows its address', async () => {
      await addressShows(page, CITY_HALL);
      await audit(page, 'the address step');
    });
    await test.step('dragging the map south brings up the address under the pin', async () => {
      const box = await page.getByTestId('address-map').boundingBox();
      // The ground follows the pointer: dragging up moves the pin south.
      const dy = ((RAFFLES_PLACE_LATITUDE - OPENING_LATITUDE) / MAP_SPAN) * box!.height;
      await dragMap(page, dy / 2);
      await dragMap(page, dy / 2);
      await addressShows(page, RAFFLES_PLACE);
    });
    await test.step('a unit number through the prompt; the summary shows it with the address', async () => {
      await confirmAddress(page, en, '#05-12');
      await expect(page.getByTestId('summary-location')).toContainText('#05-12');
      await expect(page.getByTestId('summary-location')).toContainText(RAFFLES_PLACE);
      await audit(page, 'the summary with an address');
    });
    await test.step('submit: the success sheet closes the wizard; the home card says the request is under review', async () => {
      await page.getByTestId('summary-submit').click();
      await closeWithDone(page);
      await expect(page.getByTestId('home-request-card-under-review')).toContainText(
        textOf(en, 'CT.YOUR_REQUEST_IS_UNDER_REVIEW'),
      );
    });
    await test.step('the back end holds the request with the person, the address and the photo', async () => {
      const request = await theOneRequest(dev);
      expect(request).toMatchObject({
        type: 'food',
        state: 'created',
        for_myself: false,
        loved_one: { full_name: 'Tan Boon' },
        address: { address: RAFFLES_PLACE, unit_number: '#05-12' },
      });
      expect(request.photo?.thumb, 'the request has no photo').toBeTruthy();
    });
  });

  test('an "other" request for oneself without a position sends its title', async ({ page, dev }) => {
    await firstStart({ page, dev }, false);
    await openWithType(page, 'other', 'Fix my curtain rail');
    await page.getByTestId('person-myself').click();
    await describeAsap(page, 'Bring a ladder', false);
    await test.step('no position can be had: the warning, and the map stays at the city centre', async () => {
      await expectText(page, textOf(en, 'POPUP.CAN_NOT_DETECT_LOCALTION_TITLE'));
      await audit(page, 'the location warning');
      await page.getByTestId(`system-alert-button-${textOf(en, 'BTN.NOT_NOW')}`).click();
      await addressShows(page, CITY_HALL);
    });
    await test.step('confirm without a unit number, and submit', async () => {
      await confirmAddress(page, en);
      await expect(page.getByTestId('summary-type')).toContainText('Fix my curtain rail');
      await page.getByTestId('summary-submit').click();
      await closeWithDone(page);
    });
    await test.step('the back end holds the title and the address', async () => {
      expect(await theOneRequest(dev)).toMatchObject({
        type: 'other',
        other_title: 'Fix my curtain rail',
        for_myself: true,
        address: { address: CITY_HALL },
      });
    });
  });

  test('place search in Chinese: a chosen prediction moves the map there and keeps its text', async ({ page, dev }) => {
    await firstStart({ page, dev }, true);
    await openWithType(page, 'groceries');
    await addPersonForOthers(page, '陈文', '+6598765432');
    await describeAsap(page, '请帮我买面包', false);
    await addressShows(page, CITY_HALL);
    await test.step('the search panel lists predictions for a typed name', async () => {
      await page.getByTestId('address-search').click();
      await page.getByTestId('address-search-input').fill('Maxwell');
      const prediction = page.locator('[data-testid^="address-prediction-"]', { hasText: MAXWELL });
      await expect(prediction).toBeVisible();
      await audit(page, 'the search list');
      await prediction.click();
    });
    await test.step('the map moves to the place, which stands under the pin, and the text stays', async () => {
      await addressShows(page, MAXWELL);
      const map = (await page.getByTestId('address-map').boundingBox())!;
      await expect(async () => {
        const dot = (await page.getByTestId('map-place-maxwell').boundingBox())!;
        expect(Math.abs(dot.x + dot.width / 2 - (map.x + map.width / 2))).toBeLessThan(map.width / 4);
        expect(Math.abs(dot.y + dot.height / 2 - (map.y + map.height / 2))).toBeLessThan(map.height / 4);
      }).toPass();
      await confirmAddress(page, zhHans);
      await expect(page.getByTestId('summary-location')).toContainText(MAXWELL);
    });
  });

  test('the current-location button moves the map to where the browser says the device is', async ({ page, dev }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(TAMPINES_MALL);
    await firstStart({ page, dev }, false);
    await openWithType(page, 'delivery_collect');
    await page.getByTestId('person-myself').click();
    await describeAsap(page, 'Collect my parcel', false);
    await test.step("a request for oneself opens at the requester's position", async () => {
      await addressShows(page, '4 Tampines Central 5, Tampines Mall, Singapore 529510');
    });
    await test.step('after a move, the button finds the device again', async () => {
      await page.context().setGeolocation(BISHAN);
      await page.getByTestId('current-location').click();
      await addressShows(page, '200 Bishan Road, Bishan MRT Station, Singapore 579827');
      await confirmAddress(page, en);
      await expect(page.getByTestId('summary-location')).toContainText('Bishan MRT Station');
    });
  });
});
