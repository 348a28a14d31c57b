#!/usr/bin/env bash
# Runs a command inside the desktop test harness: a virtual display with a window manager
# (unless one is already given), a private D-Bus session and an unlocked keyring under a
# temporary HOME, so that tests never touch the user's own session or secrets.
set -euo pipefail

if [ "${HARNESS_INSIDE:-}" = 1 ]; then
  home=$(mktemp -d)
  trap 'rm -rf "$home"' EXIT
  export HOME="$home" XDG_DATA_HOME="$home/.local/share" XDG_CONFIG_HOME="$home/.config" XDG_CACHE_HOME="$home/.cache"
  mkdir -p "$XDG_DATA_HOME" "$XDG_CONFIG_HOME" "$XDG_CACHE_HOME"
  if command -v gnome-keyring-daemon >/dev/null 2>&1; then
    # The keyring needs a password to create its login collection; this one exists only here.
    eval "$(printf 'harness-keyring' | gnome-keyring-daemon --unlock --components=secrets 2>/dev/null)" || true
    export GNOME_KEYRING_CONTROL
  fi
  if [ -n "${DISPLAY:-}" ] && command -v openbox >/dev/null 2>&1 && [ -n "${HARNESS_OWN_DISPLAY:-}" ]; then
    openbox >/dev/null 2>&1 &
  fi
  exec "$@"
fi

export HARNESS_INSIDE=1
run=("$@")
if command -v dbus-run-session >/dev/null 2>&1; then
  run=(dbus-run-session -- "$0" "$@")
else
  run=("$0" "$@")
fi
if [ -z "${DISPLAY:-}" ] && command -v Xvfb >/dev/null 2>&1; then
  for n in $(seq 90 140); do
    [ -e "/tmp/.X11-unix/X$n" ] || [ -e "/tmp/.X$n-lock" ] || { display=":$n"; break; }
  done
  Xvfb "$display" -screen 0 1280x1024x24 -nolisten tcp >/dev/null 2>&1 &
  xvfb=$!
  trap 'kill $xvfb 2>/dev/null || true' EXIT
  for _ in $(seq 50); do [ -e "/tmp/.X11-unix/X${display#:}" ] && break; sleep 0.1; done
  export DISPLAY="$display" HARNESS_OWN_DISPLAY=1
fi
"${run[@]}"
