import { test as base } from '@playwright/test';
import { appOrigin, fakeOrigin } from './ports';

export { expect, type CDPSession, type Frame, type Locator, type Page } from '@playwright/test';

// Set by the test runner in each worker process: the worker's slot, which names its servers.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** This worker's fake back ends. */
export const FAKE = fakeOrigin(slot);

/**
 * The tests: each on this worker's app, starting from fake back ends as seeded, whatever an
 * earlier test (or an earlier run of the same test) left in them.
 */
export const test = base.extend<{ freshFakes: void }>({
  baseURL: appOrigin(slot),
  freshFakes: [
    async ({ playwright }, use) => {
      const request = await playwright.request.newContext();
      const reset = await request.post(`${FAKE}/__control/reset`);
      await request.dispose();
      if (!reset.ok()) throw new Error(`the fakes at ${FAKE} did not reset: HTTP ${reset.status()}`);
      await use();
    },
    { auto: true },
  ],
});
