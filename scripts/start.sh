#!/usr/bin/env bash
# Serves the app on localhost with the ERP test double beside it; Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export NG_CLI_ANALYTICS=false
ERP_PORT="${ERP_PORT:-3030}"
APP_PORT="${APP_PORT:-4200}"

npx tsx e2e/erp/cli.ts --port "$ERP_PORT" --host 127.0.0.1 &
ERP_PID=$!
trap 'kill $ERP_PID 2>/dev/null; wait $ERP_PID 2>/dev/null' EXIT INT TERM

cat <<MSG

  Fabrivo:          http://localhost:${APP_PORT}/
  ERP test double:  http://127.0.0.1:${ERP_PORT}/

  On the configuration screen, to reach the double directly:
    Kelvara:  method Direct, protocol HTTP, server 127.0.0.1, port ${ERP_PORT}
    Sorvinto: method Direct, protocol HTTP, server 127.0.0.1, port ${ERP_PORT}, instance "rest"
  Through the gateway: method Pontiva, alias "demo".
  Demo users: "operador" / "fabrivo" (either ERP).

MSG
npx ng serve fabrivo --host 127.0.0.1 --port "$APP_PORT"
