import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { appOrigin, appPort, claimPorts, fakePort } from './e2e/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Each worker has an app build and fake back ends of its own, so tests in parallel never share
// state; a test starts from fresh fakes (the fixtures reset them). Half the cores: each worker
// runs a browser, the app's server and the fakes.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

claimPorts(workers);

function workerServer(index: number) {
  return {
    command: 'node scripts/start.mjs',
    // The end-to-end build honours the test-only switches of the address.
    // A key of the right form turns the second analytics SDK on, so the tests can watch its events.
    env: {
      VITE_TEST_HOOKS: '1',
      VITE_TRACKING_PROD_APP_KEY: 'ee0000000000001',
      // The web pages' tests show a page of a foreign origin: the fakes under another host name.
      VITE_TEST_FOREIGN_HOST: `http://localhost:${fakePort(index)}`,
      APP_PORT: String(appPort(index)),
      FAKE_PORT: String(fakePort(index)),
      OUT_DIR: `.e2e-dist/${index}`,
    },
    url: appOrigin(index),
    reuseExistingServer: false,
    timeout: 180_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Budgets for a busy machine, where a journey of several pages and accessibility scans takes
  // twice what it takes on an idle one; an assertion still fails as soon as its budget runs out.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers,
  fullyParallel: true,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The podcast tests play audio from a tap and from the end of the previous entry.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: Array.from({ length: workers }, (_, index) => workerServer(index)),
});
