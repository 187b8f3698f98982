#!/usr/bin/env bash
# Prints the path of nginx: NGINX_PATH, or one on PATH or in /usr/sbin, installing Debian's nginx
# when none is found and we are root (as find-browser.sh does for Chromium). Debian's install
# leaves the service stopped where policy-rc.d says so (containers); the test starts its own.
set -euo pipefail
find_nginx() {
  if [ -n "${NGINX_PATH:-}" ] && [ -x "$NGINX_PATH" ]; then echo "$NGINX_PATH"; return 0; fi
  for candidate in "$(command -v nginx 2>/dev/null || true)" /usr/sbin/nginx; do
    if [ -n "$candidate" ] && [ -x "$candidate" ]; then echo "$candidate"; return 0; fi
  done
  return 1
}
if ! find_nginx; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing nginx (apt-get)..." >&2
    apt-get update -qq >&2 && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq nginx >&2
    find_nginx || { echo "nginx did not install." >&2; exit 1; }
  else
    echo "No nginx found. Install one, or set NGINX_PATH to its executable." >&2
    exit 1
  fi
fi
