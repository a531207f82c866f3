#!/usr/bin/env bash
# Starts the stand-in API server and the app's dev server together.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

node_modules/.bin/tsx server/index.ts &
api=$!
trap 'kill $api 2>/dev/null' EXIT INT TERM
for _ in $(seq 1 50); do curl -fs http://127.0.0.1:3001/api/ping >/dev/null 2>&1 && break; sleep 0.2; done

cat <<MSG

  App:           http://127.0.0.1:5173/?fake-runtime=1
  API stand-in:  http://127.0.0.1:3001/
  Demo account:  demo@dedir.test / Demo1234   (fund password 123456)
  E-mail codes the stand-in "sends": http://127.0.0.1:3001/__control/emails

MSG
node_modules/.bin/vite --host 127.0.0.1 --port 5173 --strictPort
