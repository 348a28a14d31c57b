#!/usr/bin/env bash
# The benchmarks: builds the host, then runs bench/run.mjs inside the desktop harness (a virtual
# display with a window manager, a private D-Bus session, a throw-away keyring and HOME).
#   bash scripts/bench.sh [--quick] [--out FILE]
# BENCH_NO_SETUP=1 skips the set-up (the test script has done it).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${BENCH_NO_SETUP:-}" ]; then
  bash scripts/setup.sh
  npx tsc -b
fi
exec bash scripts/harness.sh node bench/run.mjs "$@"
