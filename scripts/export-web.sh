#!/usr/bin/env bash
# Builds the browser app of the Test environment into dist/. Metro's cache is keyed by the public
# build variables (metro.config.js), so the bundle is the Test one whatever was built before.
set -euo pipefail
cd "$(dirname "$0")/.."
eval "$(node scripts/test-env.mjs)"
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
npx expo export --platform web --output-dir dist "$@"
# The QR decoder is served from our own origin (machines here are offline).
node scripts/copy-qr-decoder.mjs
