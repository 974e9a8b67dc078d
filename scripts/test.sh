#!/usr/bin/env bash
# Every check: types, lint, unused files and exports, unit and integration tests (two time zones for
# date handling), browser tests. Ends with one "N passed, N failed" line.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-node.sh
[ -d node_modules ] || npm ci --no-audit --no-fund
mkdir -p .tmp
passed=0
failed=0
step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}
jest_run() {
  local tz=$1 out=$2
  shift 2
  TZ=$tz npx jest --ci --json --outputFile="$out" "$@"
  local rc=$?
  [ -f "$out" ] || { echo "no jest report" >&2; return 1; }
  return $rc
}
count_jest() {
  node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests+" "+r.numFailedTests)' "$1"
}

step "tsc" npx tsc --noEmit -p .
step "eslint" npx eslint --max-warnings=0 .
step "knip" npx knip
jest_run Europe/Istanbul .tmp/jest-ist.json
ist=$?
# Test files whose results may hang on the time zone say so in a @bothTimeZones docblock; they run again in New York.
mapfile -t tz_tests < <(grep -rlE '^/\*\* @bothTimeZones' src shop-service --include='*.test.ts' --include='*.test.tsx')
jest_run America/New_York .tmp/jest-ny.json --runTestsByPath "${tz_tests[@]}"
ny=$?
node scripts/e2e.mjs --json .tmp/e2e.json
e2e=$?

read -r jp jf < <(count_jest "$PWD/.tmp/jest-ist.json" || echo "0 1")
read -r np nf < <(count_jest "$PWD/.tmp/jest-ny.json" || echo "0 1")
read -r ep ef < <(node -e 'try{const r=require(process.argv[1]);console.log(r.passed+" "+r.failed)}catch{console.log("0 1")}' "$PWD/.tmp/e2e.json")
[ $ist -ne 0 ] && [ "$jf" = 0 ] && jf=1
[ $ny -ne 0 ] && [ "$nf" = 0 ] && nf=1
[ $e2e -ne 0 ] && [ "$ef" = 0 ] && ef=1
total_pass=$((passed + jp + np + ep))
total_fail=$((failed + jf + nf + ef))
echo "$total_pass passed, $total_fail failed"
[ "$total_fail" -eq 0 ]
