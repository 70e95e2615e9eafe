#!/usr/bin/env bash
# The phone builds as far as this machine can take them: the android and ios bundles, and the
# native projects generated as the README's phone build does, in a scratch copy (the tree stays
# clean) from the template pinned in devDependencies, so nothing is fetched; the Android manifest
# keeps app backup off and carries the maps key when one is given.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
source scripts/scratch-copy.sh
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1

# The Test build's variables, as `npm start` bundles the web app.
eval "$(node scripts/test-env.mjs)"
for platform in android ios; do
  echo "  bundle: $platform"
  npx expo export --platform "$platform" --output-dir "$scratch/bundle-$platform" >"$scratch/export-$platform.log" 2>&1 ||
    { cat "$scratch/export-$platform.log"; exit 1; }
done

# Without any deployment's keys, exactly as a fresh clone has it.
app="$scratch/app"
copy_tree "$app"
template="$scratch/template"
mkdir "$template"
(cd "$template" && npm pack "$root/node_modules/expo-template-bare-minimum" --silent >/dev/null)
echo "  native projects: android, ios"
(cd "$app" && env -u BRANCH_API_KEY -u INTERCOM_APP_ID -u GOOGLE_MAPS_API_KEY npx expo prebuild \
  --no-install --template "$template"/expo-template-bare-minimum-*.tgz) >"$scratch/prebuild.log" 2>&1 ||
  { cat "$scratch/prebuild.log"; exit 1; }
for made in android/app/build.gradle ios/Podfile; do
  [ -f "$app/$made" ] || { cat "$scratch/prebuild.log"; echo "prebuild made no $made"; exit 1; }
done
env -u GOOGLE_MAPS_API_KEY node scripts/check-android-manifest.mjs "$app/android"

# Given the maps key, the Android manifest carries it (the map view stops the app without it).
echo "  android project with a maps key"
maps_key=AIzaPlaceholderKeyOfTheNativeCheck
(cd "$app" && env -u BRANCH_API_KEY -u INTERCOM_APP_ID GOOGLE_MAPS_API_KEY="$maps_key" \
  npx expo prebuild --no-install --clean --platform android \
  --template "$template"/expo-template-bare-minimum-*.tgz) >"$scratch/prebuild-maps.log" 2>&1 ||
  { cat "$scratch/prebuild-maps.log"; exit 1; }
GOOGLE_MAPS_API_KEY="$maps_key" node scripts/check-android-manifest.mjs "$app/android"
