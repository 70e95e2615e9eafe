#!/usr/bin/env bash
# npm run bench: builds the web app, a blank Expo app of the same versions and the two phone
# bundles, then measures them (scripts/bench.ts), printing each section's rows as it goes; it
# removes what it built for itself when it ends. It serves the Test ports 3000 and 8888 and its
# own 3100 to 3103, so run it in a network namespace of its own when other things use them:
#   unshare -n bash -c 'ip link set lo up; npm run bench'
# BENCH_APP_DIST=<a web build> measures that build instead of exporting one;
# BENCH_BEFORE_DIST=<another web build> measures that one too, beside it in the same run.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT

only=""
previous=""
for arg in "$@"; do
  [ "$previous" = "--only" ] && only="$arg"
  previous="$arg"
done
wants() { [ -z "$only" ] || [[ ",$only," == *",$1,"* ]]; }

if [ -z "${BENCH_APP_DIST:-}" ]; then
  echo "› web export" >&2
  bash scripts/export-web.sh --quiet
fi
echo "› blank app" >&2
bash scripts/bench-blank.sh "$scratch/blank" >/dev/null
phones=()
if wants phones; then
  echo "› phone bundles" >&2
  (
    eval "$(node scripts/test-env.mjs)"
    export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
    npx expo export --platform android --platform ios --output-dir "$scratch/phones"
  ) >"$scratch/phones.log" 2>&1 || { cat "$scratch/phones.log" >&2; exit 1; }
  phones=("$scratch/phones")
fi
npx tsx scripts/bench.ts "$scratch/blank/dist" "${phones[@]}" "$@"
