#!/usr/bin/env bash
# Finds Debian's Chromium for the end-to-end tests; installs it when missing and running as root.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "[e2e] Installing Debian's chromium..."
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "[e2e] Chromium is missing. Install it with: sudo apt-get install -y chromium (or set CHROMIUM_PATH)." >&2
exit 1
