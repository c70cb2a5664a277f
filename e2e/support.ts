import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';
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
    expect(collected.includes(secret), `the ${name} reached the collector`).toBe(false);
    expect(
      consoleLines.filter((line) => line.includes(secret)),
      `the ${name} reached the debug log`,
    ).toEqual([]);
  }
}

/** The id of the account with this phone number on the flow's back end. */
export async function accountIdOf(dev: DevCall, phone: string): Promise<number> {
  const state = (await dev('GET', '/dev/state')) as { accounts: { id: number; phone_number: string }[] };
  const account = state.accounts.find((a) => a.phone_number === phone);
  if (!account) throw new Error(`no account for ${phone} on the back end`);
  return account.id;
}
