#!/usr/bin/env bash
# Installs what the checks need when it is missing: npm packages, Debian's chromium, a CJK and a Thai font.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

need_apt=()
browser="${CHROME_PATH:-/usr/bin/chromium}"
[ -x "$browser" ] || need_apt+=(chromium)
fc-list :lang=zh 2>/dev/null | grep -q . || need_apt+=(fonts-wqy-microhei)
# Thai script has no glyphs in the CJK font; screenshots of the th pack need one of its own
fc-list :lang=th 2>/dev/null | grep -q . || need_apt+=(fonts-thai-tlwg)
if [ "${#need_apt[@]}" -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}"
  else
    sudo apt-get update -qq
    sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}"
  fi
fi
