#!/usr/bin/env bash
# Every check of the project, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
step() { echo; echo "=== $1"; }

step "typecheck"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings 0
step "formatting"; npx prettier --check . --log-level warn
step "unit and component tests"; TZ=Pacific/Auckland npx jest --ci
step "native bundles (android, ios)"
npx expo export --platform android --platform ios --output-dir .cache/native-bundle --clear >"$TMPDIR/export-native.log" 2>&1 || {
  cat "$TMPDIR/export-native.log"; exit 1; }
echo "android and ios bundles built"
step "web build for end-to-end tests"; bash scripts/build-web.sh dist-e2e e2e
step "end-to-end tests"; bash scripts/ensure-chromium.sh; npx playwright test
