#!/usr/bin/env bash
# What the tests need from the machine besides node_modules: Debian packages. Run first by `npm test` and by
# `.ci/run`. As root with apt-get it installs what is missing; otherwise it stops at once and prints the command to
# run, so nobody waits minutes for the stage that needs the missing tool.
set -euo pipefail

have() { command -v "$1" >/dev/null 2>&1; }

# Each check answers whether one package's program is there, the way the tests themselves look for it.
has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; else have chromium || have chromium-browser || have google-chrome; fi
}
# Debian puts nginx in /usr/sbin, off an ordinary user's PATH; NGINX names another binary.
has_nginx() {
  if [ -n "${NGINX:-}" ]; then [ -x "$NGINX" ]; else have nginx || [ -x /usr/sbin/nginx ]; fi
}
# Only root needs these, and root's PATH has /usr/sbin.
has_iproute2() { have ip; }
has_nftables() { have nft; }

# package  check    (the browser tests, the fleet tests; the fleet on test hosts only runs as root)
needed=(chromium:has_chromium nginx:has_nginx)
root=no
if [ "$(id -u)" = 0 ]; then
  root=yes
  needed+=(iproute2:has_iproute2 nftables:has_nftables)
fi

missing_packages() {
  local entry
  for entry in "${needed[@]}"; do
    "${entry#*:}" || printf '%s\n' "${entry%%:*}"
  done
}

mapfile -t missing < <(missing_packages)
if [ ${#missing[@]} -eq 0 ]; then
  echo "setup: ${needed[*]//:has_*/} found; nothing to install"
  exit 0
fi

if [ "$root" = yes ] && have apt-get; then
  echo "setup: installing ${missing[*]} (apt-get)"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${missing[@]}"
  mapfile -t still < <(missing_packages)
  if [ ${#still[@]} -gt 0 ]; then
    echo "setup: apt-get installed ${missing[*]} but ${still[*]} still cannot be found" >&2
    exit 1
  fi
  exit 0
fi

{
  echo "npm test needs these Debian packages, which are missing: ${missing[*]}"
  echo "Install them and run npm test again:"
  echo
  echo "  sudo apt-get update && sudo apt-get install -y ${missing[*]}"
  echo
  echo "(Run as root, npm test installs them itself. CHROMIUM_PATH and NGINX name binaries installed elsewhere.)"
} >&2
exit 1
