#!/usr/bin/env bash
# Every check the project has: lint, type check, unit and contract tests, build, browser journeys
# (Chromium, then WebKit), shell check.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
bash scripts/ensure-webkit.sh
mkdir -p test-results

echo "== lint"; npm run --silent lint
echo "== format"; npx prettier --check --log-level warn .
echo "== typecheck"; npm run --silent typecheck
echo "== unit and contract tests"
unit=0; npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json || unit=$?
echo "== build"; PLEXARO_PRACTICE_ENTRY=1 npx vite build
echo "== browser journeys"
e2e=0; npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json || e2e=$?
echo "== browser journeys on WebKit"
webkit=0; npx vitest run --config vitest.webkit.config.ts --reporter=default --reporter=json --outputFile.json=test-results/webkit.json || webkit=$?
echo "== shell check"
# The screen shell in a real browser with demo screens: history, back and forward, restarts, scroll kept.
shell=0; npx tsx scripts/shell-check/run.ts || shell=$?
node scripts/summarise-tests.mjs test-results/unit.json test-results/e2e.json test-results/webkit.json
[ "$unit" = 0 ] && [ "$e2e" = 0 ] && [ "$webkit" = 0 ] && [ "$shell" = 0 ]
