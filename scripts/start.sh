#!/usr/bin/env bash
# Serves the app on localhost with the ERP test double beside it; Ctrl-C or SIGTERM stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export NG_CLI_ANALYTICS=false
ERP_PORT="${ERP_PORT:-3030}"
APP_PORT="${APP_PORT:-4200}"
for port in "$ERP_PORT" "$APP_PORT"; do
  [[ "$port" =~ ^[0-9]+$ ]] || { echo "Not a port number: \"$port\" (ERP_PORT, APP_PORT)" >&2; exit 2; }
done

banner() {
  cat <<MSG

  Fabrivo:          http://localhost:${APP_PORT}/
  ERP test double:  http://127.0.0.1:${ERP_PORT}/

  On the configuration screen, to reach the double directly:
    Kelvara:  method Direto, protocol HTTP, server 127.0.0.1, port ${ERP_PORT}
    Sorvinto: method Direto, protocol HTTP, server 127.0.0.1, port ${ERP_PORT}, instance "rest"
  Through the gateway: method Pontiva, alias "demo".
  Demo users: "operador" / "fabrivo" (either ERP); "legado" / "fabrivo" has Kelvara's older forms.
  The demo data and what to type: README.md, "The demo".

MSG
}

# The double and the dev server run as node processes of this shell, known by their own ids (a wrapper
# such as npx would be stopped while its node child lived on and kept the port). However this script ends,
# by a signal or by one of the two ending, it stops both.
ERP_PID=''
APP_PID=''
stop_both() {
  trap - EXIT INT TERM
  for pid in $APP_PID $ERP_PID; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop_both EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

node --import tsx e2e/erp/cli.ts --port "$ERP_PORT" --host 127.0.0.1 &
ERP_PID=$!
banner

# The build prints its table under the banner: the banner comes again once the app is served.
# The app's gateway client goes to the double's gateway, at the double's port.
node node_modules/@angular/cli/bin/ng.js serve fabrivo --host 127.0.0.1 --port "$APP_PORT" \
  --define "FABRIVO_DEV_GATEWAY='http://127.0.0.1:${ERP_PORT}/pontiva'" \
  > >(while IFS= read -r line; do
    printf '%s\n' "$line"
    case "$line" in *Local:*) banner ;; esac
  done) 2>&1 &
APP_PID=$!

wait -n "$ERP_PID" "$APP_PID"
