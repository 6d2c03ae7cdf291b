#!/usr/bin/env bash
# The set-up both commands share on a fresh clone: npm packages from the lock file, then Debian's chromium.
#   scripts/setup.sh start   what the application needs to open a window
#   scripts/setup.sh test    that, plus a virtual display for the windowed start-up test
set -euo pipefail
cd "$(dirname "$0")/.."
purpose="${1:-start}"

# npm packages from the lock file when node_modules is missing or older than the lock.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

is_root() { [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; }
apt_install() {
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

if ! command -v chromium >/dev/null 2>&1 && [ -z "${BREVANTIX_CHROMIUM:-}" ]; then
  if is_root; then
    echo "== installing chromium (apt-get)"
    if [ "$purpose" = test ]; then apt_install chromium x11-utils xvfb xauth fonts-dejavu-core; else apt_install chromium x11-utils fonts-dejavu-core; fi
  else
    echo "Chromium bulunamadı: Debian'ın chromium paketini kurun (sudo apt-get install chromium) ya da BREVANTIX_CHROMIUM değişkenine yolunu yazın." >&2
    echo "Chromium is missing: install Debian's chromium package (sudo apt-get install chromium) or set BREVANTIX_CHROMIUM to its path." >&2
    exit 1
  fi
elif [ "$purpose" = test ] && ! command -v xvfb-run >/dev/null 2>&1 && is_root; then
  echo "== installing xvfb (apt-get)"
  apt_install xvfb xauth || echo "xvfb could not be installed: the windowed start-up test will be skipped."
fi
if [ "$purpose" = test ] && ! command -v pdfinfo >/dev/null 2>&1 && is_root; then
  echo "== installing poppler-utils (apt-get)"
  apt_install poppler-utils || echo "poppler-utils could not be installed: the PDF page checks cannot run."
fi
