#!/usr/bin/env bash
# The browser suites at once: Chromium's (Playwright) and the other engines' (engines/), whose
# journeys wait mostly on the splash's real eight seconds. Chromium's output streams; the other
# engines' comes whole once they end, so the two never interleave. Fails if either fails.
set -uo pipefail
cd "$(dirname "$0")/.."

log="$(mktemp)"
trap 'rm -f "$log"' EXIT
npm run --silent test:engines >"$log" 2>&1 &
engines=$!
npm run --silent test:e2e
chromium=$?
wait "$engines"
other=$?
echo "--- Firefox and WebKit (engines/) ---"
cat "$log"
[ "$chromium" -eq 0 ] && [ "$other" -eq 0 ]
