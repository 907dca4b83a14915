#!/usr/bin/env bash
# The demo: exports the web build pointed at a seeded fake service and serves
# both on 127.0.0.1 (the page and the service's paths on one port, the
# real-time server on the next one).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
PORT="${PORT:-8081}"
DEMO_WS_PORT="${DEMO_WS_PORT:-$((PORT + 1))}"
OUT=.cache/demo-web
# --clear: Metro caches the inlined EXPO_PUBLIC_* settings of an earlier export.
EXPO_PUBLIC_API_URL="http://127.0.0.1:${PORT}/api" \
  EXPO_PUBLIC_REVERB_HOST="127.0.0.1" EXPO_PUBLIC_REVERB_PORT="${DEMO_WS_PORT}" EXPO_PUBLIC_REVERB_SCHEME="http" \
  EXPO_PUBLIC_REVERB_APP_KEY="demo-app-key" \
  node scripts/export-web.js "$OUT"
PORT="$PORT" DEMO_WS_PORT="$DEMO_WS_PORT" exec node scripts/demo.js "$OUT"
