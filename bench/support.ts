import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startServer, type RunningServer } from '../server/app';

export const ROOT = path.resolve(__dirname, '..');
export const BLANK_ROOT = path.join(ROOT, 'bench', 'blank');
export const VIEWPORT = { width: 360, height: 800 };

/** Builds a project's web or Android bundle into `outDir` (relative to the app's root). */
export function exportBundle(projectRoot: string, platform: 'web' | 'android', outDir: string): void {
  process.stdout.write(`building ${path.relative(ROOT, projectRoot) || 'the app'} for ${platform}…\n`);
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', path.join(ROOT, outDir)],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/** The size in bytes of every file under `dir` whose name ends in `suffix`. */
export function bytesUnder(dir: string, suffix: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(full, suffix);
    else if (entry.name.endsWith(suffix)) total += statSync(full).size;
  }
  return total;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export const ms = (value: number): string => `${value.toFixed(0)} ms`;
export const mb = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)} ×`;

/**
 * Installed before the page's own code: notes, on the page's clock (0 is the navigation start), when
 * an element matching the selector is first in the page and a frame with it has been drawn. The
 * time is handed over through a promise the page holds, so that nothing of the measuring side runs
 * in the page while it starts (polling from outside would evaluate its own script there).
 */
export function firstDrawScript(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    let drawn;
    window.__firstDraw = new Promise((resolve) => { drawn = resolve; });
    let seen = false;
    const look = () => {
      if (seen || !document.querySelector(selector)) return false;
      seen = true;
      requestAnimationFrame(() => setTimeout(() => drawn(performance.now()), 0));
      return true;
    };
    new MutationObserver((_records, observer) => { if (look()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** Puts values into a context's localStorage once, before the app's code first runs. */
export async function storeValues(context: BrowserContext, values: Readonly<Record<string, string>>): Promise<void> {
  await context.addInitScript(
    (record: Record<string, string>) => {
      if (sessionStorage.getItem('bench-seeded') !== null) return;
      for (const [key, value] of Object.entries(record)) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-seeded', '1');
    },
    { ...values },
  );
}

export interface ColdLoad {
  url: string;
  /** What is on the page once the first screen is drawn. */
  selector: string;
  storage: Readonly<Record<string, string>>;
}

export interface Measured {
  /** Milliseconds from the navigation start to the first screen drawn. */
  firstDraw: number;
  /** JavaScript bytes (as run, not as sent) loaded before then. */
  scriptBytes: number;
}

/** One cold load: a fresh context, so nothing is cached and only `storage` is stored. */
export async function coldLoad(browser: Browser, target: ColdLoad): Promise<Measured> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await storeValues(context, target.storage);
    await context.addInitScript(firstDrawScript(target.selector));
    const page = await context.newPage();
    await page.goto(target.url);
    return await page.evaluate(async () => {
      const firstDraw = await Promise.race([
        (window as unknown as { __firstDraw: Promise<number> }).__firstDraw,
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no first screen within 30 s')), 30_000)),
      ]);
      const scriptBytes = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < firstDraw)
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0);
      return { firstDraw, scriptBytes };
    });
  } finally {
    await context.close();
  }
}

export interface Rig {
  /** The local back end (in development mode) serving the app's web build. */
  app: RunningServer;
  /** The same back end serving the blank app's web build. */
  blank: RunningServer;
  browser: Browser;
}

/**
 * Builds the app and the blank app for the given platforms (unless `--no-build` is given), serves
 * both web builds and runs `measure` with a Chromium; everything is closed afterwards, and a failure
 * ends the process with its message.
 */
export function runBench(platforms: readonly ('web' | 'android')[], measure: (rig: Rig) => Promise<void>): void {
  const run = async (): Promise<void> => {
    if (!process.argv.includes('--no-build')) {
      for (const platform of platforms) exportBundle(ROOT, platform, `dist/${platform}`);
      for (const platform of platforms) exportBundle(BLANK_ROOT, platform, `dist/bench/blank-${platform}`);
    }
    const quiet = (): void => {};
    const servers: RunningServer[] = [];
    const browser = await launchChromium();
    try {
      const app = await startServer({ port: 0, dev: true, webDir: path.join(ROOT, 'dist/web'), log: quiet });
      servers.push(app);
      const blank = await startServer({ port: 0, webDir: path.join(ROOT, 'dist/bench/blank-web'), log: quiet });
      servers.push(blank);
      await measure({ app, blank, browser });
    } finally {
      await browser.close();
      for (const server of servers) await server.close();
    }
  };
  run().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  });
}

/** What a device signed in to the account keeps, with every first-use question answered. */
export function signedInStorage(token: string | undefined, mode: 'user_mode' | 'hero_mode'): Record<string, string> {
  return {
    'kelvora.accessToken': token ?? '',
    '@kelvora:userMode': mode,
    '@kelvora:lang': 'en',
    '@kelvora:firstTime': 'false',
    hasAcceptedNotificationPermission: '1',
    '@coach-mark-user-to-history': 'true',
    '@coach-mark-tab-setting': 'true',
  };
}
