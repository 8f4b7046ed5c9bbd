#!/usr/bin/env bash
# Runs the app against the local fake back ends and prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/bootstrap.sh
npm start
