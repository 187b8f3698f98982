#!/usr/bin/env bash
# Runs the app in the browser on the bundled demo site: installs, builds, serves, prints the address.
set -euo pipefail
source "$(dirname "$0")/install.sh"
exec npx tsx scripts/run.ts
