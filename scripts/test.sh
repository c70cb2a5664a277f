#!/usr/bin/env bash
# Installs everything and runs every check: lint, types, unit tests, the web build with its
# browser flows, and the Android bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp

bash scripts/system-deps.sh
bash scripts/install.sh

echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . --log-level warn
echo "== typecheck (web)"; npx tsc --noEmit
echo "== typecheck (phone)"; npx tsc --noEmit -p tsconfig.native.json
echo "== expo modules"; npx expo install --check
echo "== unit tests"; npx jest --ci --json --outputFile .tmp/jest.json
echo "== web build"; npx expo export --platform web --output-dir dist/web >.tmp/export-web.log 2>&1 || { cat .tmp/export-web.log; exit 1; }
echo "== android bundle"; npx expo export --platform android --output-dir dist/android >.tmp/export-android.log 2>&1 || { cat .tmp/export-android.log; exit 1; }
# A failed flow must not stop the script before the closing line; its status is kept for the end.
echo "== browser flows"; rm -f .tmp/e2e.json; e2e_status=0; npx playwright test || e2e_status=$?

E2E_STATUS=$e2e_status node -e '
const fs = require("fs");
const j = require("./.tmp/jest.json");
let e2ePassed = 0, e2eFailed = 0;
if (fs.existsSync(".tmp/e2e.json")) {
  const { stats, errors } = require("./.tmp/e2e.json");
  e2ePassed = stats.expected + stats.flaky;
  // An error outside any flow (a file that does not load) fails the run as a flow would.
  e2eFailed = stats.unexpected + errors.length;
}
// A run that failed without counting a failure (no report, no flow found) still counts as one.
if (process.env.E2E_STATUS !== "0" && e2eFailed === 0) e2eFailed = 1;
const passed = j.numPassedTests + e2ePassed, failed = j.numFailedTests + e2eFailed;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
'
