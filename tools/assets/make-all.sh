#!/usr/bin/env bash
# Remakes every packaged asset of the app (app/assets/) and both content sets of the service (server/content/,
# server/test-content/) from the generators in this folder. Takes about three minutes, most of it for the videos.
#
#   bash tools/assets/make-all.sh                  everything
#   bash tools/assets/make-all.sh --contact-sheet  everything, then /tmp/contact-sheet.png to look at
#
# Needs the Debian packages below; the outputs are committed, so nobody else needs them.
set -euo pipefail
cd "$(dirname "$0")"

PYTHON=${PYTHON:-/usr/bin/python3}
missing=()
for tool in rsvg-convert pngquant optipng convert sox espeak-ng ffmpeg ffprobe node; do
  command -v "$tool" >/dev/null || missing+=("$tool")
done
"$PYTHON" -c 'import shapely' 2>/dev/null || missing+=("python3-shapely")
sox -h 2>/dev/null | grep -q 'AUDIO FILE FORMATS:.* mp3' || missing+=("sox mp3 support (libsox-fmt-mp3)")
if ((${#missing[@]})); then
  echo "missing: ${missing[*]}" >&2
  echo "apt-get install -y librsvg2-bin pngquant optipng imagemagick sox libsox-fmt-mp3 espeak-ng ffmpeg python3-shapely nodejs" >&2
  exit 1
fi

step() { printf '\n== %s\n' "$1"; }

step "icons";      "$PYTHON" make-icons.py
step "animations"; node make-lottie.mjs
step "sounds";     node make-sounds.mjs
step "pictures";   node make-pictures.mjs
step "voices";     node make-voices.mjs
step "names";      node make-names.mjs
step "videos";     node make-videos.mjs
step "content";    node make-content.mjs

step "sizes"
du -ch ../../app/assets ../../server/content ../../server/test-content | tail -1

if [[ "${1:-}" == "--contact-sheet" ]]; then
  step "contact sheet"
  node contact-sheet.mjs /tmp/contact-sheet.png
fi
