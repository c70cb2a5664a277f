#!/usr/bin/env bash
# Chromium drives the browser flows; a CJK font keeps Chinese text from drawing as boxes.
set -euo pipefail

have_browser() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
have_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh 2>/dev/null | grep -q .
}

if have_browser && have_cjk_font; then
  exit 0
fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium and a CJK font (Debian packages)..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-wqy-microhei fontconfig >/dev/null
else
  echo "The browser flows need Chromium and a CJK font. Install them (on Debian:" >&2
  echo "  sudo apt-get install chromium fonts-wqy-microhei), or set CHROMIUM_PATH." >&2
  exit 1
fi
