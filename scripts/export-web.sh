#!/usr/bin/env bash
# Builds the browser app of the Test environment into dist/. Metro's cache is keyed by the public
# build variables (metro.config.js), so the bundle is the Test one whatever was built before.
# --quiet: the build's listing is printed (to stderr) only when the build fails.
set -euo pipefail
cd "$(dirname "$0")/.."
quiet=false
if [ "${1:-}" = "--quiet" ]; then
  quiet=true
  shift
fi
eval "$(node scripts/test-env.mjs)"
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
# Chained, since a function run beside || is not stopped by set -e.
build() {
  # The QR decoder is served from our own origin (machines here are offline).
  npx expo export --platform web --output-dir dist "$@" && node scripts/copy-qr-decoder.mjs
}
if ! $quiet; then
  build "$@"
  exit
fi
log=$(mktemp)
trap 'rm -f "$log"' EXIT
build "$@" >"$log" 2>&1 || { cat "$log" >&2; exit 1; }
