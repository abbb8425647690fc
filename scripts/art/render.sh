#!/bin/sh
# Renders the app's artwork: every SVG under scripts/art/assets/ becomes the PNG of the same
# path under src/assets/, at the size the SVG declares (width and height).
# A picture drawn full width (the cloud) also gets @2x and @3x copies, so each screen density
# loads the pixels it shows.
# To add a picture, put its SVG there (e.g. scripts/art/assets/icons/foo/bar.svg) and run
#   scripts/art/render.sh                  every picture
#   scripts/art/render.sh path/to/one.svg  just that one
set -eu
here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)
src="$here/assets"
out="$root/src/assets"

if [ "$#" -gt 0 ]; then
  files="$*"
else
  files=$(find "$src" -name '*.svg' | sort)
fi

for file in $files; do
  abs=$(cd "$(dirname "$file")" && pwd)/$(basename "$file")
  rel=${abs#"$src"/}
  target="$out/${rel%.svg}.png"
  mkdir -p "$(dirname "$target")"
  rsvg-convert "$abs" -o "$target"
  echo "$rel -> src/assets/${rel%.svg}.png"
  case "$rel" in
    cloud.svg)
      for scale in 2 3; do
        rsvg-convert --zoom "$scale" "$abs" -o "${target%.png}@${scale}x.png"
        echo "$rel -> src/assets/${rel%.svg}@${scale}x.png"
      done
      ;;
  esac
done
