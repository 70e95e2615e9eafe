#!/usr/bin/env bash
# Builds the web app for the Test environment and serves it with the local service.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
bash scripts/export-web.sh
exec npx tsx server/main.ts
