#!/usr/bin/env bash
# Builds the host and the page, then starts the app in its window.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npx tsc -b
npx vite build --config packages/core/vite.config.ts --logLevel warn
flavour=()
if [ ! -e packages/desktop/envs/.env ]; then
  # A development convenience: without a flavour file of its own, the app runs as the
  # development flavour. Nothing is written; a file you put there wins.
  echo "start: no packages/desktop/envs/.env, using the development flavour (packages/core/envs/.env.dev)"
  flavour=(--env-file=packages/core/envs/.env.dev)
fi
exec node "${flavour[@]}" packages/desktop/dist/host-app.js "$@"
