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

# Android (android/ from "npx cap add android"): launcher icons, adaptive foregrounds and splash screens
res=android/app/src/main/res
if [ -d "$res" ]; then
  for d in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
    name=${d%%:*}
    s=${d##*:}
    png "PNG32:$res/mipmap-$name/ic_launcher.png" "$LOGO" -background none -filter Lanczos -resize "${s}x${s}"
    png "PNG32:$res/mipmap-$name/ic_launcher_round.png" "$LOGO" -background none -filter Lanczos -resize "${s}x${s}"
    # the foreground is 108 dp with a 66 dp safe circle: the logo sits inside it on the background colour
    f=$((s * 108 / 48))
    png "PNG32:$res/mipmap-$name/ic_launcher_foreground.png" -size "${f}x${f}" xc:none \
      \( "$LOGO" -filter Lanczos -resize "$((f * 62 / 100))x" \) -gravity center -composite
  done
  splash() { # splash OUTPUT WIDTH HEIGHT
    short=$(($2 < $3 ? $2 : $3))
    png "PNG24:$1" -size "$2x$3" "xc:$BG" \( "$LOGO" -filter Lanczos -resize "$((short * 40 / 100))x" \) \
      -gravity center -composite -alpha off
  }
  splash "$res/drawable/splash.png" 480 320
  for d in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
    name=${d%%:*}
    rest=${d#*:}
    w=${rest%%:*}
    h=${rest##*:}
    splash "$res/drawable-port-$name/splash.png" "$w" "$h"
    splash "$res/drawable-land-$name/splash.png" "$h" "$w"
  done
fi

# iOS (ios/ from "npx cap add ios"): the 1024 px store icon, which must be opaque, and the splash
assets=ios/App/App/Assets.xcassets
if [ -d "$assets" ]; then
  png "PNG24:$assets/AppIcon.appiconset/AppIcon-512@2x.png" -size 1024x1024 "xc:$BG" \
    \( "$LOGO" -filter Lanczos -resize 800x \) -gravity center -composite -alpha off
  for name in splash-2732x2732 splash-2732x2732-1 splash-2732x2732-2; do
    png "PNG24:$assets/Splash.imageset/$name.png" -size 2732x2732 "xc:$BG" \
      \( "$LOGO" -filter Lanczos -resize 640x \) -gravity center -composite -alpha off
  done
fi
