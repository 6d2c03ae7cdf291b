#!/usr/bin/env bash
# The one test command of a fresh clone: installs what the tests need, then type-checks, lints and
# runs the unit, component and end-to-end tests. Exits non-zero on the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm packages from the lock file when node_modules is missing or older than the lock.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

# Debian's chromium for the end-to-end tests, and a virtual display for the windowed start-up test.
is_root() { [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; }
apt_install() {
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}
if ! command -v chromium >/dev/null 2>&1 && [ -z "${BREVANTIX_CHROMIUM:-}" ]; then
  if is_root; then
    echo "== installing chromium (apt-get)"
    apt_install chromium xvfb xauth fonts-dejavu-core
  else
    echo "chromium is missing: install Debian's chromium package (apt-get install chromium) or set BREVANTIX_CHROMIUM to its path." >&2
    exit 1
  fi
elif ! command -v xvfb-run >/dev/null 2>&1 && is_root; then
  echo "== installing xvfb (apt-get)"
  apt_install xvfb xauth || echo "xvfb could not be installed: the windowed start-up test will be skipped."
fi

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
