import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

// The flows share the machine with builds and other test runs; a few at a time is enough
// (`--workers` overrides it).
const DEFAULT_WORKERS = 4;

export default defineConfig({
  testDir: 'e2e/flows',
  testMatch: '**/*.flow.ts',
  outputDir: 'e2e/artifacts',
  fullyParallel: true,
  forbidOnly: process.env.CI === 'true',
  retries: 0,
  workers: DEFAULT_WORKERS,
  timeout: 90_000,
  expect: { timeout: 20_000 },
  // scripts/test.sh adds the flows' counts from the JSON report to the unit tests' in its closing line.
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e.json' }]],
  use: {
    browserName: 'chromium',
    // The narrowest phone the app is laid out for: sizes and contrast are judged as a phone shows them.
    viewport: { width: 360, height: 800 },
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // A step that cannot happen fails as soon as an expectation would, not at the flow's time-out.
    actionTimeout: 20_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
