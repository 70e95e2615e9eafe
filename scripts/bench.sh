#!/usr/bin/env bash
# npm run bench: builds the web app and a blank Expo app of the same versions, then measures
# both in Chromium (scripts/bench.ts). It serves the Test ports 3000 and 8888, so run it in a
# network namespace of its own when other things use them:
#   unshare -n bash -c 'ip link set lo up; npm run bench'
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
echo "› web export" >&2
bash scripts/export-web.sh >/dev/null
echo "› blank app" >&2
blank="$(bash scripts/bench-blank.sh)"
exec npx tsx scripts/bench.ts "$blank" "$@"
