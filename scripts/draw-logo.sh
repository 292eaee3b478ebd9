#!/usr/bin/env bash
# Draws the Korvani logo and the app icons with ImageMagick. The outputs are committed, so this runs
# only when the artwork changes: `bash scripts/draw-logo.sh` (needs `convert` and the DejaVu fonts).
set -euo pipefail
cd "$(dirname "$0")/.."

font=DejaVu-Sans-Bold
ground='#101418'
coin='#FF5722'

# The coin mark: a deep-orange disc with a dark K, drawn at any size.
coin_mark() { # size out
  local s=$1 r=$(($1 / 2))
  convert -size "${s}x${s}" xc:none -fill "$coin" -draw "circle $r,$r $r,2" \
    -font "$font" -pointsize $((s * 62 / 100)) -fill "$ground" -gravity center -annotate +1+2 K "$2"
}

# Logo: the mark and the word on a dark ground, 200 x 80, a real baseline JPEG. At the side
# panel's 25 high it is 62.5 wide, so it fits the icon rail of a 360-wide phone (72).
coin_mark 56 /tmp/korvani-coin.png
convert -size 200x80 "xc:$ground" /tmp/korvani-coin.png -geometry +6+12 -composite \
  -font "$font" -pointsize 27 -fill white -gravity west -annotate +70+1 Korvani \
  -strip -quality 92 -interlace none assets/splash/splsh.jpg

# App icon, Android adaptive icon layers and the web favicon.
coin_mark 640 /tmp/korvani-coin-big.png
convert -size 1024x1024 xc:black /tmp/korvani-coin-big.png -gravity center -composite assets/icon.png
convert -size 1024x1024 xc:none /tmp/korvani-coin-big.png -gravity center -composite assets/android-icon-foreground.png
convert -size 1024x1024 xc:black assets/android-icon-background.png
convert /tmp/korvani-coin-big.png -alpha extract -background white -alpha shape \
  -gravity center -extent 1024x1024 assets/android-icon-monochrome.png
convert assets/icon.png -resize 48x48 assets/favicon.png
convert assets/icon.png -resize 512x512 assets/splash-icon.png
rm -f /tmp/korvani-coin.png /tmp/korvani-coin-big.png

# The web page shows the logo before any JavaScript runs (public/index.html), from its own copy.
cp assets/splash/splsh.jpg public/launch-logo.jpg
