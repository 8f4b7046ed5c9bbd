#!/usr/bin/env bash
# Runs every test: lint, type check, unit and component tests, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/bootstrap.sh
npm test
