#!/usr/bin/env bash
# Every check of the project, from a fresh clone: install, typecheck, lint (the layer rules and
# the cycle check included), formatting, unit and component tests, production build and the size
# of its initial load, end-to-end tests in Chromium, and the Android project's sync.
set -uo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }
fail() { echo "check failed: $*" >&2; exit 1; }
# A stage whose output is only of use when it fails: kept in reports/, printed then.
quiet() {
  local name=$1
  shift
  "$@" >"reports/$name.log" 2>&1 || {
    cat "reports/$name.log"
    return 1
  }
}

rm -rf reports && mkdir -p reports

step "Installing packages"
npm ci --no-audit --no-fund --loglevel=error >/dev/null || fail "npm ci"

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  step "Installing Chromium"
  sudo=""
  [ "$(id -u)" = "0" ] || sudo="sudo"
  quiet apt $sudo sh -c 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium' ||
    fail "apt-get install chromium"
fi

step "Typecheck"
npx tsc --noEmit -p tsconfig.json || fail "typecheck"

step "Lint"
npx eslint . --max-warnings=0 || fail "lint"

step "Formatting"
npx prettier --check --log-level warn . || fail "prettier --check (run npx prettier --write on the files it names)"

# Passing tests print nothing; a failure is shown in full.
step "Unit and component tests"
npx vitest run --reporter=minimal --reporter=json --outputFile.json=reports/unit.json | grep -v '^JSON report written to '
unit_rc=${PIPESTATUS[0]}

step "Production build"
npx vite build --logLevel warn || fail "build"

step "Initial load (gzip, at most 135 KB)"
quiet initial-load npx tsx scripts/initial-load-size.ts dist 135 || fail "initial load above 135 KB gzip"
grep '^Initial load: ' reports/initial-load.log

step "End-to-end tests (Chromium)"
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json npx playwright test --reporter=dot,json
e2e_rc=$?

step "Android project sync"
quiet cap-sync npx cap sync android || fail "cap sync"

node scripts/summary.mjs reports/unit.json reports/e2e.json
summary_rc=$?
if [ $unit_rc -ne 0 ] || [ $e2e_rc -ne 0 ] || [ $summary_rc -ne 0 ]; then exit 1; fi
