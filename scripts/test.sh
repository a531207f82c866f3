#!/usr/bin/env bash
# Every check: type-check, lint, unit tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

echo "== type-check"; npx vue-tsc --build
echo "== lint"; npx eslint .
echo "== unit"; npx vitest run
# the release build first (it refuses the test hooks), then the test build the browser tests run against
echo "== build"; npx vite build && npx vite build --mode test
# on the default ports the first browser-test worker serves the test build just made; the others build their own
echo "== browser"; E2E_BUILT=1 npx playwright test
