#!/usr/bin/env bash
# `npm start`: install what is missing, build the app with the local record,
# then serve it on 8100 beside the stand-in backend on 3100 until Ctrl-C.
set -uo pipefail
source "$(dirname "$0")/lib.sh"
cd "$ROOT"

APP_PORT="${APP_PORT:-8100}"
BACKEND_PORT="${BACKEND_PORT:-3100}"

if [ -z "${SKIP_INSTALL:-}" ]; then
  ensure_install || { echo "npm ci failed" >&2; exit 1; }
fi

for port in "$APP_PORT" "$BACKEND_PORT"; do
  if port_busy "$port"; then
    echo "Port $port is already in use; stop what listens there first." >&2
    exit 1
  fi
done

say "ng build --configuration local"
# The builder merges the start-up chunks into one file (one wave before the first paint).
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration local || { echo "The build failed" >&2; exit 1; }

# Each child runs in its own process group, so that stopping one stops
# everything it started (npx and tsx start node processes of their own).
set -m
children=()

stop_children() {
  trap - INT TERM EXIT
  for pid in "${children[@]}"; do
    kill -TERM -- "-$pid" 2>/dev/null
  done
  wait 2>/dev/null
}
trap 'stop_children; exit 130' INT
trap 'stop_children; exit 143' TERM
trap 'stop_children' EXIT

say "starting the stand-in backend and the app"
PORT="$BACKEND_PORT" node_modules/.bin/tsx backend/src/main.ts &
children+=($!)
PORT="$APP_PORT" node scripts/serve-www.mjs &
children+=($!)

# Wait until both answer, then say where they are.
for _ in $(seq 1 100); do
  port_busy "$APP_PORT" && port_busy "$BACKEND_PORT" && break
  sleep 0.3
done
echo
echo "Korvat app:        http://localhost:$APP_PORT"
echo "Stand-in backend:  http://localhost:$BACKEND_PORT/api/"
echo "Press Ctrl-C to stop both."

# Runs until Ctrl-C, or until one of the two stops on its own.
wait -n
status=$?
echo "A server stopped (status $status); stopping the other." >&2
stop_children
exit "$status"
