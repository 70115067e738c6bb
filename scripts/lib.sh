# Shared steps of the start and test commands. Source it from bash.

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
INSTALL_STAMP="node_modules/.korvat-installed-lock"

say() { printf '\n==> %s\n' "$*"; }

as_root() {
  if [ "$(id -u)" = "0" ]; then "$@"; else sudo "$@"; fi
}

lock_hash() { sha256sum package-lock.json | cut -d' ' -f1; }

# node_modules matches package-lock.json: either our stamp names the same lock,
# or npm's own record of the tree is newer than the lock (installed by hand).
install_is_fresh() {
  [ -d node_modules ] || return 1
  if [ -f "$INSTALL_STAMP" ]; then
    [ "$(cat "$INSTALL_STAMP")" = "$(lock_hash)" ] && return 0
    return 1
  fi
  if [ -f node_modules/.package-lock.json ] && [ node_modules/.package-lock.json -nt package-lock.json ]; then
    lock_hash > "$INSTALL_STAMP"
    return 0
  fi
  return 1
}

ensure_install() {
  if install_is_fresh; then
    echo "node_modules is up to date with package-lock.json"
    return 0
  fi
  say "npm ci"
  npm ci --no-audit --no-fund || return 1
  lock_hash > "$INSTALL_STAMP"
}

chromium_path() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  command -v chromium 2>/dev/null && return 0
  [ -x /usr/bin/chromium ] && { echo /usr/bin/chromium; return 0; }
  return 1
}

ensure_chromium() {
  if chromium_path >/dev/null; then
    echo "chromium: $(chromium_path)"
    return 0
  fi
  say "apt-get install chromium"
  as_root apt-get update && as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium || return 1
  chromium_path >/dev/null
}

# Succeeds when something already listens on the TCP port.
port_busy() {
  (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null
}
