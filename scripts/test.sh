#!/usr/bin/env bash
# Installs everything and runs every check: lint, types, unit tests, the web build with its
# browser flows, and the Android bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp

bash scripts/system-deps.sh
bash scripts/install.sh

echo "== lint"; npx eslint . --max-warnings 0
echo "== typecheck (web)"; npx tsc --noEmit
echo "== typecheck (phone)"; npx tsc --noEmit -p tsconfig.native.json
echo "== expo modules"; npx expo install --check
echo "== unit tests"; npx jest --ci --json --outputFile .tmp/jest.json
echo "== web build"; npx expo export --platform web --output-dir dist/web >.tmp/export-web.log 2>&1 || { cat .tmp/export-web.log; exit 1; }
echo "== android bundle"; npx expo export --platform android --output-dir dist/android >.tmp/export-android.log 2>&1 || { cat .tmp/export-android.log; exit 1; }
echo "== browser flows"; KELVORA_E2E_SUMMARY=.tmp/e2e.json npx tsx e2e/run.ts

node -e '
const j = require("./.tmp/jest.json"); const e = require("./.tmp/e2e.json");
const passed = j.numPassedTests + e.passed, failed = j.numFailedTests + e.failed;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
'
