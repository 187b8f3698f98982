#!/usr/bin/env bash
# The whole suite on Node 24: type check, lint, unit tests (the app's own as iOS and as Android,
# the server's, the demo site's and the scripts' once under Node), the phone bundles and a prebuild
# check in a throw-away copy, then the browser journeys on the demo site.
set -euo pipefail
source "$(dirname "$0")/install.sh"
source scripts/find-browser.sh
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
echo "== type check"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings=0; npx prettier --check . --log-level warn; npx knip
echo "== unit tests"; TZ=Europe/Malta npx jest --ci --maxWorkers=3
echo "== phone builds"; npx tsx scripts/check-phones.ts
echo "== browser tests"; npx tsx e2e/run.ts
echo "== browser tests on a plain events-plugin site"
E2E_SITE_KIND=plugin npx tsx e2e/run.ts e2e/pluginSite.test.ts e2e/home.test.ts \
  e2e/eventList.test.ts e2e/filter.test.ts e2e/calendar.test.ts e2e/event.test.ts \
  e2e/favourites.test.ts e2e/contactInfo.test.ts e2e/reminders.test.ts
echo "== browser tests on a plain events-plugin site without pretty permalinks"
E2E_SITE_KIND=plugin E2E_PERMALINKS=plain npx tsx e2e/run.ts e2e/pluginSite.test.ts \
  e2e/eventList.test.ts e2e/favourites.test.ts
