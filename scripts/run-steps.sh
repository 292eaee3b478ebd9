#!/usr/bin/env bash
# Runs its arguments, each a shell command, all at once, and prints each one's output whole as it
# ends, with how long it took. The first to fail stops the others; then the script fails too.
#   bash scripts/run-steps.sh 'npm run typecheck' 'npm run lint' ...
set -uo pipefail

logs="$(mktemp -d)"
trap 'rm -rf "$logs"' EXIT
declare -A step_of=()
declare -A started=()
for i in $(seq 0 $(($# - 1))); do
  command="${*:$((i + 1)):1}"
  # Each step in a process group of its own (setsid), so stopping it stops what it started.
  setsid bash -c "$command" >"$logs/$i" 2>&1 </dev/null &
  step_of[$!]="$i"
  started[$i]="$(date +%s%N)"
done

commands=("$@")
while [ "${#step_of[@]}" -gt 0 ]; do
  wait -n -p ended
  status=$?
  i="${step_of[$ended]}"
  unset "step_of[$ended]"
  seconds="$(( ($(date +%s%N) - started[$i]) / 100000000 ))"
  seconds="$((seconds / 10)).$((seconds % 10))"
  if [ "$status" -eq 0 ]; then
    echo "=== ${commands[$i]}: passed in ${seconds} s"
  else
    echo "=== ${commands[$i]}: FAILED (exit $status) in ${seconds} s"
  fi
  cat "$logs/$i"
  if [ "$status" -ne 0 ]; then
    for pid in "${!step_of[@]}"; do
      echo "=== ${commands[${step_of[$pid]}]}: stopped"
      kill -TERM -- "-$pid" 2>/dev/null
    done
    wait
    exit 1
  fi
done
