#!/usr/bin/env bash
# The whole test run: installs what is missing, type-checks, runs the unit
# tests, exports the web build and runs the browser tests against it, then
# prints one summary line: "tests: N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
mkdir -p .cache
# Results of an earlier run must never be read as this run's.
rm -f .cache/jest-results.json .cache/e2e-results.json

bash scripts/ensure-deps.sh || { echo "tests: 0 passed, 1 failed"; exit 1; }

# Browser for the e2e tests.
if [ -z "${CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium for the browser tests…"
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null 2>&1 \
      || echo "Could not install chromium with apt-get."
  else
    echo "Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM=/path/to/chromium."
  fi
fi

extra_failed=0

echo "== Type check (tsc --noEmit)"
if ! npx tsc --noEmit; then
  echo "Type check failed."
  extra_failed=$((extra_failed + 1))
fi

echo "== Lint (ESLint) and format (Prettier)"
if ! npx eslint . --max-warnings 0; then
  echo "Lint failed."
  extra_failed=$((extra_failed + 1))
fi
if ! npx prettier --check . >.cache/prettier-output.txt 2>&1; then
  cat .cache/prettier-output.txt
  echo "Format check failed: run npx prettier --write ."
  extra_failed=$((extra_failed + 1))
fi

echo "== Unit tests (jest)"
npx jest --ci --json --outputFile=.cache/jest-results.json >/dev/null 2>.cache/jest-output.txt
tail -n 60 .cache/jest-output.txt

echo "== Web build for the browser tests"
E2E_PORT="${E2E_PORT:-19380}"
E2E_WS_PORT="${E2E_WS_PORT:-19381}"
export E2E_PORT E2E_WS_PORT
# --clear: Metro caches the inlined EXPO_PUBLIC_* settings of an earlier export.
if EXPO_PUBLIC_API_URL="http://127.0.0.1:${E2E_PORT}/api" \
   EXPO_PUBLIC_REVERB_HOST="127.0.0.1" EXPO_PUBLIC_REVERB_PORT="${E2E_WS_PORT}" EXPO_PUBLIC_REVERB_SCHEME="http" \
   node scripts/export-web.js dist-e2e > .cache/export-e2e.txt 2>&1; then
  echo "== Browser tests (Chromium)"
  npx jest -c e2e/jest.config.js --ci --runInBand --forceExit --json --outputFile=.cache/e2e-results.json >/dev/null 2>.cache/e2e-output.txt
  tail -n 60 .cache/e2e-output.txt
else
  cat .cache/export-e2e.txt
  echo "Web export failed."
fi

node -e '
const fs = require("fs");
let passed = 0, failed = Number(process.argv[1]);
for (const f of [".cache/jest-results.json", ".cache/e2e-results.json"]) {
  // A run that wrote no results (a crash, or no web build to test) counts as one failure.
  if (!fs.existsSync(f)) { failed += 1; continue; }
  const r = JSON.parse(fs.readFileSync(f, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
' "$extra_failed"
