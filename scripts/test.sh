#!/usr/bin/env bash
# The whole suite: type check, lint, unit tests, then the browser journeys on the demo site.
set -euo pipefail
source "$(dirname "$0")/install.sh"
source scripts/find-browser.sh
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
echo "== type check"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings=0
echo "== unit tests"; TZ=Europe/Malta npx jest --ci
echo "== browser tests"; npx tsx e2e/run.ts
