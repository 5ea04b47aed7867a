#!/usr/bin/env bash
# Installs Debian's packages that the tests need, when they are missing: chromium for the browser tests,
# postgresql for the dev backend's second run. That run makes its own throwaway cluster, so the package
# is told to make and start none of its own.
set -euo pipefail

missing=()
if [ ! -x "$(command -v chromium || true)" ] && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
if ! compgen -G '/usr/lib/postgresql/*/bin/initdb' >/dev/null && ! command -v initdb >/dev/null; then
  missing+=(postgresql)
fi
[ ${#missing[@]} -eq 0 ] && exit 0

as_root() { if [ "$(id -u)" = 0 ]; then "$@"; else sudo "$@"; fi; }
echo "${missing[*]} missing: installing Debian's packages"
if [[ " ${missing[*]} " == *" postgresql "* ]]; then
  as_root mkdir -p /etc/postgresql-common
  echo 'create_main_cluster = false' | as_root tee -a /etc/postgresql-common/createcluster.conf >/dev/null
fi
as_root apt-get update -qq
as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq -o Dpkg::Options::=--force-confold "${missing[@]}" >/dev/null
