/**
 * Cold start of the app's web build beside a blank Expo app of one screen, both built from the
 * same node_modules and served by the same local back end. Each load is a fresh browser context
 * with an empty cache; the three kinds of load take turns. Prints the medians from navigation start
 * to the first screen drawn, their ratios to the blank app's, the JavaScript loaded before that
 * screen, and the Android bundles' sizes.
 *
 *   npm run bench:start [-- --runs N] [-- --no-build]
 */
import path from 'node:path';

import { signInRequester } from '../server/testing/apiClient';
import {
  ROOT,
  bytesUnder,
  coldLoad,
  mb,
  median,
  ms,
  ratio,
  runBench,
  signedInStorage,
  type ColdLoad,
  type Measured,
} from './support';

const DEFAULT_RUNS = 9;
const SIGNED_IN_PHONE = '+6591230099';

interface Load extends ColdLoad {
  name: string;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

runBench(['web', 'android'], async ({ app, blank, browser }) => {
  const runs = Number(option('--runs') ?? DEFAULT_RUNS);
  const requester = await signInRequester(app, SIGNED_IN_PHONE, 'Mdm Lim');

  const loads: Load[] = [
    { name: 'blank app', url: `${blank.url}/`, selector: '[data-testid="blank-screen"]', storage: {} },
    {
      name: 'new user',
      url: `${app.url}/`,
      selector: '[data-testid="screen-CHANGE_LANGUAGE_FIRST"]',
      storage: {},
    },
    {
      name: 'signed in',
      url: `${app.url}/`,
      selector: '[data-testid="screen-TAB_HOME"]',
      storage: signedInStorage(requester.token, 'user_mode'),
    },
  ];

  // One warm-up round, not counted: the server's and the browser's own first-use costs.
  for (const target of loads) await coldLoad(browser, target);
  const results = new Map<string, Measured[]>(loads.map((target) => [target.name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const target of loads) results.get(target.name)?.push(await coldLoad(browser, target));
    process.stdout.write(`  round ${run + 1} of ${runs}\n`);
  }

  const firstDraw = (name: string): number => median((results.get(name) ?? []).map((m) => m.firstDraw));
  const scriptBytes = (name: string): number => median((results.get(name) ?? []).map((m) => m.scriptBytes));
  const base = firstDraw('blank app');
  const baseBytes = scriptBytes('blank app');
  const lines = [
    '',
    `cold start to the first screen (median of ${runs}, budget 1.5 × the blank app):`,
    ...loads.map(
      (target) =>
        `  ${target.name.padEnd(10)} ${ms(firstDraw(target.name)).padStart(8)}  ${ratio(firstDraw(target.name), base)}`,
    ),
    'JavaScript loaded before the first screen (budget 2 × the blank app):',
    ...loads.map(
      (target) =>
        `  ${target.name.padEnd(10)} ${mb(scriptBytes(target.name)).padStart(8)}  ${ratio(scriptBytes(target.name), baseBytes)}`,
    ),
  ];
  const android = bytesUnder(path.join(ROOT, 'dist/android'), '.hbc');
  const blankAndroid = bytesUnder(path.join(ROOT, 'dist/bench/blank-android'), '.hbc');
  lines.push(
    'Android bundle (budget 2.5 × the blank app):',
    `  ${'blank app'.padEnd(10)} ${mb(blankAndroid).padStart(8)}`,
    `  ${'app'.padEnd(10)} ${mb(android).padStart(8)}  ${ratio(android, blankAndroid)}`,
    '',
  );
  process.stdout.write(lines.join('\n'));
});
