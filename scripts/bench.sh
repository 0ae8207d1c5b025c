#!/usr/bin/env bash
# Runs every benchmark in bench/ against fresh builds (options go to each: --runs N, --repeats N, --web DIR,
# --no-fail); fails when a benchmark missed a target or broke, after all have run.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
rm -rf .cache/bench/build
failed=()
for bench in bench/*.bench.ts; do
  echo "=== $bench"
  npx tsx "$bench" "$@" || failed+=("$bench")
done
if [ ${#failed[@]} -gt 0 ]; then
  echo "=== failed: ${failed[*]}"
  exit 1
fi
