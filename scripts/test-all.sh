#!/usr/bin/env bash
# `npm test`: every test of the app, from a fresh clone. Installs what is
# missing (npm ci; Debian's chromium), runs the linter and the type checks
# first (either failing fails the whole run), the unit tests, the stand-in
# backend's tests, builds the app with the local record and runs the browser
# tests against it. Ends with one line "N passed, N failed".
#
# SKIP_INSTALL=1 skips npm ci and the chromium check (for a machine where
# someone else is installing or compiling in the same checkout).
set -uo pipefail
source "$(dirname "$0")/lib.sh"
cd "$ROOT"

REPORTS="reports"
rm -rf "$REPORTS"
mkdir -p "$REPORTS"
suites=()

finish() {
  node scripts/summarize-tests.mjs "${suites[@]}"
  exit $?
}

if [ -z "${SKIP_INSTALL:-}" ]; then
  if ! ensure_install; then
    echo "npm ci failed"
    echo "0 passed, 1 failed"
    exit 1
  fi
  if ! ensure_chromium; then
    echo "chromium could not be installed"
    echo "0 passed, 1 failed"
    exit 1
  fi
fi

say "lint (prettier, eslint)"
timeout 300 npm run --silent lint
suites+=("lint:check:-:$?")

say "type checks (backend/, e2e/, scripts/)"
for project in backend e2e scripts; do
  timeout 180 npx tsc --noEmit -p "$project/tsconfig.json"
  suites+=("types-$project:check:-:$?")
done

say "unit tests (ng test)"
timeout 240 npx ng test --watch=false --reporters json --reporters default --output-file "$REPORTS/unit.json"
suites+=("unit:vitest:$REPORTS/unit.json:$?")

say "stand-in backend tests"
if [ -f backend/vitest.config.ts ]; then
  timeout 180 npx vitest run --config backend/vitest.config.ts --reporter=json --outputFile.json="$REPORTS/backend.json" --reporter=default
  suites+=("backend:vitest:$REPORTS/backend.json:$?")
else
  echo "backend/vitest.config.ts does not exist: no backend tests to run"
  suites+=("backend:vitest:-:skipped")
fi

say "build (local configuration)"
if NG_BUILD_OPTIMIZE_CHUNKS=1 timeout 300 npx ng build --configuration local; then
  say "browser tests (playwright)"
  E2E_JSON_REPORT="$REPORTS/e2e.json" npx playwright test
  suites+=("browser:playwright:$REPORTS/e2e.json:$?")
else
  echo "The build failed: the browser tests cannot run"
  suites+=("build:vitest:-:1")
fi

finish
