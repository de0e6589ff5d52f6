#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests exists: CHROMIUM_PATH, else Debian's package
# (installed here with apt-get when missing and we are root). Never downloads a browser bundle.
set -euo pipefail

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  if [[ -x "$CHROMIUM_PATH" ]]; then exit 0; fi
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable browser." >&2
  exit 1
fi

if [[ -x /usr/bin/chromium ]]; then exit 0; fi

if [[ "$(id -u)" == "0" ]] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing: installing Debian's chromium package for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  if [[ -x /usr/bin/chromium ]]; then exit 0; fi
fi

cat >&2 <<'MESSAGE'
The browser tests need Chromium, and none was found.
Install it (Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium),
or point CHROMIUM_PATH at a Chromium or Chrome executable:
  CHROMIUM_PATH=/path/to/chromium npm test
MESSAGE
exit 1
