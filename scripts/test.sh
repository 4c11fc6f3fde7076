#!/usr/bin/env bash
# Every check of the project: lint, unit and component tests of the kit and the app, the kit's library
# build, the app's production build, then the screen tests against the built app and the ERP test double.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh

export NG_CLI_ANALYTICS=false CI="${CI:-true}"
step() { printf '\n==> %s\n' "$*"; }

# The checks of the sources, the unit tests and the builds do not depend on one another: they run side by
# side, each into its own log, printed whole once all have ended. The screen tests then drive the builds.
logs="$(mktemp -d)"
trap 'rm -rf "$logs"' EXIT

format() {
  step "Formatting"
  # Every file git knows of or would add, in batches checked side by side: one process takes most of a
  # minute over the whole tree.
  git ls-files -z --cached --others --exclude-standard |
    xargs -0 -n 200 -P "$(nproc 2>/dev/null || echo 2)" \
      npx prettier --check --ignore-unknown --no-error-on-unmatched-pattern --log-level warn
  echo "Every file is formatted."
}

lint_kit() {
  step "Lint of the kit"
  npx ng lint ky
}

lint_app() {
  step "Lint of the app"
  npx ng lint fabrivo
}

types() {
  step "Types of the screen tests and the benchmarks"
  npx tsc -p e2e/tsconfig.json
  npx tsc -p bench/tsconfig.json
}

unit_kit() {
  step "Kit unit and component tests"
  npx ng test ky --watch=false
}

unit_app() {
  step "App unit and component tests"
  npx ng test fabrivo --watch=false
}

kit_build() {
  step "Kit library build"
  npx ng build ky
}

app_build() {
  step "App production build"
  # Production builds merge the bundler's small shared chunks (a handful of files instead of some sixty at
  # start-up); package.json and the benchmarks' builds do the same.
  NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build fabrivo
  # The first load's scripts carry the compile hint that has the browser compile them as it streams them.
  node --import tsx tools/compile-hints.ts dist/fabrivo/browser
}

dev_build() {
  step "App development build (the kit showcase that screen tests of the kit drive)"
  npx ng build fabrivo --configuration development --output-path dist/fabrivo-dev
}

groups=(format lint_kit lint_app types unit_kit unit_app kit_build app_build dev_build)
pids=()
for group in "${groups[@]}"; do
  ( set -euo pipefail; "$group" ) >"$logs/$group.log" 2>&1 &
  pids+=("$!")
done
failed=()
for i in "${!groups[@]}"; do
  if ! wait "${pids[$i]}"; then failed+=("${groups[$i]}"); fi
done
for group in "${groups[@]}"; do cat "$logs/$group.log"; done
if [ "${#failed[@]}" -gt 0 ]; then
  printf '\nFailed: %s\n' "${failed[*]}" >&2
  exit 1
fi

step "Screen tests, ERP double tests and tooling checks"
bash scripts/screen-tests.sh
