import { createFakeBackends, type FakeBackendOptions, type FakeBackends } from './backends';

/** The control route that puts every fake back end back to its seeds. */
export const RESET_PATH = '/__control/reset';

export interface ResettableFakes {
  /** Hands a request to the current fakes; "POST /__control/reset" replaces them with fresh ones. */
  fetch(request: Request, env?: unknown): Promise<Response>;
  /** The fakes now answering. */
  current(): FakeBackends;
}

/**
 * Fake back ends that a test run can put back to a known state between tests. A reset builds them
 * anew rather than undoing each change, so no state a back end keeps can survive it.
 */
export function resettableFakes(options: FakeBackendOptions = {}): ResettableFakes {
  let fakes = createFakeBackends(options);
  return {
    async fetch(request, env) {
      if (request.method === 'POST' && new URL(request.url).pathname === RESET_PATH) {
        fakes = createFakeBackends(options);
        return Response.json({ ok: true });
      }
      return fakes.app.fetch(request, env);
    },
    current: () => fakes,
  };
}
