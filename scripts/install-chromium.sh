#!/usr/bin/env bash
# Makes sure the tests have what they need of the machine: a Chromium on PATH and a font with Chinese
# glyphs for the browser tests (without one, screenshots show empty boxes), and the JDK's javac for the
# check of the app's Java (npm run check:java). Debian's packages when they are missing and we are root.
set -euo pipefail
need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need+=(chromium)
fi
if ! { command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null | head -n 1)" ]; }; then
  need+=(fonts-wqy-zenhei)
fi
if ! command -v javac >/dev/null 2>&1; then
  need+=(default-jdk-headless)
fi
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${need[@]}" >/dev/null
  exit 0
fi
if [[ " ${need[*]} " == *" chromium "* ]]; then
  echo "Chromium is missing: install it (for example 'sudo apt-get install chromium') or set CHROMIUM_PATH." >&2
  exit 1
fi
if [[ " ${need[*]} " == *" default-jdk-headless "* ]]; then
  echo "javac is missing: install a JDK of version 17 or later (for example 'sudo apt-get install default-jdk-headless')." >&2
  exit 1
fi
echo "No font with Chinese glyphs: screenshots will show boxes (for example 'sudo apt-get install fonts-wqy-zenhei')." >&2
