#!/usr/bin/env bash
# Builds the host and the page, then starts the app in its window.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npx tsc -b
npx vite build --config packages/core/vite.config.ts --logLevel warn
exec node packages/desktop/dist/host-app.js "$@"
