# Sourced by test.sh: sets CHROMIUM_PATH to the browser scripts/find-browser.ts finds (the setting,
# or a Chromium on the PATH), installing Debian's Chromium first when none is found and we are root.
if ! browser="$(npx tsx scripts/find-browser.ts 2>/dev/null)"; then
  if [ -z "${CHROMIUM_PATH:-}" ] && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium (apt-get)..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
  browser="$(npx tsx scripts/find-browser.ts)" || exit 1
fi
export CHROMIUM_PATH="$browser"
echo "Chromium: $CHROMIUM_PATH"
