# Sourced by run.sh and test.sh: Node 24 first on PATH, then the node modules installed when they
# are missing, older than the lock file or installed by another major version of Node.
cd "$(dirname "${BASH_SOURCE[0]}")/.." || exit 1
source scripts/node.sh
node_major="$(node -p 'process.versions.node.split(".")[0]')"
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ] ||
  [ "$(cat node_modules/.node-major 2>/dev/null)" != "$node_major" ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci --no-audit --no-fund || exit 1
  echo "$node_major" > node_modules/.node-major
fi
