#!/bin/sh
# Draws the app's icons from its logo (src/assets/imgs/logo_new1.png) with ImageMagick (apt-get install imagemagick).
# The PNGs are committed; run this again only when the logo changes.
set -eu
cd "$(dirname "$0")/.."
C=${CONVERT:-/usr/bin/convert}
LOGO=src/assets/imgs/logo_new1.png
BG='#2c0f7a'
out=src/assets/icons
mkdir -p "$out"
# png OUTPUT ARGS...: convert ARGS into OUTPUT, small and without metadata
png() {
  target=$1
  shift
  "$C" "$@" -depth 8 -strip -define png:compression-level=9 "$target"
}

# web app manifest: plain icons, maskable ones with the logo inside the safe zone, and the home-screen icon of iOS
for s in 48 72 96 128 144 152 192 384 512; do
  png "PNG32:$out/icon-$s.png" "$LOGO" -background none -filter Lanczos -resize "${s}x${s}"
done
for s in 192 512; do
  png "PNG32:$out/maskable-$s.png" -size "${s}x${s}" "xc:$BG" \
    \( "$LOGO" -filter Lanczos -resize "$((s * 76 / 100))x" \) -gravity center -composite
done
png "PNG24:$out/apple-touch-icon.png" -size 180x180 "xc:$BG" \
  \( "$LOGO" -filter Lanczos -resize 150x \) -gravity center -composite -alpha off
