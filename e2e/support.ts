import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { DevCall } from './fixtures';

/**
 * Puts values into the page's localStorage before the app's code runs. They are written once per
 * tab: the app reloads itself to restart, and must then see what it stored, not these values again.
 */
export async function setStoredValues(
  context: BrowserContext,
  record: Readonly<Record<string, string>>,
): Promise<void> {
  const marker = `kelvora-e2e-seeded-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await context.addInitScript(
    ({ values, seededKey }: { values: Record<string, string>; seededKey: string }) => {
      try {
        if (!/^https?:$/.test(window.location.protocol) || window.sessionStorage.getItem(seededKey) !== null) return;
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
        window.sessionStorage.setItem(seededKey, '1');
      } catch {
        // Pages without storage (about:blank, error pages) have nothing to seed.
      }
    },
    { values: { ...record }, seededKey: marker },
  );
}

/** Waits until some visible element shows the text. */
export async function expectText(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible();
}

/** Waits until the element with this testID (data-testid on the web) shows exactly the text. */
export async function expectTestIdText(page: Page, testId: string, expected: string): Promise<void> {
  await expect(page.getByTestId(testId).first()).toHaveText(expected, { useInnerText: true });
}

/** Looks up a dotted key such as "CT.WELCOME_TOLVANE_HERO" in one of the app's text tables. */
export function textOf(table: unknown, key: string): string {
  let node: unknown = table;
  for (const part of key.split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
  }
  if (typeof node !== 'string') throw new Error(`The text table has no text for ${key}`);
  return node;
}

/** No secret may stand in a debug log line or in anything the crash and breadcrumb collector received. */
export async function expectNoSecretLeaked(
  secrets: Readonly<Record<string, string>>,
  consoleLines: readonly string[],
  dev: DevCall,
): Promise<void> {
  const collected = JSON.stringify(await dev('GET', '/dev/collector'));
  for (const [name, secret] of Object.entries(secrets)) {
    expect(secret, `the ${name} to look for is empty`).not.toBe('');
    // A code of digits counts only standing alone, not inside a longer number such as a time stamp.
    const within = /^\d+$/.test(secret)
      ? (line: string) => new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(line)
      : (line: string) => line.includes(secret);
    expect(within(collected), `the ${name} reached the collector`).toBe(false);
    expect(consoleLines.filter(within), `the ${name} reached the debug log`).toEqual([]);
  }
}

/** The id of the account with this phone number on the flow's back end. */
export async function accountIdOf(dev: DevCall, phone: string): Promise<number> {
  const state = (await dev('GET', '/dev/state')) as { accounts: { id: number; phone_number: string }[] };
  const account = state.accounts.find((a) => a.phone_number === phone);
  if (!account) throw new Error(`no account for ${phone} on the back end`);
  return account.id;
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

// Frames in a row on which nothing moved: an animation's first frames may not move it yet.
const STILL_FRAMES = 3;

/**
 * Waits until one screen is drawn and nothing on the page moves: a screen still fading in or out
 * would be judged on its half-drawn colours. Endless animations (spinners) are left out.
 */
async function untilStill(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.assign(window, { stillPose: undefined, stillFrames: 0 });
  });
  await page.waitForFunction(
    ({ frames }) => {
      // Polled once a frame; what the page drew on earlier frames is kept on the window between calls.
      const memory = window as unknown as { stillPose?: string; stillFrames?: number };
      // A screen that is leaving, or being covered, is hidden from assistive technology but still drawn.
      const screenBehind = Array.from(document.querySelectorAll('[aria-hidden="true"]')).some(
        (element) => element.querySelector('[data-testid^="screen-"]') !== null && element.getClientRects().length > 0,
      );
      const animated = new Set(
        document.getAnimations().map((animation) => (animation.effect as KeyframeEffect | null)?.target),
      );
      const pose = screenBehind
        ? undefined
        : Array.from(document.body.querySelectorAll('*'))
            .filter((element) => !animated.has(element))
            .map((element) => {
              const style = window.getComputedStyle(element);
              return `${style.opacity}/${style.transform}/${style.display}`;
            })
            .join('|');
      memory.stillFrames = pose !== undefined && pose === memory.stillPose ? (memory.stillFrames ?? 0) + 1 : 0;
      memory.stillPose = pose;
      return memory.stillFrames >= frames;
    },
    { frames: STILL_FRAMES },
    { polling: 'raf' },
  );
}

const MIN_TOUCH_SIZE = 44;
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
].join(', ');

/** The controls drawn smaller than a finger can hit reliably, each as "name: width × height". */
async function smallControls(page: Page): Promise<string[]> {
  return page.locator(CONTROLS).evaluateAll(
    (elements, min) =>
      elements.flatMap((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return [];
        // Rounding of the scaled layout may take off a fraction of a point.
        if (box.width >= min - 0.5 && box.height >= min - 0.5) return [];
        const name =
          element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent ?? '';
        return [`${name.slice(0, 60)}: ${Math.round(box.width)} × ${Math.round(box.height)}`];
      }),
    MIN_TOUCH_SIZE,
  );
}

function describeViolation(violation: Violation): string {
  const places = violation.nodes.map(
    (node) =>
      `  at ${node.target.join(' >> ')} ${node.html.slice(0, 200)}\n    ${(node.failureSummary ?? '').replace(/\n\s*/g, ' ')}`,
  );
  return [`${violation.id} (${violation.impact ?? 'unrated'}): ${violation.help}`, ...places].join('\n');
}

/**
 * Checks what the page shows against the WCAG 2.1 A and AA rules, and that every control is large
 * enough to tap; a serious or critical failure, or a small control, fails the flow.
 */
export async function audit(page: Page, label: string): Promise<void> {
  await test.step(`accessibility: ${label}`, async () => {
    await untilStill(page);
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    const blocking = violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
    const small = await smallControls(page);
    expect(blocking.map(describeViolation), `accessibility failures on ${label}`).toEqual([]);
    expect(small, `controls smaller than ${MIN_TOUCH_SIZE} × ${MIN_TOUCH_SIZE} on ${label}`).toEqual([]);
  });
}

/**
 * Keeps every address the page hands to the system (the dialler, the SMS composer) instead of
 * leaving the page for it.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const { destination, cancelable } = event as Event & { destination: { url: string } };
      if (!/^https?:/.test(destination.url) && cancelable) {
        opened.push(destination.url);
        event.preventDefault();
      }
    });
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}
