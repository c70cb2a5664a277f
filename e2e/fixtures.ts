import { existsSync } from 'node:fs';
import path from 'node:path';

import { test as base } from '@playwright/test';
import type { BrowserContext } from '@playwright/test';

import { startServer } from '../server/app';
import type { RunningServer } from '../server/app';

export { expect } from '@playwright/test';

/** Calls a control endpoint of the flow's own back end; gives the reply's `data`, or undefined for 204. */
export type DevCall = (method: string, path: string, body?: unknown) => Promise<unknown>;

interface FlowFixtures {
  server: RunningServer;
  dev: DevCall;
  /** Every console line of every page of the flow, in order: what the app's debug log printed. */
  consoleLines: string[];
  failOnPageError: void;
}

interface WorkerFixtures {
  webDir: string;
}

const ROOT = path.resolve(__dirname, '..');
const SERVER_LOG_TAIL = 15;

async function callControl(server: RunningServer, method: string, target: string, body?: unknown): Promise<unknown> {
  const response = await fetch(server.url + target, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const raw = await response.text();
  if (response.status >= 400) throw new Error(`${method} ${target} answered ${response.status}: ${raw.slice(0, 300)}`);
  if (raw === '') return undefined;
  const parsed = JSON.parse(raw) as { data?: unknown };
  return parsed.data;
}

/** Gathers every error the context's pages throw or print, and every crash of one of them. */
export function watchForPageErrors(context: BrowserContext): string[] {
  const problems: string[] = [];
  context.on('weberror', (error) => problems.push(`Page error: ${error.error().message}`));
  context.on('console', (message) => {
    // The page's Content-Security-Policy must let everything the app does through.
    if (message.type() === 'error' && /Uncaught|Content Security Policy/.test(message.text()))
      problems.push(`Console error: ${message.text()}`);
  });
  context.on('page', (page) => page.on('crash', () => problems.push('The page crashed')));
  return problems;
}

export const test = base.extend<FlowFixtures, WorkerFixtures>({
  webDir: [
    async ({}, provide) => {
      const configured = process.env.KELVORA_WEB_DIR;
      const dir =
        configured !== undefined && configured !== '' ? path.resolve(configured) : path.join(ROOT, 'dist', 'web');
      if (!existsSync(path.join(dir, 'index.html'))) {
        throw new Error(`No web build at ${path.join(dir, 'index.html')}: run npm run export:web first`);
      }
      await provide(dir);
    },
    { scope: 'worker' },
  ],

  // Each flow gets a back end of its own, so no flow sees another's accounts or planned faults.
  server: async ({ webDir }, provide, testInfo) => {
    const tail: string[] = [];
    const server = await startServer({
      port: 0,
      dev: true,
      webDir,
      log: (line) => {
        tail.push(line);
        if (tail.length > SERVER_LOG_TAIL) tail.shift();
      },
    });
    try {
      await provide(server);
    } finally {
      if (testInfo.status !== testInfo.expectedStatus && tail.length > 0) {
        await testInfo.attach('last requests', { body: tail.join('\n'), contentType: 'text/plain' });
      }
      await server.close();
    }
  },

  baseURL: async ({ server }, provide) => {
    await provide(`${server.url}/`);
  },

  dev: async ({ server }, provide) => {
    await provide((method, target, body) => callControl(server, method, target, body));
  },

  consoleLines: async ({ context }, provide) => {
    const lines: string[] = [];
    context.on('console', (message) => lines.push(message.text()));
    await provide(lines);
  },

  // Any error the page throws fails the flow, even one the flow's own checks would not notice.
  failOnPageError: [
    async ({ context }, provide) => {
      const problems = watchForPageErrors(context);
      await provide();
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
    { auto: true },
  ],
});
