import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The phone sizes, in CSS pixels, that every screen must fill. */
export const PHONE_SIZES = [
  { width: 360, height: 800 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
] as const;

export interface ScreenFit {
  /** The test id of the screen's own box: `screen-<route>`, or `splash`. */
  screen: string;
  /** Whether the screen draws a picture under its whole area. */
  picture: boolean;
  /** Controls the person must be able to reach: inside the viewport once scrolled to, with nothing over them. */
  controls: readonly string[];
  /** Controls drawn in the middle of the screen's width, checked as controls too. */
  centred?: readonly string[];
  /** Pairs of test ids whose boxes must not meet, whichever of the two is drawn on top. */
  apart?: readonly (readonly [string, string])[];
}

// Sub-pixel rounding of a scaled layout; a real band or offset is many pixels.
const SLACK = 1;

interface ControlFacts {
  left: number;
  right: number;
  top: number;
  bottom: number;
  centre: number;
  /** What the point at the control's centre belongs to, when that is not the control. */
  coveredBy: string | null;
}

/**
 * Measures the screen as drawn: its picture covers the viewport, nothing runs off to the right, and
 * every control shows whole and uncovered. A screenshot of it goes with the flow's other files.
 */
export async function expectScreenFits(page: Page, name: string, fit: ScreenFit): Promise<void> {
  const screen = page.getByTestId(fit.screen).first();
  await expect(screen).toBeVisible();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no viewport size');
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });

  const page_ = await screen.evaluate((box: Element) => {
    const pictures = [...box.querySelectorAll('[data-testid="full-screen-picture"]')].map((picture) => {
      const r = picture.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
    return {
      pictures,
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    };
  });
  expect(page_.scrollWidth, `${name}: the page is wider than the viewport`).toBeLessThanOrEqual(page_.innerWidth);
  if (fit.picture) {
    expect(page_.pictures.length, `${name}: no full-screen picture`).toBeGreaterThan(0);
    for (const picture of page_.pictures) {
      expect(picture.left, `${name}: the picture starts right of the left edge`).toBeLessThanOrEqual(SLACK);
      expect(picture.top, `${name}: the picture starts below the top`).toBeLessThanOrEqual(SLACK);
      expect(picture.right, `${name}: a band on the right`).toBeGreaterThanOrEqual(page_.innerWidth - SLACK);
      expect(picture.bottom, `${name}: a band at the bottom`).toBeGreaterThanOrEqual(page_.innerHeight - SLACK);
    }
  }

  for (const id of new Set([...fit.controls, ...(fit.centred ?? [])])) {
    const control = page.getByTestId(id).first();
    await control.scrollIntoViewIfNeeded();
    const facts: ControlFacts = await control.evaluate((element: Element) => {
      const r = element.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const covered = hit === null || !(hit === element || element.contains(hit));
      const describe = (node: Element | null): string =>
        node === null
          ? 'nothing'
          : (node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName.toLowerCase());
      return {
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
        centre: r.left + r.width / 2,
        coveredBy: covered ? describe(hit) : null,
      };
    });
    expect(facts.left, `${name}: ${id} runs off the left edge`).toBeGreaterThanOrEqual(-SLACK);
    expect(facts.right, `${name}: ${id} runs off the right edge`).toBeLessThanOrEqual(viewport.width + SLACK);
    expect(facts.top, `${name}: ${id} runs off the top`).toBeGreaterThanOrEqual(-SLACK);
    expect(facts.bottom, `${name}: ${id} runs off the bottom`).toBeLessThanOrEqual(viewport.height + SLACK);
    expect(facts.coveredBy, `${name}: ${id} is covered`).toBeNull();
    if (fit.centred?.includes(id)) {
      expect(Math.abs(facts.centre - viewport.width / 2), `${name}: ${id} is off centre`).toBeLessThanOrEqual(SLACK);
    }
  }

  for (const [one, other] of fit.apart ?? []) {
    const meet = await page.evaluate(
      ([first, second]) => {
        // The part of an element that shows: its box cut by every ancestor that clips its content.
        const shown = (id: string): DOMRect | null => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (!element) return null;
          let { left, top, right, bottom } = element.getBoundingClientRect();
          for (let node = element.parentElement; node; node = node.parentElement) {
            if (getComputedStyle(node).overflow === 'visible') continue;
            const clip = node.getBoundingClientRect();
            left = Math.max(left, clip.left);
            top = Math.max(top, clip.top);
            right = Math.min(right, clip.right);
            bottom = Math.min(bottom, clip.bottom);
          }
          return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
        };
        const a = shown(first);
        const b = shown(second);
        if (!a || !b) return null;
        return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      },
      [one, other] as const,
    );
    expect(meet, `${name}: ${one} or ${other} is not drawn`).not.toBeNull();
    expect(meet, `${name}: ${one} and ${other} overlap`).toBe(false);
  }
}
