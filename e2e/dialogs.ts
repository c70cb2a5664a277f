import type { Page } from '@playwright/test';

import { expect } from './fixtures';

interface DialogFacts {
  radius: number;
  /** Each text of the dialog: its face, alignment and whether it fits its own box. */
  texts: { text: string; font: string; align: string; fits: boolean }[];
  /** Each button: its height and whether it lies whole inside the panel. */
  buttons: { text: string; height: number; inside: boolean }[];
}

// Sub-pixel rounding of a scaled layout.
const SLACK = 1;

/**
 * The alert or prompt in front is the app's own dialog, not one in the browser's or the system's
 * look: a rounded panel, every text in the app's typeface and centred, every button whole inside
 * the panel and at least 44 high.
 */
export async function expectAppDialog(page: Page, testId: 'system-alert' | 'text-prompt'): Promise<void> {
  const layer = page.getByTestId(testId);
  await expect(layer).toBeVisible();
  const facts = await layer.evaluate((element: Element, slack: number): DialogFacts => {
    const panel = element.firstElementChild as HTMLElement;
    const edges = panel.getBoundingClientRect();
    const buttons = [...panel.querySelectorAll<HTMLElement>('[role="button"]')];
    const texts = [
      ...panel.querySelectorAll<HTMLElement>('[data-testid$="-title"], [data-testid$="-message"]'),
      ...buttons.map((button) => button.firstElementChild as HTMLElement),
    ];
    return {
      radius: parseFloat(getComputedStyle(panel).borderTopLeftRadius),
      texts: texts.map((text) => ({
        text: text.textContent ?? '',
        font: getComputedStyle(text).fontFamily,
        align: getComputedStyle(text).textAlign,
        fits: text.scrollWidth <= text.clientWidth + slack,
      })),
      buttons: buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return {
          text: button.textContent ?? '',
          height: box.height,
          inside: box.left >= edges.left - slack && box.right <= edges.right + slack,
        };
      }),
    };
  }, SLACK);
  expect(facts.radius, 'the panel is rounded').toBeGreaterThanOrEqual(12);
  for (const text of facts.texts) {
    expect(text.font, `"${text.text}" in the app's typeface`).toMatch(/^"?Poppins-/);
    expect(text.align, `"${text.text}" centred`).toBe('center');
    expect(text.fits, `"${text.text}" inside its box`).toBe(true);
  }
  expect(facts.buttons.length).toBeGreaterThan(0);
  for (const button of facts.buttons) {
    expect(button.height, `"${button.text}" at least 44 high`).toBeGreaterThanOrEqual(44 - SLACK);
    expect(button.inside, `"${button.text}" inside the panel`).toBe(true);
  }
}
