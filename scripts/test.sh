#!/usr/bin/env bash
# Every check of the project, from a fresh clone: install, type-check, lint and formatting, unit and
# component tests, the web export, builds of other variables, the phone bundles and native
# projects, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

echo "› type-check"; npx tsc --noEmit
echo "› lint"; npm run --silent lint
echo "› jest"
npx jest --ci --json --outputFile="$out/unit.json"
echo "› web export"; bash scripts/export-web.sh --quiet
node scripts/bundle-size.mjs --check
echo "› builds of other variables"; bash scripts/check-build-variables.sh
echo "› phone bundles and native projects"; bash scripts/native-check.sh
echo "› browser tests"
npx jest -c e2e/jest.config.js --ci --json --outputFile="$out/e2e.json"
node scripts/summary.mjs "$out/unit.json" "$out/e2e.json"
