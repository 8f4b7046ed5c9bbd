import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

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

// Ports of the end-to-end run's own: a server started elsewhere (the README's run command, another
// checkout) is never taken for the one built for these tests.
const appPort = Number(process.env.E2E_APP_PORT ?? 4273);
const fakePort = Number(process.env.E2E_FAKE_PORT ?? 8887);
const appUrl = `http://127.0.0.1:${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  // One worker: every test talks to the same fake back ends, and several reset their accounts and sessions.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: appUrl,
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
  webServer: {
    command: 'node scripts/start.mjs',
    // The end-to-end build honours the test-only switches of the address.
    // A key of the right form turns the second analytics SDK on, so the tests can watch its events.
    env: {
      VITE_TEST_HOOKS: '1',
      VITE_TRACKING_PROD_APP_KEY: 'ee0000000000001',
      // The web pages' tests show a page of a foreign origin: the fakes under another host name.
      VITE_TEST_FOREIGN_HOST: `http://localhost:${fakePort}`,
      APP_PORT: String(appPort),
      FAKE_PORT: String(fakePort),
    },
    url: appUrl,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
