#!/usr/bin/env bash
# Web build of the app: `build-web.sh OUT [e2e] [expo export options…]`. The end-to-end build gets the test hooks.
set -euo pipefail
source "$(dirname "$0")/env.sh"
out=${1:-dist-web}
export EXPO_PUBLIC_ALLOW_LOCAL_HTTP=1
extra=()
# The end-to-end build keeps its source maps: the chunk test reads which modules each chunk holds.
if [ "${2:-}" = e2e ]; then
  export EXPO_PUBLIC_E2E=1
  [[ " ${*:3} " == *" --source-maps "* ]] || extra=(--source-maps)
else unset EXPO_PUBLIC_E2E; fi
echo "[build] bundling the web app into $out (under half a minute on a quiet machine; log: $TMPDIR/export-$(basename "$out").log)"
npx expo export --platform web --output-dir "$out" --clear "${extra[@]}" "${@:3}" >"$TMPDIR/export-$(basename "$out").log" 2>&1 || {
  cat "$TMPDIR/export-$(basename "$out").log"; exit 1; }
for step in scripts/copy-*-assets.mjs; do
  [ -f "$step" ] && node "$step" "$out"
done
# Last, over the finished export: the end-to-end build registers its service worker only when a test asks.
node scripts/service-worker.mjs "$out" ${EXPO_PUBLIC_E2E:+--on-request}
echo "[build] web app in $out"
