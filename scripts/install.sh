# Sourced by run.sh and test.sh: installs the node modules when they are missing or stale.
cd "$(dirname "${BASH_SOURCE[0]}")/.." || exit 1
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci --no-audit --no-fund || exit 1
fi
