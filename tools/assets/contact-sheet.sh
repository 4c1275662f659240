#!/usr/bin/env bash
# Renders every picture, icon (red and white), a frame of each animation and each Santa's home-screen caption into
# one PNG for checking by eye: /tmp/contact-sheet.png unless a path is given. Reads the committed assets; needs
# rsvg-convert and ffmpeg.
set -euo pipefail
cd "$(dirname "$0")"
node contact-sheet.mjs "${1:-/tmp/contact-sheet.png}"
