#!/usr/bin/env bash
# Every check: type-check, lint, unit tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

echo "== type-check"; npx vue-tsc --build
echo "== lint"; npx eslint .
echo "== unit"; npx vitest run
echo "== build"; npx vite build
# on the default ports the first browser-test worker serves the dist just built; the others build their own
echo "== browser"; E2E_BUILT=1 npx playwright test
