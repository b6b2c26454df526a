#!/usr/bin/env bash
# The browser tests drive Debian's Chromium; install it when neither PATH nor CHROMIUM_PATH has one.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -f "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ]; then
    exit 0
  fi
  echo "CHROMIUM_PATH must name Chromium's program file, not \"$CHROMIUM_PATH\" (unset, Chromium is looked for on PATH)" >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1; then
  exit 0
fi

echo "Chromium not found: installing Debian's chromium package for the browser tests"
if [ "$(id -u)" -eq 0 ]; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
elif command -v sudo >/dev/null 2>&1; then
  sudo apt-get update -qq
  sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
else
  echo "Install it with 'apt-get install chromium' as root, or set CHROMIUM_PATH." >&2
  exit 1
fi
