import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import type { RunningServer } from '../server/app';
import type { Flow, FlowContext } from './support';

const ROOT = path.resolve(__dirname, '..');
const FLOWS_DIR = path.join(__dirname, 'flows');
const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
const FLOW_TIMEOUT_MS = 90_000;
const POOL_SIZE = 3;
const SERVER_LOG_TAIL = 15;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface LoadedFlow {
  file: string;
  flow?: Flow;
  loadError?: string;
}

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
  detail: string[];
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return path.resolve(configured);
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter((dir: string) => dir !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.resolve(dir, name);
      if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    }
  }
  throw new Error('Chromium not found on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function isFlow(value: unknown): value is Flow {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as { name?: unknown; run?: unknown };
  return typeof candidate.name === 'string' && typeof candidate.run === 'function';
}

/** The default export, whichever way the loader wrapped the module. */
function defaultExport(mod: unknown): unknown {
  let value = (mod as { default?: unknown }).default;
  if (!isFlow(value) && !Array.isArray(value) && typeof value === 'object' && value !== null && 'default' in value) {
    value = (value as { default?: unknown }).default;
  }
  return value;
}

async function loadFlows(): Promise<LoadedFlow[]> {
  const files = existsSync(FLOWS_DIR)
    ? readdirSync(FLOWS_DIR)
        .filter((file) => file.endsWith('.flow.ts'))
        .sort()
    : [];
  const loaded: LoadedFlow[] = [];
  for (const file of files) {
    try {
      const exported = defaultExport(await import(pathToFileURL(path.join(FLOWS_DIR, file)).href));
      const flows = Array.isArray(exported) ? (exported as unknown[]) : [exported];
      if (flows.length === 0 || !flows.every(isFlow)) {
        throw new Error('the default export must be { name, run } or a list of them');
      }
      for (const flow of flows) loaded.push({ file, flow });
    } catch (error) {
      loaded.push({ file, loadError: messageOf(error) });
    }
  }
  return loaded;
}

function fileNameFor(name: string): string {
  return name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').toLowerCase() || 'flow';
}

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

async function runFlow(flow: Flow, webDir: string, executablePath: string): Promise<Outcome> {
  const started = Date.now();
  const serverLog: string[] = [];
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  let page: Page | undefined;
  let currentStep = '';
  let timer: NodeJS.Timeout | undefined;

  let fail: (error: Error) => void = () => undefined;
  const fatal = new Promise<never>((_, reject) => {
    fail = reject;
  });
  fatal.catch(() => undefined);

  const watch = (watched: Page): void => {
    watched.on('pageerror', (error) => fail(new Error(`Page error: ${error.message}`)));
    watched.on('crash', () => fail(new Error('The page crashed')));
    watched.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Uncaught')) {
        fail(new Error(`Console error: ${message.text()}`));
      }
    });
  };

  const outcome = (ok: boolean, detail: string[]): Outcome => ({
    name: flow.name,
    ok,
    seconds: (Date.now() - started) / 1000,
    detail,
  });

  try {
    server = await startServer({
      port: 0,
      dev: true,
      webDir,
      log: (line) => {
        serverLog.push(line);
        if (serverLog.length > SERVER_LOG_TAIL) serverLog.shift();
      },
    });
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext();
    context.on('page', watch);
    page = await context.newPage();

    const running = server;
    const ctx: FlowContext = {
      page,
      context,
      server: running,
      baseUrl: `${running.url}/`,
      dev: (method, target, body) => callControl(running, method, target, body),
      step: (name) => {
        currentStep = name;
      },
    };
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`Timed out after ${FLOW_TIMEOUT_MS / 1000} s`)), FLOW_TIMEOUT_MS);
    });
    await Promise.race([flow.run(ctx), fatal, timeout]);
    return outcome(true, []);
  } catch (error) {
    const detail = [currentStep === '' ? messageOf(error) : `at step "${currentStep}": ${messageOf(error)}`];
    if (page !== undefined && !page.isClosed()) {
      const shot = path.join(ARTIFACTS_DIR, `${fileNameFor(flow.name)}.png`);
      try {
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        await page.screenshot({ path: shot, fullPage: true, timeout: 10_000 });
        detail.push(`screenshot: ${path.relative(ROOT, shot)}`);
      } catch (shotError) {
        detail.push(`no screenshot: ${messageOf(shotError)}`);
      }
    }
    if (serverLog.length > 0) detail.push('last requests:', ...serverLog.map((line) => `  ${line}`));
    return outcome(false, detail);
  } finally {
    clearTimeout(timer);
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const filter = (process.argv[2] ?? '').toLowerCase();
  const configuredWebDir = process.env.KELVORA_WEB_DIR;
  const webDir =
    configuredWebDir !== undefined && configuredWebDir !== ''
      ? path.resolve(configuredWebDir)
      : path.join(ROOT, 'dist', 'web');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    console.error(`No web build at ${path.join(webDir, 'index.html')}: run npm run export:web first`);
    return 1;
  }
  const executablePath = findChromium();

  const selected = (await loadFlows()).filter(
    ({ file, flow }) =>
      filter === '' || file.toLowerCase().includes(filter) || (flow?.name.toLowerCase().includes(filter) ?? false),
  );
  if (selected.length === 0) {
    console.error(filter === '' ? `No flows in ${FLOWS_DIR}` : `No flow matches "${filter}"`);
    return 1;
  }

  let passed = 0;
  let failed = 0;
  const report = (result: Outcome): void => {
    if (result.ok) passed += 1;
    else failed += 1;
    const head = `${result.ok ? 'ok    ' : 'FAILED'} ${result.name} (${result.seconds.toFixed(1)} s)`;
    const lines = result.detail.flatMap((line) => line.split('\n')).map((line) => `       ${line}`);
    console.log([head, ...lines].join('\n'));
  };

  const queue = [...selected];
  const worker = async (): Promise<void> => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      if (next.flow === undefined) {
        report({ name: next.file, ok: false, seconds: 0, detail: [`could not load: ${next.loadError ?? ''}`] });
      } else {
        report(await runFlow(next.flow, webDir, executablePath));
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(POOL_SIZE, selected.length) }, worker));

  const summaryFile = process.env.KELVORA_E2E_SUMMARY;
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// A flow's stray promise must not end the whole run; the flow itself fails on its own awaits.
process.on('unhandledRejection', (error: unknown) => {
  console.error(`unhandled rejection: ${messageOf(error)}`);
});

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(messageOf(error));
    process.exit(1);
  },
);
