#!/usr/bin/env bash
# Regenerates the static Archivo TTFs in assets/fonts, and their WOFF2 twins for the web build,
# from the variable font on npm.
# The output is committed; run this only to change versions, widths or weights.
set -euo pipefail

VERSION=5.3.0
repo="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

(cd "$work" && npm pack --silent "@fontsource-variable/archivo@$VERSION" >/dev/null && tar xzf ./*.tgz)

# Debian's packages install for Debian's own interpreter, not whatever python3 is first on PATH.
if ! /usr/bin/python3 -c 'import fontTools, brotli' 2>/dev/null; then
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo=sudo
  $sudo apt-get update -q
  $sudo apt-get install -y -q python3-fonttools python3-brotli
fi

/usr/bin/python3 "$repo/scripts/make-fonts.py" "$work/package" "$repo/assets/fonts"
cp "$work/package/LICENSE" "$repo/assets/fonts/OFL.txt"
