#!/usr/bin/env bash
# Builds the browser app of the Test environment into dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
eval "$(node scripts/test-env.mjs)"
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
npx expo export --platform web --output-dir dist "$@"
