#!/usr/bin/env bash
# Every check and test of the project, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -x "$(command -v chromium || true)" ] && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "chromium is missing: installing Debian's package"
  if [ "$(id -u)" = 0 ]; then apt-get update -qq && apt-get install -y -qq chromium >/dev/null; else sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null; fi
fi

echo "== type-check (shared, web and native passes)"
npm run --silent typecheck
echo "== lint (app and dev backend)"
npx eslint .
npx prettier --check .
echo "== unit tests"
npx jest --ci
echo "== native check"
npm run --silent check:native
if [ -f server/package.json ]; then
  echo "== dev backend tests"
  npm --prefix server run typecheck
  npm --prefix server test
fi
echo "== browser tests"
npx playwright test -c e2e/playwright.config.ts
