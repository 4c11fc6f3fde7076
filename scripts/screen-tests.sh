#!/usr/bin/env bash
# The screen tests (against the built app and the ERP double), the double's own tests and the tooling
# checks. Each test file starts its own double, app server and Chromium on free ports, so files run side by
# side: half as many at a time as there are cores (a file spends much of its time waiting on its page and
# its double, which leaves the machine about half busy at a third), or SCREEN_TEST_CONCURRENCY. The files that took longest when they last ran start first
# (e2e/file-durations.json, which every run brings up to date), so that no long file is left to run alone
# at the end.
set -euo pipefail
cd "$(dirname "$0")/.."
cores="$(nproc 2>/dev/null || echo 2)"
concurrency="${SCREEN_TEST_CONCURRENCY:-$(( cores / 2 > 1 ? cores / 2 : 1 ))}"
mapfile -t files < <(node --import tsx e2e/support/test-file-order.ts \
  e2e/erp/*.e2e.ts e2e/tooling/*.e2e.ts e2e/specs/*.e2e.ts)
exec node --import tsx --test --test-concurrency="$concurrency" \
  --test-reporter=tap --test-reporter-destination=stdout \
  --test-reporter=./e2e/support/file-durations-reporter.mjs --test-reporter-destination=stderr \
  "${files[@]}"
