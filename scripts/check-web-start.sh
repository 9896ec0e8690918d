#!/usr/bin/env bash
# README command 1 as a newcomer types it on a machine without a display: `npm run web` in a
# terminal must start the app, print its address and serve it there. Then it is stopped, and
# the working tree must be as it was.
set -euo pipefail
cd "$(dirname "$0")/.."

port=$(node -e "const s = require('net').createServer().listen(0, () => { console.log(s.address().port); s.close(); });")
log=$(mktemp)
tree_before=$(git status --porcelain)

# A terminal of its own (script), no display and no browser setting: what a server shell has.
env -u DISPLAY -u WAYLAND_DISPLAY -u BROWSER -u CI \
  setsid script -qefc "npm run web -- --port $port" /dev/null >"$log" 2>&1 &
web=$!
stop() {
  kill -TERM -- "-$web" 2>/dev/null || true
  wait "$web" 2>/dev/null || true
}
trap stop EXIT

fail() {
  echo "npm run web: $1" >&2
  sed 's/\x1b\[[0-9;?]*[a-zA-Z]//g' "$log" | tail -40 >&2
  exit 1
}

address="http://localhost:$port"
for _ in $(seq 1 120); do
  kill -0 "$web" 2>/dev/null || fail "stopped before the app answered"
  if grep -q "$address" "$log" && curl -sf -o /dev/null "$address/"; then break; fi
  sleep 2
done
grep -q "$address" "$log" || fail "never printed $address"
page=$(curl -sf "$address/") || fail "no page at $address"
# The page's own script is the app: Metro must bundle it.
bundle=$(printf '%s' "$page" | grep -o 'src="[^"]*\.bundle[^"]*"' | head -1 | sed 's/^src="//; s/"$//')
[ -n "$bundle" ] || fail "the page at $address links no bundle"
curl -sf -o /dev/null --max-time 300 "$address$bundle" || fail "the bundle $bundle did not load"

stop
trap - EXIT
[ "$(git status --porcelain)" = "$tree_before" ] || {
  git status --short >&2
  fail "changed the working tree"
}
echo "npm run web: started without a display, printed $address and served the app"
