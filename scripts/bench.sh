#!/usr/bin/env bash
# Runs every benchmark in bench/ (each prints its own figures beside its baseline).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
shopt -s nullglob
benches=(bench/*.bench.ts)
[ ${#benches[@]} -gt 0 ] || { echo "no benchmarks in bench/"; exit 0; }
for bench in "${benches[@]}"; do
  echo "=== $bench"
  npx tsx "$bench"
done
