#!/usr/bin/env bash
# Builds the web app for the Test environment and serves it with the local service; the last
# line it prints is the address to open. With EXPO_PUBLIC_TEST_SERVER_HOST set to this machine's
# LAN address, the build speaks to that address and the service answers the local network too.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
echo "› building the web app (Test environment)"
bash scripts/export-web.sh --quiet
exec npx tsx server/main.ts
