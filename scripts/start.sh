#!/usr/bin/env bash
# Starts the stand-in API server and the app's dev server together, on API_PORT (3001) and
# WEB_PORT (5173) of 127.0.0.1, so that a second copy or the browser tests can run beside it:
#   API_PORT=3101 WEB_PORT=5101 npm start
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

api_port="${API_PORT:-3001}"
web_port="${WEB_PORT:-5173}"
for port in "$api_port" "$web_port"; do
  if ! [[ "$port" =~ ^[0-9]+$ ]] || [ "$port" -lt 1 ] || [ "$port" -gt 65535 ]; then
    echo "API_PORT and WEB_PORT must be whole numbers from 1 to 65535: $port" >&2
    exit 2
  fi
done
api="http://127.0.0.1:$api_port"
web="http://127.0.0.1:$web_port"

# the app's addresses of the stand-in server (the rest of .env stays as it is)
export VITE_API_BASE_URL="$api/" VITE_IMAGE_BASE_URL="$api" VITE_CARD_ISSUER_ORIGIN="$api" \
  VITE_SERVICE_CHAT_URL="$api/chat/pc" VITE_PRIVACY_URL="$api/privacy.html" VITE_AGENT_API_URL="$api/agent/v1" \
  VITE_AGENT_DOCS_URL="$api/docs" VITE_BUSINESS_URL="$api/business" VITE_WEB_ORIGIN="$web"

if curl -fs "$api/api/ping" >/dev/null 2>&1; then
  echo "Something already answers on $api: set API_PORT to a free port" >&2
  exit 1
fi
API_PORT="$api_port" node_modules/.bin/tsx server/index.ts &
server=$!
trap 'kill $server 2>/dev/null' EXIT INT TERM
ready=
for _ in $(seq 1 50); do
  if curl -fs "$api/api/ping" >/dev/null 2>&1; then ready=1; break; fi
  kill -0 $server 2>/dev/null || break
  sleep 0.2
done
if [ -z "$ready" ]; then
  echo "The stand-in API server did not answer on $api (is the port taken? set API_PORT to a free one)" >&2
  exit 1
fi

cat <<MSG

  App:           $web/?fake-runtime=1   (inside the scriptable native-runtime fake; $web/ without it)
  API stand-in:  $api/
  Demo account:  demo@dedir.test / Demo1234   (fund password 123456)
  E-mail codes the stand-in "sends": $api/__control/emails
  Ports: API_PORT=$api_port WEB_PORT=$web_port (set them to move the two servers)

MSG
node_modules/.bin/vite --host 127.0.0.1 --port "$web_port" --strictPort
