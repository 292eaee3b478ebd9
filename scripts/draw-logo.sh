#!/usr/bin/env bash
# Draws the Korvani logo and the app icons with ImageMagick. The outputs are committed, so this runs
# only when the artwork changes: `bash scripts/draw-logo.sh` (needs `convert` and the DejaVu fonts).
set -euo pipefail
cd "$(dirname "$0")/.."

font=DejaVu-Sans-Bold
# Pure black, the colour of the splash and the main page, so the logo shows no box on them.
ground='#000000'
coin='#FF5722'

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The coin mark: a deep-orange disc with a K cut out in the ground colour, drawn at any size.
coin_mark() { # size out
  local s=$1 r=$(($1 / 2))
  convert -size "${s}x${s}" xc:none -fill "$coin" -draw "circle $r,$r $r,2" \
    -font "$font" -pointsize $((s * 62 / 100)) -fill "$ground" -gravity center -annotate +1+2 K "$2"
}

# Logo: the mark and the word on the ground, 200 x 80 at 1x, a real baseline JPEG. At the side
# panel's 25 high it is 62.5 wide, so it fits the icon rail of a 360-wide phone (72).
# Each density is drawn at its own size rather than scaled from another, so that every edge
# falls on a device pixel: @2x and @3x are what phones pick (React Native's density variants).
# Full-resolution chroma keeps the orange edge and the white word from bleeding into the black.
logo() { # scale out
  local k=$1
  coin_mark $((56 * k)) "$work/coin.png"
  convert -size "$((200 * k))x$((80 * k))" "xc:$ground" "$work/coin.png" -geometry "+$((6 * k))+$((12 * k))" \
    -composite -font "$font" -pointsize $((27 * k)) -fill white -gravity west -annotate "+$((70 * k))+$((1 * k))" \
    Korvani -strip -quality 92 -sampling-factor 1x1 -interlace none "$2"
}
logo 1 assets/splash/splsh.jpg
logo 2 assets/splash/splsh@2x.jpg
logo 3 assets/splash/splsh@3x.jpg

# App icon, Android adaptive icon layers and the web favicon.
coin_mark 640 "$work/coin-big.png"
convert -size 1024x1024 xc:black "$work/coin-big.png" -gravity center -composite assets/icon.png
convert -size 1024x1024 xc:none "$work/coin-big.png" -gravity center -composite assets/android-icon-foreground.png
convert -size 1024x1024 xc:black assets/android-icon-background.png
convert "$work/coin-big.png" -alpha extract -background white -alpha shape \
  -gravity center -extent 1024x1024 assets/android-icon-monochrome.png
convert assets/icon.png -resize 48x48 assets/favicon.png
convert assets/icon.png -resize 512x512 assets/splash-icon.png

# The installable web app's icons (public/manifest.json), from the same coin as the app icon. The
# coin covers 62.5 % of the square, inside the 80 % circle that a maskable icon keeps whatever mask
# the system cuts, so the maskable one is the same picture on a ground that fills the square.
for size in 192 512; do
  convert assets/icon.png -resize "${size}x${size}" -depth 8 -strip "public/icons/icon-$size.png"
done
convert assets/icon.png -resize 512x512 -depth 8 -strip public/icons/icon-maskable-512.png

# The web page shows the logo before any JavaScript runs (public/index.html), from its own copies
# of the very same pixels at each density.
cp assets/splash/splsh.jpg public/launch-logo.jpg
cp assets/splash/splsh@2x.jpg public/launch-logo@2x.jpg
cp assets/splash/splsh@3x.jpg public/launch-logo@3x.jpg
