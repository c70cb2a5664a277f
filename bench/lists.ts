/**
 * Long lists: the local back end holds 5,000 past requests and 5,000 star transactions of one
 * requester and 1,000 open requests for a volunteer. The app opens each list in Chromium and
 * scrolls it to its end, one screen a frame. Prints, per list, the time from the list's data
 * arriving to its first row drawn (beside the blank app's cold start) and the longest main-thread
 * task during the scroll.
 *
 *   npm run bench:lists [-- --no-build] [-- --only "open requests"]
 */
import type { Browser, Page } from 'playwright-core';

import { signInRequester, signInVolunteer } from '../server/testing/apiClient';
import { en } from '../src/i18n/en';
import { VIEWPORT, coldLoad, median, ms, runBench, signedInStorage, storeValues } from './support';

const REQUESTER_PHONE = '+6591230011';
const VOLUNTEER_PHONE = '+6592340011';
const NEIGHBOUR_PHONE = '+6593450011';
const HISTORY = 5000;
const TRANSACTIONS = 5000;
const OPEN_REQUESTS = 1000;
const BLANK_RUNS = 9;
// The transactions come 20 a page, and the list asks for the next page at most once in 1.5 s.
const SCROLL_DEADLINE_MS = 900_000;
// Longer than the transactions' wait between pages and a page's answer.
const END_SETTLED_MS = 5_000;
const HOME = { latitude: 1.3521, longitude: 103.8198 };

interface ListRun {
  name: string;
  rows: number;
  /** Matches the test id of a row and captures what tells rows apart. */
  rowId: RegExp;
  /** Matches the address of the request that brings the list's (first) data. */
  data: RegExp;
  scroller: string;
  open(page: Page): Promise<void>;
}

interface ListFigures {
  firstRow: number;
  longestTask: number;
  seen: number;
}

/**
 * Installed before the app's code: every row test id seen (rows that scroll away stay counted),
 * when the first was, and every long task with its start.
 */
function watchScript(rowId: RegExp): string {
  return `(() => {
    const pattern = new RegExp(${JSON.stringify(rowId.source)});
    window.__rows = new Set();
    window.__firstRow = undefined;
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const note = (element) => {
      const id = element.getAttribute && element.getAttribute('data-testid');
      const match = id && pattern.exec(id);
      if (!match) return;
      if (window.__firstRow === undefined) window.__firstRow = performance.now();
      window.__rows.add(match[1]);
    };
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          note(node);
          for (const inner of node.querySelectorAll('[data-testid]')) note(inner);
        }
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

async function measureList(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  run: ListRun,
): Promise<ListFigures> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: url,
    geolocation: HOME,
    permissions: ['geolocation'],
  });
  try {
    await storeValues(context, storage);
    await context.addInitScript(watchScript(run.rowId));
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('screen-TAB_HOME').waitFor();
    await run.open(page);
    await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow !== undefined, null, {
      timeout: 60_000,
    });
    // The last answer for the list before its first row: an earlier screen may have asked the same.
    const dataArrived = await page.evaluate((source) => {
      const pattern = new RegExp(source);
      const firstRow = (window as unknown as { __firstRow: number }).__firstRow;
      const ends = performance
        .getEntriesByType('resource')
        .filter((entry) => pattern.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .filter((end) => end <= firstRow);
      return ends.length === 0 ? Number.NaN : Math.max(...ends);
    }, run.data.source);

    // No named functions inside: the runner's compiler would wrap them in a helper the page lacks.
    const figures = await page.evaluate(
      async ({ scroller, rows, deadline, settled }) => {
        const w = window as unknown as { __rows: Set<string>; __firstRow: number; __tasks: [number, number][] };
        const started = performance.now();
        // Scrolled a screen a frame, the list's window can pass over a row or two without drawing
        // it; once the end has held still (no page coming) with rows unseen, one slower pass from
        // the top draws them.
        let end = { height: -1, since: 0 };
        let swept = false;
        for (;;) {
          const element = document.querySelector(`[data-testid="${scroller}"]`);
          if (element) {
            const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
            if (atEnd && w.__rows.size >= rows) break;
            if (!atEnd || element.scrollHeight !== end.height)
              end = { height: element.scrollHeight, since: performance.now() };
            if (atEnd && !swept && performance.now() - end.since > settled) {
              swept = true;
              element.scrollTop = 0;
              while (
                element.scrollTop + element.clientHeight < element.scrollHeight - 1 &&
                performance.now() - started <= deadline
              ) {
                await new Promise((resolve) => requestAnimationFrame(resolve));
                await new Promise((resolve) => setTimeout(resolve, 20));
                element.scrollTop += element.clientHeight / 2;
              }
              await new Promise((resolve) => requestAnimationFrame(resolve));
              break;
            }
            element.scrollTop += element.clientHeight;
          }
          if (performance.now() - started > deadline) break;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        const longestTask = w.__tasks
          .filter(([start]) => start >= started)
          .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
        return { firstRow: w.__firstRow, longestTask, seen: w.__rows.size };
      },
      { scroller: run.scroller, rows: run.rows, deadline: SCROLL_DEADLINE_MS, settled: END_SETTLED_MS },
    );
    return { ...figures, firstRow: figures.firstRow - dataArrived };
  } finally {
    await context.close();
  }
}

runBench(['web'], async ({ app, blank, browser }) => {
  const requester = await signInRequester(app, REQUESTER_PHONE, 'Mdm Lim');
  const volunteer = await signInVolunteer(app, VOLUNTEER_PHONE, 'Tan Wei Ming');
  // The account was last used in volunteer mode, so the device starts in it.
  await volunteer.ok('PUT', '/user/v1/user/switch_mode', {});
  const seeded = await fetch(`${app.url}/dev/long_lists`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phone_number: REQUESTER_PHONE,
      others_phone_number: NEIGHBOUR_PHONE,
      history: HISTORY,
      transactions: TRANSACTIONS,
      open_requests: OPEN_REQUESTS,
    }),
  });
  if (seeded.status !== 201) throw new Error(`seeding answered ${seeded.status}: ${await seeded.text()}`);

  const blankLoad = { url: `${blank.url}/`, selector: '[data-testid="blank-screen"]', storage: {} };
  await coldLoad(browser, blankLoad);
  const blankStarts: number[] = [];
  for (let i = 0; i < BLANK_RUNS; i += 1) blankStarts.push((await coldLoad(browser, blankLoad)).firstDraw);
  const blankStart = median(blankStarts);

  const runs: { run: ListRun; storage: Record<string, string> }[] = [
    {
      storage: signedInStorage(requester.token, 'user_mode'),
      run: {
        name: 'past requests',
        rows: HISTORY,
        rowId: /^history-card-(\d+)$/,
        data: /state=history/,
        scroller: 'history-list',
        open: (page) => page.getByTestId('home-tile-history').click(),
      },
    },
    {
      storage: signedInStorage(requester.token, 'user_mode'),
      run: {
        name: 'star transactions',
        rows: TRANSACTIONS,
        rowId: /^transaction-(\d+)$/,
        data: /credit_transactions/,
        scroller: 'pagination-list',
        open: async (page) => {
          await page.getByTestId('tab-TAB_SETTING').click();
          await page.getByTestId('more-transactions').click();
        },
      },
    },
    {
      storage: signedInStorage(volunteer.token, 'hero_mode'),
      run: {
        name: 'open requests',
        rows: OPEN_REQUESTS,
        rowId: /^request-card-(\d+)$/,
        data: /\/hero\/v2\/requests\?/,
        scroller: 'assist-list',
        open: async (page) => {
          await page.getByTestId('tab-TAB_ASSIST').click();
          await page.getByTestId(`system-alert-button-${en.POPUP.ALLOW_LOCATION_ACTIVE}`).click();
        },
      },
    },
  ];

  const lines = [
    '',
    `blank app cold start: ${ms(blankStart)} (median of ${BLANK_RUNS}); first row budget 1.5 × that = ${ms(1.5 * blankStart)}`,
    'list                rows drawn   first row after its data   longest task while scrolling (budget 50 ms)',
  ];
  const only = process.argv.indexOf('--only');
  const chosen = only < 0 ? runs : runs.filter(({ run }) => run.name === process.argv[only + 1]);
  for (const { run, storage } of chosen) {
    process.stdout.write(`  ${run.name}…\n`);
    const figures = await measureList(browser, `${app.url}/`, storage, run);
    const complete = figures.seen >= run.rows ? '' : '  (did not reach the end)';
    lines.push(
      `  ${run.name.padEnd(18)}${`${figures.seen}/${run.rows}`.padStart(11)}   ${`${ms(figures.firstRow)} (${(figures.firstRow / blankStart).toFixed(2)} ×)`.padStart(24)}   ${ms(figures.longestTask)}${complete}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n\n`);
});
