# Caches and temporary files of Metro, Jest and Chromium stay inside the project.
here=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
export TMPDIR="$here/.cache/tmp" XDG_CONFIG_HOME="$here/.cache/config" XDG_CACHE_HOME="$here/.cache/xdg"
mkdir -p "$TMPDIR" "$XDG_CONFIG_HOME" "$XDG_CACHE_HOME"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI="${CI:-1}"
