#!/usr/bin/env bash
# Every build takes the variables it is given, whatever was built before in the clone. In a
# scratch copy of the tree: the README's Production build (a .env file, then the plain export),
# the Test build of `npm start` and `npm test`, the Production build again, and the Test build for
# a phone on the local network; each bundle must hold its own variables.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/scratch-copy.sh
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
# Only what each step gives: a variable of the caller's shell would win over the .env file.
for name in $(compgen -e); do
  case "$name" in EXPO_PUBLIC_*) unset "$name" ;; esac
done

app="$scratch/app"
copy_tree "$app"
cp "$app/.env.example" "$app/.env"
production_api=$(sed -n 's/^EXPO_PUBLIC_HOST_API=//p' "$app/.env")

# The entry bundle holds the build's settings, the environment first and the service beside it.
expect_build() {
  local settings="environment:\"$1\",hostApi:\"$2\""
  if ! grep -qF "$settings" "$app"/dist/_expo/static/js/web/index-*.js; then
    echo "the build does not hold the variables it was given: no $settings in its bundle"
    exit 1
  fi
}
run() {
  local log="$scratch/export.log"
  (cd "$app" && "$@") >"$log" 2>&1 || { cat "$log"; exit 1; }
}

lan=192.0.2.10
run npx expo export --platform web
expect_build Production "$production_api"
run bash scripts/export-web.sh
expect_build Test http://localhost:3000
run npx expo export --platform web
expect_build Production "$production_api"
run env EXPO_PUBLIC_TEST_SERVER_HOST=$lan bash scripts/export-web.sh
expect_build Test "http://$lan:3000"
echo "  Production, Test, Production, Test for a phone: each bundle holds its own variables"
