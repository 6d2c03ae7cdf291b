#!/usr/bin/env bash
# The one test command of a fresh clone: installs what the tests need, then type-checks, lints and
# runs the unit, component and end-to-end tests. Exits non-zero on the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh test

# Browsers that tests end by force leave chromium's own temporary folders behind: the run gets a temporary
# folder of its own, removed whatever the outcome.
run_tmp=$(mktemp -d "${TMPDIR:-/tmp}/brevantix-test-XXXXXX")
trap 'rm -rf "$run_tmp"' EXIT
export TMPDIR="$run_tmp"

echo "== type-check"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== unit and component tests"
npx vitest run
echo "== build"
npm run --silent build
echo "== end-to-end tests"
# Under a virtual display when there is none, so the windowed start-up is tested too.
if [ -z "${DISPLAY:-}" ] && command -v xvfb-run >/dev/null 2>&1; then
  xvfb-run -a npx vitest run --config vitest.e2e.config.ts
else
  npx vitest run --config vitest.e2e.config.ts
fi
