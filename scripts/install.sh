#!/usr/bin/env bash
# Installs the npm packages when node_modules is missing or older than the lockfile; the install
# itself generates the icon font from its outlines.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "${CI:-}" = "true" ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
elif [ ! -f src/assets/fonts/kelvora-icons.ttf ]; then
  npx tsx scripts/make-icon-font.ts
fi
