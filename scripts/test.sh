#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step "typecheck"
npm run typecheck

step "lint"
npm run lint

step "unit tests: protocol and server"
npx vitest run --root packages/protocol
npx vitest run --root server
npx vitest run --root tools/box

step "fleet: three service instances behind nginx"
if command -v nginx >/dev/null 2>&1 || [ -x /usr/sbin/nginx ]; then npx vitest run --root deploy; else echo "nginx is not installed: skipped"; fi

step "asset checks"
npx vitest run --root tools/assets

step "unit tests: app"
(cd app && npx jest --ci)

step "native bundles: android and ios"
(cd app && CI=1 npx expo export --platform android --output-dir ../.cache/export-android >/dev/null)
(cd app && CI=1 npx expo export --platform ios --output-dir ../.cache/export-ios >/dev/null)
echo "android and ios bundles built"

step "native projects: what prebuild writes for android and ios"
npx vitest run --root tools/prebuild

step "builds carry the settings they were started with: web and android"
npx vitest run --root tools/build

step "web build"
node scripts/build-web.mjs

step "browser tests"
npm run e2e -w e2e
