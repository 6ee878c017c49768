#!/usr/bin/env bash
# Builds the console and serves it with the stand-in backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
npx vite build
exec npx tsx server/main.ts
