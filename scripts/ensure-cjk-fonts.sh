#!/usr/bin/env bash
# The bench measures pages of Chinese text: without a CJK font the browser draws boxes and spends
# its layout time looking for fallbacks, which a phone never does. Installs Debian's Noto CJK
# fonts when none is there and this user may; otherwise warns and goes on.
set -euo pipefail
if command -v fc-list >/dev/null 2>&1 && [[ -n "$(fc-list :lang=zh 2>/dev/null)" ]]; then exit 0; fi
if command -v apt-get >/dev/null 2>&1 && [[ "$(id -u)" == "0" ]]; then
  echo "Installing Debian's Noto CJK fonts for the bench..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk >/dev/null
  exit 0
fi
echo "warning: no CJK font installed (Debian: sudo apt-get install fonts-noto-cjk); text-layout figures will differ from a phone's." >&2
