#!/usr/bin/env bash
# Every check and test of the project, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/installTestPackages.sh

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
echo "== browser tests (at one fixed instant; npm run test:clock tries the awkward hours)"
npx playwright test -c e2e/playwright.config.ts
echo "== the seed week on the machine's clock"
VELORA_NOW=real SKIP_PREVIEW_BUILD=1 npx playwright test -c e2e/playwright.config.ts feed.spec.ts \
  -g 'the home screen shows the seed week'
