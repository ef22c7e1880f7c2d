#!/usr/bin/env bash
# Every check of the project, from a fresh clone: install, typecheck, lint (the layer rules and
# the cycle check included), formatting, unit and component tests, production build and the size
# of its initial load, end-to-end tests in Chromium, and the Android project's sync.
set -uo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }
fail() { echo "check failed: $*" >&2; exit 1; }

step "Installing packages"
npm ci --no-audit --no-fund || fail "npm ci"

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  step "Installing Chromium"
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) || fail "apt-get install chromium"
  else
    (sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) || fail "apt-get install chromium"
  fi
fi

rm -rf reports && mkdir -p reports
step "Typecheck"
npx tsc --noEmit -p tsconfig.json || fail "typecheck"

step "Lint"
npx eslint . --max-warnings=0 || fail "lint"

step "Formatting"
npx prettier --check . || fail "prettier --check (run npx prettier --write on the files it names)"

step "Unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
unit_rc=$?

step "Production build"
npx vite build || fail "build"

step "Initial load (gzip, at most 135 KB)"
npx tsx scripts/initial-load-size.ts dist 135 | tee reports/initial-load.txt
[ "${PIPESTATUS[0]}" -eq 0 ] || fail "initial load above 135 KB gzip"

step "End-to-end tests (Chromium)"
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json npx playwright test --reporter=list,json
e2e_rc=$?

step "Android project sync"
npx cap sync android || fail "cap sync"

node scripts/summary.mjs reports/unit.json reports/e2e.json
summary_rc=$?
grep '^Initial load: ' reports/initial-load.txt
if [ $unit_rc -ne 0 ] || [ $e2e_rc -ne 0 ] || [ $summary_rc -ne 0 ]; then exit 1; fi
