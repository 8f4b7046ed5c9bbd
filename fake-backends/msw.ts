import { http, HttpResponse, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createFakeBackends, type FakeBackendOptions, type FakeBackends } from './backends';
import { DROP_HEADER } from './control';

/** The origin the app's test hosts point at; MSW hands its requests to the fakes without a port. */
export const FAKE_ORIGIN = 'http://127.0.0.1:8787';

export interface FakeServerOptions extends FakeBackendOptions {
  /** Further origins served by the same fakes (the paths stay the same), for tests that need back ends on several hosts. */
  extraOrigins?: readonly string[];
}

/** Starts MSW in front of fresh fake back ends; call in a test file's beforeAll. */
export function setupFakeServer(
  options: FakeServerOptions = {},
): FakeBackends & { server: ReturnType<typeof setupServer> } {
  const fakes = createFakeBackends(options);
  const handle = async ({ request }: { request: Request }) => {
    const response = await fakes.app.fetch(request);
    return response.headers.has(DROP_HEADER) ? HttpResponse.error() : response;
  };
  const server = setupServer(
    ...[FAKE_ORIGIN, ...(options.extraOrigins ?? [])].map((origin) => http.all(`${origin}/*`, handle)),
    http.all('*', () => passthrough()),
  );
  return { ...fakes, server };
}
