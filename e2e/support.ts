import type { BrowserContext, Page } from 'playwright-core';

import type { RunningServer } from '../server/app';

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  server: RunningServer;
  /** The address of the app, e.g. http://127.0.0.1:41234/ */
  baseUrl: string;
  /** Calls a control endpoint of the flow's own back end; gives the reply's `data`, or undefined for 204. */
  dev(method: string, path: string, body?: unknown): Promise<unknown>;
  /** Names what the flow does next, so a failure says where it happened. */
  step(name: string): void;
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
}

const DEFAULT_TIMEOUT = 15_000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** innerText differs between layouts in line endings and edge blanks; compare without them. */
export function normaliseText(value: string): string {
  return value
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .trim();
}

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
export async function expectText(page: Page, text: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
  try {
    await page.getByText(text).first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`Expected to see the text ${JSON.stringify(text)} within ${timeout} ms`);
  }
}

/** Waits until the element with this testID (data-testid on the web) shows exactly the text. */
export async function expectTestIdText(
  page: Page,
  testId: string,
  expected: string,
  timeout = DEFAULT_TIMEOUT,
): Promise<void> {
  const locator = page.getByTestId(testId).first();
  const wanted = normaliseText(expected);
  const deadline = Date.now() + timeout;
  let seen: string | null = null;
  for (;;) {
    try {
      if ((await locator.count()) > 0) seen = normaliseText(await locator.innerText({ timeout: 1000 }));
    } catch {
      // The element went away between the count and the read; look again.
    }
    if (seen === wanted) return;
    if (Date.now() >= deadline) {
      const found = seen === null ? 'no such element' : `the text ${JSON.stringify(seen)}`;
      throw new Error(
        `data-testid="${testId}": expected ${JSON.stringify(wanted)}, found ${found} after ${timeout} ms`,
      );
    }
    await sleep(100);
  }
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
