#!/usr/bin/env bash
# Hindi screens need a Devanagari font: without one Chromium draws every letter as a box, so the
# pictures show nothing and the Hindi layout tests measure boxes. Install Debian's Noto fonts
# when the machine has no font for Hindi.
set -euo pipefail

if command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list ':lang=hi' family 2>/dev/null)" ]; then
  exit 0
fi

echo "No Devanagari font found: installing Debian's fonts-noto-core for the Hindi screens"
if [ "$(id -u)" -eq 0 ]; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-core
elif command -v sudo >/dev/null 2>&1; then
  sudo apt-get update -qq
  sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-core
else
  echo "Install it with 'apt-get install fonts-noto-core' as root." >&2
  exit 1
fi
