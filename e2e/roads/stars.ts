import type { Page } from '@playwright/test';

import type { en } from '../../src/i18n/en';
import { expectTestIdText, textOf } from '../support';

// Stars: the tips slider and the card form of a top-up.

const MAX_TIP = 10;

/** Drags a tips slider from its empty end until its thumb reads the given number of stars, as a person would. */
export async function slideTo(page: Page, testId: string, stars: number): Promise<void> {
  const slider = page.getByTestId(testId);
  const count = page.getByTestId(`${testId}-stars`);
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (box === null) throw new Error(`the slider ${testId} is not drawn`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  const steps = MAX_TIP * 8;
  for (let step = 0; step <= steps; step += 1) {
    await page.mouse.move(box.x + 1 + (step / steps) * (box.width - 2), y);
    if ((await count.innerText()) === String(stars)) break;
  }
  await page.mouse.up();
  await expectTestIdText(page, `${testId}-stars`, String(stars));
}

/** Chooses a top-up option, presses RELOAD and pays in the card form's frame with this card. */
export async function buyStarsByCard(page: Page, table: typeof en, stars: number, card: string): Promise<void> {
  await page.getByTestId(`credit-option-${stars}`).click();
  await page.getByTestId('credit-reload').click();
  const form = page.frameLocator(`iframe[title="${textOf(table, 'CARD_FORM.TITLE')}"]`);
  await form.getByLabel('Card number').fill(card);
  await form.getByLabel('Expiry (MM/YY)').fill('12/49');
  await form.getByLabel('CVC').fill('123');
  await form.getByRole('button', { name: 'Use this card' }).click();
}
