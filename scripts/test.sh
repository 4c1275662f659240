#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find. The first failed stage ends the run (and
# fails `npm test`); the summary at the end names every stage as passed, failed, skipped (and why) or not run.
#
# A new check is one line: `stage "what it checks" command args…` (a shell function for several commands), or
# `skip "what it checks" "why"` when the machine cannot run it.
set -euo pipefail
cd "$(dirname "$0")/.."

summary=()
current=""

print_summary() {
  local rc=$?
  [ -n "$current" ] && summary+=("failed   $current (interrupted)")
  [ ${#summary[@]} -eq 0 ] && return
  printf '\n==> summary\n'
  printf '  %s\n' "${summary[@]}"
  [ "$rc" -ne 0 ] && printf '  (the stages after it did not run)\n'
  exit "$rc"
}
trap print_summary EXIT
trap 'exit 130' INT TERM

# stage NAME COMMAND [ARGS…]: runs the command with errexit on; a failure ends the run with the command's status.
stage() {
  local name=$1 started=$SECONDS rc=0
  shift
  printf '\n==> %s\n' "$name"
  current=$name
  set +e
  (
    set -e
    "$@"
  )
  rc=$?
  set -e
  current=""
  if [ "$rc" -ne 0 ]; then
    summary+=("failed   $name (exit $rc after $((SECONDS - started)) s)")
    exit "$rc"
  fi
  summary+=("passed   $name ($((SECONDS - started)) s)")
}

# skip NAME WHY: a stage this machine cannot run, listed as such so a green run cannot hide it.
skip() {
  printf '\n==> %s\nskipped: %s\n' "$1" "$2"
  summary+=("skipped  $1: $2")
}

# As the fleet looks for it (deploy/fleet.ts): NGINX if set, else on PATH or in /usr/sbin.
have_nginx() {
  if [ -n "${NGINX:-}" ]; then [ -x "$NGINX" ]; else command -v nginx >/dev/null 2>&1 || [ -x /usr/sbin/nginx ]; fi
}

unit_protocol_server() {
  npx vitest run --root packages/protocol
  npx vitest run --root server
  npx vitest run --root tools/box
}

# The script authors' tool, then every language's labelled examples answered as labelled (--check fails below 95 %).
chat_examples() {
  npx vitest run --root tools/chat
  for examples in tools/chat/examples/*.txt; do npm run -s chat -- --check "$examples"; done
}

native_bundles() {
  (cd app && CI=1 npx expo export --platform android --output-dir ../.cache/export-android >/dev/null)
  (cd app && CI=1 npx expo export --platform ios --output-dir ../.cache/export-ios >/dev/null)
  echo "android and ios bundles built"
}

stage "setup: Debian packages the tests need" "$BASH" scripts/setup.sh
stage "typecheck" npm run typecheck
stage "lint" npm run lint
stage "lint rules: each forbidden import, written into a scratch copy of the app, fails the lint" npx vitest run --root tools/lint-rules
stage "unit tests: protocol and server" unit_protocol_server
stage "setup step: what it installs or asks for" npx vitest run --root tools/setup
stage "chat: the script authors' tool and every language's labelled examples" chat_examples
if have_nginx; then
  stage "fleet: three service instances behind nginx" npx vitest run --root deploy fleet.test
else
  skip "fleet: three service instances behind nginx" "nginx missing"
fi
# Network namespaces, nftables and cgroups are root's to make.
if ! have_nginx; then
  skip "fleet on test hosts: a cut link and a slow host" "nginx missing"
elif [ "$(id -u)" != 0 ]; then
  skip "fleet on test hosts: a cut link and a slow host" "not root (network namespaces need it)"
else
  stage "fleet on test hosts: a cut link and a slow host" npx vitest run --root deploy hosts
fi
stage "asset checks" npx vitest run --root tools/assets
stage "unit tests: app" "$BASH" -c 'cd app && npx jest --ci'
stage "native bundles: android and ios" native_bundles
stage "native projects: what prebuild writes for android and ios" npx vitest run --root tools/prebuild
stage "builds carry the settings they were started with: web and android" npx vitest run --root tools/build
stage "web build" node scripts/build-web.mjs
stage "browser tests" npm run e2e -w e2e
