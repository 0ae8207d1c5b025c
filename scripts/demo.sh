#!/usr/bin/env bash
# Builds the web app and serves it with the sandbox backend and its seeded data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/build-web.sh dist-web
exec npx tsx sandbox/main.ts --port "${PORT:-8080}" --dev --web dist-web
