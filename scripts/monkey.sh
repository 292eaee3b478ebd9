#!/usr/bin/env bash
# A long monkey run against the web export in dist/ (`npm run export:web` first):
#   npm run monkey -- [SEED[,SEED...]] [EVENTS] [playwright test options...]
# One test per seed, in parallel; the seed and event count are checked by e2e/monkey.spec.ts.
set -euo pipefail
cd "$(dirname "$0")/.."
export MONKEY_SEED="${1:-}"
export MONKEY_EVENTS="${2:-2000}"
shift $(($# < 2 ? $# : 2))
exec npx playwright test e2e/monkey.spec.ts "$@"
