#!/usr/bin/env bash
# The screen tests (against the built app and the ERP double), the double's own tests and the tooling
# checks. Each test file starts its own double, app server and Chromium on free ports, so files run side by
# side: a third as many at a time as there are cores (each drives a browser and its typing is timed by the
# page), or SCREEN_TEST_CONCURRENCY.
set -euo pipefail
cd "$(dirname "$0")/.."
cores="$(nproc 2>/dev/null || echo 2)"
concurrency="${SCREEN_TEST_CONCURRENCY:-$(( cores / 3 > 1 ? cores / 3 : 1 ))}"
exec node --import tsx --test --test-concurrency="$concurrency" \
  e2e/erp/*.e2e.ts e2e/tooling/*.e2e.ts e2e/specs/*.e2e.ts
