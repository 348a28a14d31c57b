#!/usr/bin/env bash
# Starts the development flavour: the app in its window against the loopback test servers, with
# its own user-data folder in .dev/ (kept across runs). Installs and builds what it needs first;
# only what changed is built again. Options: --fresh (both servers and the app start over),
# --dev-dir FOLDER, --ports MFA,LEGACY,PUSH (of a first run), --no-app (the servers alone).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npx tsc -b
exec node dev-tools/dist/dev-main.js "$@"
