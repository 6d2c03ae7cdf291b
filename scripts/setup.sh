#!/usr/bin/env bash
# The set-up both commands share on a fresh clone: npm packages from the lock file, then Debian's packages.
#   scripts/setup.sh start   what the application needs to open a window: chromium with its Turkish texts
#                            (chromium-l10n) and x11-utils for the window icon
#   scripts/setup.sh test    that, plus a virtual display (xvfb) and poppler-utils for the PDF checks
# With BREVANTIX_REQUIRE_TOOLS=1 (CI sets it) a tool that cannot be installed fails the set-up instead of
# leaving its tests to skip.
set -euo pipefail
cd "$(dirname "$0")/.."
purpose="${1:-start}"
strict="${BREVANTIX_REQUIRE_TOOLS:-}"

# npm packages from the lock file when node_modules is missing or older than the lock.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

can_install() { [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; }
has() { command -v "$1" >/dev/null 2>&1; }
# Debian's chromium carries only its English texts; the Turkish ones come in chromium-l10n.
debian_chromium() { has dpkg-query && [ "$(dpkg-query -W -f='${Status}' chromium 2>/dev/null)" = "install ok installed" ]; }
has_l10n() { [ "$(dpkg-query -W -f='${Status}' chromium-l10n 2>/dev/null)" = "install ok installed" ]; }

# Each needed package with the command that tells it is there, and what lacks it.
missing=()
needs=()
if ! has chromium && [ -z "${BREVANTIX_CHROMIUM:-}" ]; then
  if ! can_install; then
    echo "Chromium bulunamadı: Debian'ın chromium paketini kurun (sudo apt-get install chromium chromium-l10n) ya da BREVANTIX_CHROMIUM değişkenine yolunu yazın." >&2
    echo "Chromium is missing: install Debian's chromium package (sudo apt-get install chromium chromium-l10n) or set BREVANTIX_CHROMIUM to its path." >&2
    exit 1
  fi
  missing+=(chromium chromium-l10n fonts-dejavu-core); needs+=("chromium: the application's window")
elif [ -z "${BREVANTIX_CHROMIUM:-}" ] && debian_chromium && ! has_l10n; then
  missing+=(chromium-l10n); needs+=("chromium-l10n: chromium's own texts (print preview, dialogs) in Turkish")
fi
if ! has xwininfo || ! has xprop; then
  missing+=(x11-utils); needs+=("x11-utils (xwininfo, xprop): the window icon and the window tests")
fi
if [ "$purpose" = test ]; then
  if ! has xvfb-run || ! has Xvfb; then missing+=(xvfb xauth); needs+=("xvfb: the virtual display of the windowed tests"); fi
  if ! has pdfinfo || ! has pdftoppm; then missing+=(poppler-utils); needs+=("poppler-utils (pdfinfo, pdftoppm): the PDF page checks"); fi
fi

if [ ${#missing[@]} -gt 0 ]; then
  installed=no
  if can_install; then
    echo "== installing ${missing[*]} (apt-get)"
    if apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null; then installed=yes; fi
  fi
  if [ "$installed" = no ]; then
    for need in "${needs[@]}"; do echo "not installed: $need (sudo apt-get install ${missing[*]})" >&2; done
    if [ -n "$strict" ]; then
      echo "BREVANTIX_REQUIRE_TOOLS is set: the set-up stops here rather than let the tests that need these skip." >&2
      exit 1
    fi
    # Without chromium nothing can run; the rest only costs their tests or the icon.
    if ! has chromium && [ -z "${BREVANTIX_CHROMIUM:-}" ]; then exit 1; fi
  fi
fi
