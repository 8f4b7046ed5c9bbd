import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createFakeBackends, type FakeBackends } from './backends';

/** The origin the app's test hosts point at; MSW hands its requests to the fakes without a port. */
export const FAKE_ORIGIN = 'http://127.0.0.1:8787';

/** Starts MSW in front of fresh fake back ends; call in a test file's beforeAll. */
export function setupFakeServer(): FakeBackends & { server: ReturnType<typeof setupServer> } {
  const fakes = createFakeBackends();
  const server = setupServer(
    http.all(`${FAKE_ORIGIN}/*`, ({ request }) => fakes.app.fetch(request)),
    http.all('*', () => passthrough()),
  );
  return { ...fakes, server };
}
