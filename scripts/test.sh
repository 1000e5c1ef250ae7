#!/usr/bin/env bash
# `npm test`: type check, lint, unit and component tests, server tests, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules/vite ] || npm ci --no-audit --no-fund
echo "== type check"; npm run --silent typecheck
echo "== lint"; npx biome check .
echo "== unit and component tests"; npx vitest run --config app/vitest.config.ts
echo "== server tests"; npx vitest run --config server/vitest.config.ts
echo "== browser journeys"; npx vitest run --config e2e/vitest.config.ts
