#!/usr/bin/env bash
# Runs a command inside the desktop test harness: a virtual display with a window manager
# (unless one is already given), a private D-Bus session and an unlocked keyring under a
# temporary HOME, so that tests never touch the user's own session or secrets.
set -euo pipefail

if [ "${HARNESS_INSIDE:-}" = 1 ]; then
  home=${HARNESS_HOME:?the harness runs its command through scripts/harness.sh}
  export HOME="$home" XDG_DATA_HOME="$home/.local/share" XDG_CONFIG_HOME="$home/.config" XDG_CACHE_HOME="$home/.cache"
  # A private runtime folder too: D-Bus and the keyring look for the user's own sockets there.
  export XDG_RUNTIME_DIR="$home/.run"
  mkdir -p "$XDG_DATA_HOME" "$XDG_CONFIG_HOME" "$XDG_CACHE_HOME"
  mkdir -p -m 0700 "$XDG_RUNTIME_DIR"
  # The services below are children of this shell, stopped and awaited before the temporary
  # HOME is removed, so that none of them writes into it afterwards.
  children=()
  stop_children() {
    for pid in "${children[@]}"; do
      kill "$pid" 2>/dev/null || true
      wait "$pid" 2>/dev/null || true
    done
  }
  trap stop_children EXIT
  if [ -n "${DBUS_SESSION_BUS_ADDRESS:-}" ] && command -v gnome-keyring-daemon >/dev/null 2>&1; then
    # The keyring needs a password to create its login collection; this one exists only here.
    printf 'harness-keyring' | gnome-keyring-daemon --foreground --unlock --components=secrets >/dev/null 2>&1 &
    children+=($!)
    secrets=unknown
    if command -v dbus-send >/dev/null 2>&1; then
      secrets=absent
      for _ in $(seq 50); do
        owned=$(dbus-send --session --print-reply --dest=org.freedesktop.DBus /org/freedesktop/DBus \
          org.freedesktop.DBus.NameHasOwner string:org.freedesktop.secrets 2>/dev/null || true)
        case "$owned" in *"boolean true"*) secrets=present && break ;; esac
        sleep 0.1
      done
    fi
    if [ "$secrets" = absent ]; then
      echo "harness: the keyring did not start on the private bus; keyring tests will fail" >&2
    fi
  else
    echo "harness: no private D-Bus session or no gnome-keyring; keyring tests will fail" >&2
  fi
  if [ -n "${DISPLAY:-}" ] && command -v openbox >/dev/null 2>&1 && [ -n "${HARNESS_OWN_DISPLAY:-}" ]; then
    openbox >/dev/null 2>&1 &
    children+=($!)
  fi
  "$@"
  exit
fi

export HARNESS_INSIDE=1
# Made and removed out here, once the private bus and everything on it have ended.
HARNESS_HOME=$(mktemp -d)
export HARNESS_HOME
xvfb=
cleanup() {
  if [ -n "$xvfb" ]; then
    kill "$xvfb" 2>/dev/null || true
    wait "$xvfb" 2>/dev/null || true
  fi
  rm -rf "$HARNESS_HOME"
}
trap cleanup EXIT
if command -v dbus-run-session >/dev/null 2>&1; then
  run=(dbus-run-session -- "$0" "$@")
else
  # Never the user's own session bus (and keyring) in place of a private one.
  run=(env -u DBUS_SESSION_BUS_ADDRESS "$0" "$@")
fi
if [ -z "${DISPLAY:-}" ] && command -v Xvfb >/dev/null 2>&1; then
  for n in $(seq 90 140); do
    [ -e "/tmp/.X11-unix/X$n" ] || [ -e "/tmp/.X$n-lock" ] || { display=":$n"; break; }
  done
  Xvfb "$display" -screen 0 1280x1024x24 -nolisten tcp >/dev/null 2>&1 &
  xvfb=$!
  for _ in $(seq 50); do [ -e "/tmp/.X11-unix/X${display#:}" ] && break; sleep 0.1; done
  export DISPLAY="$display" HARNESS_OWN_DISPLAY=1
fi
"${run[@]}"
