import type { Page } from '@playwright/test';
import sharp from 'sharp';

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
  /** Bands and panels that reach from the window's left edge to its right. */
  spans?: readonly string[];
  /** Boxes that show whole once scrolled to: nothing cuts them and nothing lies over them. */
  whole?: readonly string[];
  /** Pictures that stand out from what is drawn behind them (3:1, as a control's glyph must). */
  seen?: readonly string[];
  /** Texts, each with the number of lines it shows before it is cut with its ellipsis. */
  lines?: readonly (readonly [string, number])[];
  /** Controls drawn side by side on one row, none taller than a row of tabs. */
  row?: readonly string[];
  /** A button held over scrolling content: scrolled to its end, the content's last box ends above the button. */
  clearOf?: { button: string; last: string };
  /** A field that, once tapped, stands whole in view above what is fixed below it (checked last). */
  focused?: { field: string; above: string };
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

  for (const id of fit.spans ?? []) {
    const box = await page.getByTestId(id).first().boundingBox();
    expect(box, `${name}: ${id} is not drawn`).not.toBeNull();
    if (!box) continue;
    expect(box.x, `${name}: ${id} starts right of the left edge`).toBeLessThanOrEqual(SLACK);
    expect(box.x + box.width, `${name}: ${id} stops short of the right edge`).toBeGreaterThanOrEqual(
      viewport.width - SLACK,
    );
  }
  for (const id of fit.whole ?? []) await expectWhole(page, name, id);
  for (const id of fit.seen ?? []) await expectSeen(page, name, id);
  for (const [id, count] of fit.lines ?? []) await expectLines(page, name, id, count);
  if (fit.row) await expectOneRow(page, name, fit.row);
  if (fit.clearOf) await expectClearOf(page, name, fit.clearOf);
  expect(await textsOutOfBounds(page), `${name}: texts cut or out of their boxes`).toEqual([]);
  if (fit.focused) await expectFocusedInView(page, name, fit.focused);
}

/** Tapped where it shows, the field is scrolled whole into view, uncut and clear of the fixed control below. */
async function expectFocusedInView(
  page: Page,
  name: string,
  { field, above }: { field: string; above: string },
): Promise<void> {
  const input = page.getByTestId(field).first();
  // A finger taps the part that shows; a click of the test would first scroll the field into view.
  const shown = await input.evaluate((element: Element) => {
    // A field below the fold is first scrolled to, as a finger would, until it shows.
    const clipped = (): boolean => {
      const r = element.getBoundingClientRect();
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        if (r.top >= clip.bottom || r.bottom <= clip.top) return true;
      }
      return r.top >= window.innerHeight;
    };
    if (clipped()) element.scrollIntoView({ block: 'nearest' });
    let { left, top, right, bottom } = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (getComputedStyle(node).overflow === 'visible') continue;
      const clip = node.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return { x: (left + right) / 2, y: (top + Math.min(bottom, window.innerHeight)) / 2, seen: bottom > top };
  });
  expect(shown.seen, `${name}: ${field} does not show at all`).toBe(true);
  await page.mouse.click(shown.x, shown.y);
  await expect(input).toBeFocused();
  await expect
    .poll(
      () =>
        input.evaluate((element: Element, belowId: string) => {
          const r = element.getBoundingClientRect();
          const faults: string[] = [];
          for (let node = element.parentElement; node; node = node.parentElement) {
            if (getComputedStyle(node).overflow === 'visible') continue;
            const clip = node.getBoundingClientRect();
            if (r.top < clip.top - 1 || r.bottom > clip.bottom + 1) faults.push('cut by its scrolling box');
          }
          const below = document.querySelector(`[data-testid="${belowId}"]`);
          if (below && r.bottom > below.getBoundingClientRect().top + 1) faults.push(`under ${belowId}`);
          if (r.bottom > window.innerHeight + 1) faults.push('below the window');
          return [...new Set(faults)];
        }, above),
      { message: `${name}: ${field}, focused, does not stand whole in view` },
    )
    .toEqual([]);
}

/**
 * The texts in front that are cut without an ellipsis meant for them, or that reach out of a box
 * drawn around them (a background, a border, a clipping edge), each as "text: what is wrong".
 */
export async function textsOutOfBounds(page: Page): Promise<string[]> {
  return page.evaluate((slack) => {
    const problems: string[] = [];
    const drawn = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      return element.getClientRects().length > 0;
    };
    const isBox = (style: CSSStyleDeclaration): boolean =>
      !/rgba\(0, 0, 0, 0\)|transparent/.test(style.backgroundColor) ||
      style.backgroundImage !== 'none' ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      ) ||
      style.overflowX === 'hidden' ||
      style.overflowY === 'hidden';
    const scrolls = (style: CSSStyleDeclaration): boolean => /auto|scroll/.test(style.overflowX + style.overflowY);
    const describe = (node: Element): string =>
      node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName.toLowerCase();
    const texts = [...document.body.querySelectorAll('*')].filter(
      (element) =>
        !element.closest('[aria-hidden="true"], svg, iframe, input, textarea') &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    for (const element of texts) {
      if (!drawn(element)) continue;
      const label = (element.textContent ?? '').trim().slice(0, 40);
      const style = getComputedStyle(element);
      const ellipsis =
        style.textOverflow === 'ellipsis' ||
        (style.getPropertyValue('-webkit-line-clamp') !== '' &&
          style.getPropertyValue('-webkit-line-clamp') !== 'none');
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (
        !ellipsis &&
        clips &&
        (element.scrollWidth > element.clientWidth + slack || element.scrollHeight > element.clientHeight + slack)
      ) {
        problems.push(`${label}: cut without an ellipsis`);
        continue;
      }
      // What the glyphs cover: the text's box, and what overflows it where it does not clip (a space
      // hanging at a line's end counts in neither).
      const own = element.getBoundingClientRect();
      const overflow = ellipsis || clips ? 0 : Math.max(0, element.scrollWidth - element.clientWidth);
      const glyphs = new DOMRect(own.left, own.top, own.width + overflow, own.height);
      if (glyphs.width === 0) continue;
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const around = getComputedStyle(node);
        if (scrolls(around)) break;
        if (!isBox(around)) continue;
        const box = node.getBoundingClientRect();
        const out =
          glyphs.left < box.left - slack ||
          glyphs.right > box.right + slack ||
          glyphs.top < box.top - slack ||
          glyphs.bottom > box.bottom + slack;
        // Wholly outside a box that clips it, a text is not drawn at all (a map's far labels).
        const hidden =
          (around.overflowX !== 'visible' || around.overflowY !== 'visible') &&
          (glyphs.right <= box.left ||
            glyphs.left >= box.right ||
            glyphs.bottom <= box.top ||
            glyphs.top >= box.bottom);
        if (out && !hidden) {
          problems.push(`${label}: runs out of ${describe(node)}`);
          break;
        }
        if (hidden) break;
      }
    }
    return problems;
  }, SLACK);
}

/** Points of a box, inset from its edges, at which the box itself must be the one drawn. */
const PROBES = [0.5, 0.05, 0.95];

async function expectWhole(page: Page, name: string, id: string): Promise<void> {
  const element = page.getByTestId(id).first();
  await element.scrollIntoViewIfNeeded();
  const faults = await element.evaluate((box: Element, probes: number[]) => {
    const found: string[] = [];
    const r = box.getBoundingClientRect();
    for (let node = box.parentElement; node; node = node.parentElement) {
      if (getComputedStyle(node).overflow === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (r.left < clip.left - 1 || r.right > clip.right + 1 || r.top < clip.top - 1 || r.bottom > clip.bottom + 1) {
        found.push(`cut by ${node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName}`);
        break;
      }
    }
    for (const x of probes) {
      for (const y of probes) {
        const hit = document.elementFromPoint(r.left + r.width * x, r.top + r.height * y);
        if (hit && !(hit === box || box.contains(hit))) {
          found.push(`covered by ${hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName}`);
        }
      }
    }
    return [...new Set(found)];
  }, PROBES);
  expect(faults, `${name}: ${id} does not show whole`).toEqual([]);
}

// The share of a picture's pixels that must differ clearly from its background: a glyph's strokes, not a speck.
const SEEN_SHARE = 0.05;
// How far apart in colour (0-441) a pixel must be from the background to read as part of the picture.
const SEEN_DISTANCE = 96;

/** The picture as drawn stands out from the colour at its corner, what lies behind it. */
async function expectSeen(page: Page, name: string, id: string): Promise<void> {
  const element = page.getByTestId(id).first();
  await element.scrollIntoViewIfNeeded();
  const { data, info } = await sharp(await element.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const channels = info.channels;
  const count = info.width * info.height;
  let standing = 0;
  for (let i = 0; i < count; i += 1) {
    let sum = 0;
    for (let c = 0; c < channels; c += 1) sum += ((data[i * channels + c] ?? 0) - (data[c] ?? 0)) ** 2;
    if (Math.sqrt(sum) >= SEEN_DISTANCE) standing += 1;
  }
  expect(standing / count, `${name}: ${id} hardly stands out from its background`).toBeGreaterThanOrEqual(SEEN_SHARE);
}

/** The text takes as many lines as it may, and is cut with its ellipsis after them. */
async function expectLines(page: Page, name: string, id: string, count: number): Promise<void> {
  const shown = await page
    .getByTestId(id)
    .first()
    .evaluate((element: Element) => {
      const style = getComputedStyle(element);
      // One line of the same text style, drawn beside it for a moment.
      const one = element.cloneNode() as HTMLElement;
      one.textContent = 'x';
      element.parentElement?.appendChild(one);
      const lineHeight = one.getBoundingClientRect().height;
      one.remove();
      return {
        lines: Math.round(element.getBoundingClientRect().height / lineHeight),
        clamp: style.getPropertyValue('-webkit-line-clamp'),
        ellipsis: style.textOverflow,
      };
    });
  expect(shown.lines, `${name}: ${id} takes another number of lines`).toBe(count);
  expect(
    shown.clamp === String(count) || (count === 1 && shown.ellipsis === 'ellipsis'),
    `${name}: ${id} is not cut with an ellipsis after ${count} lines`,
  ).toBe(true);
}

// A row of tabs is one finger high; a tab stretched over the list is many times that.
const ROW_HEIGHT_MAX = 64;

async function expectOneRow(page: Page, name: string, ids: readonly string[]): Promise<void> {
  const boxes = await Promise.all(ids.map((id) => page.getByTestId(id).first().boundingBox()));
  const first = boxes[0];
  expect(first, `${name}: ${ids[0]} is not drawn`).toBeTruthy();
  for (const [i, box] of boxes.entries()) {
    expect(box, `${name}: ${ids[i]} is not drawn`).toBeTruthy();
    if (!box || !first) continue;
    expect(box.height, `${name}: ${ids[i]} is taller than a row`).toBeLessThanOrEqual(ROW_HEIGHT_MAX);
    expect(Math.abs(box.y - first.y), `${name}: ${ids[i]} is not on the row of ${ids[0]}`).toBeLessThanOrEqual(SLACK);
  }
}

// Between the content's end and a button over it: its shadow and a finger's slip stay off the text.
const CLEAR_GAP = 8;

async function expectClearOf(
  page: Page,
  name: string,
  { button, last }: { button: string; last: string },
): Promise<void> {
  const gap = await page
    .getByTestId(last)
    .first()
    .evaluate((element: Element, buttonId: string) => {
      // Every scrolling box around the content goes to its end, as far as a finger can push it.
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(node).overflowY)) node.scrollTop = node.scrollHeight;
      }
      const fixed = document.querySelector(`[data-testid="${buttonId}"]`);
      if (!fixed) return null;
      return fixed.getBoundingClientRect().top - element.getBoundingClientRect().bottom;
    }, button);
  expect(gap, `${name}: ${button} is not drawn`).not.toBeNull();
  expect(gap ?? 0, `${name}: ${button} covers the end of the content`).toBeGreaterThanOrEqual(CLEAR_GAP);
}

/** One phone size in one language, with the tag that names its screenshots. */
export interface FitCase {
  width: number;
  height: number;
  chinese: boolean;
  tag: string;
}

export const FIT_CASES: readonly FitCase[] = PHONE_SIZES.flatMap((size) =>
  [false, true].map((chinese) => ({
    ...size,
    chinese,
    tag: `${size.width}x${size.height}-${chinese ? 'zh' : 'en'}`,
  })),
);

/**
 * Starts the signed-in app again at each phone size in each language (the app reads both at its
 * start), and measures what `show` brings up: one set-up of the records serves all six.
 */
export async function atEveryFit(
  page: Page,
  show: (fit: FitCase) => Promise<void>,
  /** Stored values forgotten before each start: a question asked once is asked again. */
  forget: readonly string[] = [],
): Promise<void> {
  for (const fit of FIT_CASES) {
    await test.step(`at ${fit.width} × ${fit.height} in ${fit.chinese ? 'Chinese' : 'English'}`, async () => {
      await page.setViewportSize({ width: fit.width, height: fit.height });
      if (page.url() === 'about:blank') await page.goto('/');
      await page.evaluate(
        ({ lang, keys }) => {
          window.localStorage.setItem('@kelvora:lang', lang);
          for (const key of keys) window.localStorage.removeItem(key);
        },
        { lang: fit.chinese ? 'zh-Hans' : 'en', keys: [...forget] },
      );
      await page.reload();
      await show(fit);
    });
  }
}
