import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { expect, test, watchForPageErrors } from '../fixtures';
import { textOf } from '../support';
import type { DevCall } from '../fixtures';

// Two windows against one back end: a requester and a volunteer, each on a device of their own.

/** The phone that the window stands for: its page, and the flow's checks of its errors. */
export interface OtherWindow {
  page: Page;
  context: BrowserContext;
  /** Closes the window; fails when any of its pages threw. */
  close: () => Promise<void>;
}

/**
 * Opens a window of its own (storage, push token, camera) on the flow's back end, laid out as the
 * flow's own; what its pages print joins `consoleLines`.
 */
export async function openOtherWindow(
  browser: Browser,
  server: { url: string },
  consoleLines: string[],
  options: BrowserContextOptions = {},
): Promise<OtherWindow> {
  const context = await browser.newContext({
    baseURL: `${server.url}/`,
    viewport: { width: 360, height: 800 },
    ...options,
  });
  const problems = watchForPageErrors(context);
  context.on('console', (message) => consoleLines.push(message.text()));
  const page = await context.newPage();
  return {
    page,
    context,
    close: async () => {
      await context.close();
      expect(problems, 'the other window failed').toEqual([]);
    },
  };
}

/** The push token the back end's event stream knows this window by, once the app has registered. */
export async function pushTokenOf(page: Page): Promise<string> {
  let token: string | null = null;
  await expect(async () => {
    token = await page.evaluate(() => window.localStorage.getItem('@kelvora:webPushToken'));
    expect(token, 'the window has no push token').toBeTruthy();
  }).toPass();
  return token ?? '';
}

/** Sends a notice to this window alone, again until its event stream is listening. */
export async function pushTo(dev: DevCall, page: Page, notification: Record<string, unknown>): Promise<void> {
  const token = await pushTokenOf(page);
  await expect
    .poll(
      async () => {
        const reply = (await dev('POST', '/dev/push', { token, notification })) as { reached?: number } | undefined;
        return reply?.reached ?? 0;
      },
      { message: 'the window did not listen for notices' },
    )
    .toBeGreaterThan(0);
}

interface CollectedReport {
  error?: { message?: string };
  metadata?: { store?: Record<string, unknown> };
}

/** The crash reports the back end's collector has received, oldest first. */
export async function crashReports(dev: DevCall): Promise<CollectedReport[]> {
  const collected = (await dev('GET', '/dev/collector')) as { crashReports: { body: CollectedReport }[] };
  return collected.crashReports.map((record) => record.body);
}

/**
 * Makes the app in each window send a crash report with its store: a notice of a kind the app
 * does not know still refreshes the account, which the back end then fails once per window.
 */
export async function causeCrashReports(dev: DevCall, pages: readonly Page[]): Promise<void> {
  await test.step(`the app sends a crash report from each of ${pages.length} windows`, async () => {
    const before = (await crashReports(dev)).length;
    await dev('POST', '/dev/faults', { method: 'GET', path: '/user/v1/user', status: 500, count: pages.length });
    for (const page of pages) {
      await pushTo(dev, page, { notification_type: 'ACCOUNT_REFRESH_PROBE', id: '1' });
      await expect(page.getByTestId('alert-sheet')).toContainText(textOf(en, 'POPUP.GET_USER_INFO_FAIL').trim());
      await page.getByTestId('alert-sheet-close').click();
      await expect(page.getByTestId('alert-sheet')).toHaveCount(0);
    }
    await expect.poll(async () => (await crashReports(dev)).length).toBeGreaterThanOrEqual(before + pages.length);
  });
}

/**
 * Keeps every secret the back end hands this window (the sign-in's identity token, the session
 * token, each video-call token), named after `who`, as the app received it.
 */
export async function recordHandedSecrets(context: BrowserContext, who: string): Promise<Record<string, string>> {
  const secrets: Record<string, string> = {};
  const fields = { identity_token: 'identity token', access_token: 'session token', open_tok_token: 'video token' };
  await context.route(
    (url) => /\/(auth\/sms\/confirm|user\/v1\/sessions|requests\/\d+\/video)$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      try {
        const reply = (await response.json()) as Record<string, unknown>;
        // The video replies come bare, the sign-in's wrapped in `data`.
        const body = (reply.data ?? reply) as Record<string, unknown>;
        for (const [field, name] of Object.entries(fields)) {
          const value = body[field];
          if (typeof value === 'string') secrets[`${who}'s ${name} (reply ${Object.keys(secrets).length + 1})`] = value;
        }
      } catch {
        // A failed reply carries no secret.
      }
      await route.fulfill({ response });
    },
  );
  return secrets;
}
