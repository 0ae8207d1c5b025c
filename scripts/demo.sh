#!/usr/bin/env bash
# Builds the web app and serves it with the sandbox backend and its seeded data.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${PORT:-8080}
# Checked before building: a running demo keeps serving its build while a second one is refused at once.
if ! node -e "const s = require('node:net').createServer(); s.once('error', () => process.exit(1)); s.listen(+process.argv[1], '127.0.0.1', () => s.close());" "$port"; then
  echo "[demo] port $port is already in use (a demo already running?). Stop it, or pick another port: PORT=8081 npm run demo" >&2
  exit 1
fi
# Each port has a build folder of its own: a demo started on another port never rebuilds the one being served.
out="dist-web-$port"
bash scripts/build-web.sh "$out"
exec npx tsx sandbox/main.ts --port "$port" --dev --web "$out"
