#!/usr/bin/env bash
# The WebKit journeys use Debian's WebKitGTK (WebKitWebDriver and its MiniBrowser) under Xvfb.
# Install them when missing and we may (root).
set -euo pipefail
have_driver() { [ -n "${WEBKIT_DRIVER:-}" ] && [ -x "${WEBKIT_DRIVER}" ] || command -v WebKitWebDriver >/dev/null 2>&1; }
if have_driver && command -v Xvfb >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's webkit2gtk-driver and xvfb for the WebKit journeys..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq webkit2gtk-driver xvfb >/dev/null
  exit 0
fi
echo "WebKit is missing: install Debian's 'webkit2gtk-driver' and 'xvfb' packages (or set WEBKIT_DRIVER)." >&2
exit 1
