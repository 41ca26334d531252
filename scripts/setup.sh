#!/usr/bin/env bash
# Installs what this machine lacks, and only that: Debian's Chromium for the browser
# tests when no Chromium is on PATH or in CHROMIUM_PATH, the colour emoji font that
# pages need for flags and symbols, and the npm packages when node_modules does not
# match package-lock.json. On a machine already set up it changes nothing.
set -euo pipefail
cd "$(dirname "$0")/.."

debian=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  debian+=(chromium)
fi
if ! dpkg-query -W -f='${Status}' fonts-noto-color-emoji 2>/dev/null | grep -q 'ok installed'; then
  debian+=(fonts-noto-color-emoji)
fi
if [ ${#debian[@]} -gt 0 ]; then
  echo "setup: installing ${debian[*]}"
  sudo=""
  [ "$(id -u)" = "0" ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${debian[@]}" >/dev/null
fi

# The install runs on the project's own Node, the version pinned as the `node` dev
# dependency, whatever Node this machine has (20 or later runs npm): engine checks and
# native module builds then see the Node that every npm script runs on. npm fetches it
# into its own cache, from a folder outside the project, so that the install does not
# run on a node_modules that `npm ci` is about to remove.
node_version="$(node -p "require('./package.json').devDependencies.node")"

# node_modules records what it was installed from: the lockfile, the manifest and the
# Node that ran the install (native modules are built for it).
stamp=node_modules/.setup-stamp
wanted="$(cat package.json package-lock.json | sha256sum | cut -d' ' -f1) v$node_version"
if [ "$(cat "$stamp" 2>/dev/null)" = "$wanted" ]; then
  echo "setup: npm packages up to date"
else
  outside="$(mktemp -d)"
  project_node="$(cd "$outside" && npm exec --yes --package="node@$node_version" -- node -p process.execPath)"
  rmdir "$outside"
  PATH="$(dirname "$project_node"):$PATH" npm ci --no-audit --no-fund
  echo "$wanted" >"$stamp"
fi
