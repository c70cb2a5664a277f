import type { Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { expect } from '../fixtures';
import { accountIdOf, audit, expectTestIdText, expectText, textOf } from '../support';
import type { DevCall } from '../fixtures';
import { PHONE, screen } from './base';

// The requester's side of a request after its approval: the timeline, the message list and the stars offer.

const text = (key: string): string => textOf(en, key);

/** The timeline sheet of the open history detail: its steps as the person reads them, top to bottom. */
export async function timelineLabels(page: Page, title = text('CT.TIMELINE')): Promise<string[]> {
  await page.getByTestId('history-detail-timeline').click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  return page.locator('[data-testid^="timeline-label-"]').allInnerTexts();
}

/** The requester's window shows the administrator's approval in a sheet, which its button closes. */
export async function approvalSheetShows(page: Page, table: typeof en = en): Promise<void> {
  await expectTestIdText(page, 'alert-sheet-body-content', textOf(table, 'POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
  await audit(page, 'the approval sheet');
  await page.getByTestId('alert-sheet-close').click();
  await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
}

/** The approval message, opened from the list, opens the stars offer, which starts at one star each. */
export async function openOfferFromMessage(
  page: Page,
  dev: DevCall,
  requestId: number,
  table: typeof en = en,
): Promise<void> {
  await openMessageList(page, true);
  await page.getByTestId(`message-${await approvalMessageId(dev, requestId)}`).click();
  await screen(page, 'OTHER_REQUEST_RESUMING');
  await expectText(page, textOf(table, 'GET_ASSISTANCE.CREDIT_OFFER_TITLE'));
  await expectTestIdText(page, 'offer-balance', '0');
  await expect(page.getByTestId('offer-volunteer')).toHaveValue('1');
  await expect(page.getByTestId('offer-platform')).toHaveValue('1');
}

/** The steps of a closed request's timeline, top to bottom. */
export const CLOSED_TIMELINE = [
  'CT.CASE_CREATED',
  'CT.ADMIN_HAS_APPOROVED',
  'CT.BROADCASTED',
  'CT.FOUND_TOLVANE_HERO',
  'CT.TOLVANE_HERO_ARRIVED',
  'CT.HERO_UOLOADED_PROOF',
  'CT.CASE_CLOSED',
];

/** The bell opens the system's messages; its first tap on a device only explains it. */
export async function openMessageList(page: Page, firstTap: boolean): Promise<void> {
  if (firstTap) {
    await page.getByTestId('home-bell').click();
    await page.getByTestId('coach-mark-user-goto-notification-pages-ok').click();
  }
  await page.getByTestId('home-bell').click();
  await screen(page, 'MESSENGES_FROM_SYSTEM');
}

interface KeptMessage {
  id: number;
  type: string;
  payload_id: number;
}

/** The id of the message the back end kept for the requester when the administrator approved the request. */
export async function approvalMessageId(dev: DevCall, requestId: number): Promise<number> {
  const { messages } = (await dev('GET', '/dev/state')) as { messages: KeptMessage[] };
  const message = messages.find((m) => m.type === 'REQUEST_APPROVED' && m.payload_id === requestId);
  if (message === undefined) throw new Error(`the back end kept no approval message for request ${requestId}`);
  return message.id;
}

/**
 * A request of the requester, approved at once (the requester's window closes the notice), taken by
 * a new volunteer who arrives and uploads the proof, each step told in the window; gives its id.
 */
export async function requestTakenToProof(
  page: Page,
  dev: DevCall,
  volunteer: { phone: string; name: string },
  table: typeof en = en,
): Promise<number> {
  await dev('POST', '/dev/volunteers', { phone_number: volunteer.phone, name: volunteer.name });
  const { id } = (await dev('POST', '/dev/requests', {
    phone_number: PHONE,
    type: 2,
    description: 'rice and eggs',
    address: { address: 'Blk 145 Lorong 2 Toa Payoh', unit_number: '#08-21', postal_code: '310145' },
  })) as { id: number };
  await expectText(page, textOf(table, 'POPUP.THE_REQUEST_HAS_BEEN_APPROVED'));
  await page.getByTestId('alert-sheet-close').click();
  await dev('POST', `/dev/requests/${id}/accept`, { hero_id: await accountIdOf(dev, volunteer.phone) });
  await expectTestIdText(page, 'volunteer-sheet-name', volunteer.name);
  await page.getByTestId('volunteer-sheet-button').click();
  await page.getByTestId('volunteer-sheet-button').click();
  await expect(page.getByTestId('volunteer-sheet')).toHaveCount(0);
  await dev('POST', `/dev/requests/${id}/arrive`);
  await expectText(page, textOf(table, 'NOTIFICATION.NOTICE_THE_VOLUNTEER_HAS_ARRIVED'));
  await page.getByTestId('alert-sheet-close').click();
  await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
  await dev('POST', `/dev/requests/${id}/upload_proof`);
  return id;
}
