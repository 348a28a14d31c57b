#!/usr/bin/env bash
# The whole check: build and typecheck, lint and format, architectural boundaries, then every
# test inside the desktop harness. Exits non-zero on the first failing stage.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh

stage() { echo; echo "== $1"; }

stage "typecheck"
npx tsc -b
npx tsc -p bench/tsconfig.json
for p in libs/*/ packages/*/ test-servers/*/; do
  if [ -f "$p/tsconfig.json" ]; then npx tsc -p "$p/tsconfig.json"; fi
done

stage "lint"
npx eslint --max-warnings 0 .
npx prettier --check . || { echo "Formatting differs: run npm run format" >&2; exit 1; }

stage "boundaries"
npx depcruise --config .dependency-cruiser.cjs libs packages test-servers

stage "tests"
mkdir -p .test-results
rm -f .test-results/vitest.json
status=0
bash scripts/harness.sh npx vitest run --reporter=default --reporter=json \
  --outputFile.json=.test-results/vitest.json "$@" || status=$?

# The benchmarks once, in their quick mode, only to keep them working: the script asserts
# nothing and fails only when a figure cannot be measured.
stage "bench (quick)"
bench=0
BENCH_NO_SETUP=1 bash scripts/bench.sh --quick --out .test-results/bench-quick.json || bench=$?
if [ "$bench" -ne 0 ]; then echo "bench: a figure could not be measured (exit $bench)" >&2; fi

node scripts/test-summary.mjs .test-results/vitest.json "$status" || status=1
[ "$bench" -eq 0 ] || status=1
exit $status
