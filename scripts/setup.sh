#!/usr/bin/env bash
# Installs what the app and its tests need: Debian packages (Chromium, Xvfb, a window manager,
# D-Bus and the keyring) and the npm dependencies. Safe to run again; it only installs what is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

# xfce4-panel: a real StatusNotifier watcher and tray host for the tray's end-to-end test.
APT_PACKAGES=(chromium xvfb xauth openbox gnome-keyring dbus-daemon dbus-x11 libsecret-tools x11-utils xdotool
  desktop-file-utils appstream xdg-utils libglib2.0-bin openssl fonts-wqy-microhei xfce4-panel)

missing=()
if command -v dpkg-query >/dev/null 2>&1; then
  for p in "${APT_PACKAGES[@]}"; do
    dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q "install ok installed" || missing+=("$p")
  done
fi
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ]; then sudo=(); elif command -v sudo >/dev/null 2>&1; then sudo=(sudo); else sudo=(false); fi
  echo "setup: installing ${missing[*]}"
  if ! "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq ||
     ! "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}"; then
    echo "setup: could not install ${missing[*]}; install them with your package manager" >&2
    exit 1
  fi
fi

# npm ci only when the installed tree is older than the lock file.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
