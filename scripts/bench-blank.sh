#!/usr/bin/env bash
# Builds a blank Expo web app (one View with one Text) from the project's own installed packages,
# so the bench compares against exactly the same versions, in the given folder (which it makes).
# Prints the folder of its build.
#   bash scripts/bench-blank.sh <folder>
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
blank="${1:?usage: bench-blank.sh <folder>}"
mkdir -p "$blank"
ln -s "$root/node_modules" "$blank/node_modules"
node -e '
const p = require(process.argv[1]);
const pick = ["expo", "react", "react-dom", "react-native", "react-native-web", "@expo/metro-runtime"];
const deps = Object.fromEntries(pick.map((n) => [n, p.dependencies[n]]));
require("fs").writeFileSync(process.argv[2] + "/package.json", JSON.stringify({ name: "blank", version: "1.0.0", private: true, main: "index.js", dependencies: deps }, null, 2));
' "$root/package.json" "$blank"
cat >"$blank/app.json" <<'JSON'
{ "expo": { "name": "blank", "slug": "blank", "web": { "bundler": "metro", "output": "single" } } }
JSON
cat >"$blank/index.js" <<'JS'
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank">Blank</Text>
    </View>
  );
}

registerRootComponent(App);
JS
(cd "$blank" && EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist >export.log 2>&1) ||
  { cat "$blank/export.log" >&2; exit 1; }
echo "$blank/dist"
