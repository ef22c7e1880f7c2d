#!/usr/bin/env bash
# The demo: builds the app and serves it with the fake back end on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx vite build
PORT="${PORT:-5180}" STATIC_DIR=dist exec npx tsx testing/serve.ts
