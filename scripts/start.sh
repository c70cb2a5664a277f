#!/usr/bin/env bash
# Installs, builds the web app and serves it together with the local back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
echo "Building the web app..."
npx expo export --platform web --output-dir dist/web >/dev/null
exec npx tsx server/main.ts --dev --web-dir dist/web "$@"
