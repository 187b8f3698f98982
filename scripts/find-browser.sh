# Sourced by test.sh: sets CHROMIUM_PATH to a Chromium found on PATH or given in the setting,
# installing Debian's Chromium when none is found and we are root.
find_browser() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  for name in chromium chromium-browser google-chrome-stable google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then CHROMIUM_PATH="$(command -v "$name")"; return 0; fi
  done
  return 1
}
if ! find_browser; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium (apt-get)..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    find_browser || { echo "Chromium did not install." >&2; exit 1; }
  else
    echo "No Chromium found. Install one, or set CHROMIUM_PATH to its executable." >&2
    exit 1
  fi
fi
export CHROMIUM_PATH
