#!/usr/bin/env bash
# Installs what is missing, exports the web build and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# --clear: Metro caches the inlined EXPO_PUBLIC_* settings of an earlier export.
node scripts/export-web.js dist
PORT="${PORT:-8081}" exec node scripts/serve-web.js dist
