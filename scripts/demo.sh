#!/usr/bin/env bash
# Starts the app in the browser against the demo shop service:
# builds the web app, then serves it and the API on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-node.sh
[ -d node_modules ] || npm ci --no-audit --no-fund
PORT="${PORT:-8787}"
export EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$PORT/api/v1/index.php"
export EXPO_PUBLIC_SHOP_WEB_URL="http://127.0.0.1:$PORT"
npx expo export --platform web --output-dir dist --clear
echo "Open http://127.0.0.1:$PORT in a browser (Ctrl-C stops)."
# The seeded content links to the build's own web address, so its shop links stay in the app.
exec npx tsx shop-service/src/main.ts --port "$PORT" --web dist --shop-web-url "$EXPO_PUBLIC_SHOP_WEB_URL"
