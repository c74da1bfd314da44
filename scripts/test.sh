#!/usr/bin/env bash
# Every test of the project: types, lint, page and unit tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
npx tsc --noEmit -p .
npx biome check .
npx vitest run
npx vite build
npx vitest run --config e2e/vitest.config.ts
