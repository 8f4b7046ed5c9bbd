import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { DROP_HEADER } from './control';
import { resettableFakes } from './resettable';

const port = Number(process.env.FAKE_PORT ?? 8787);
// The app runs in a browser here, which sends its own user agent: signatures are checked for form and time only.
const fakes = resettableFakes({ signCheck: 'browser' });
serve(
  {
    fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
      const response = await fakes.fetch(request, env);
      if (response.headers.has(DROP_HEADER)) env.incoming.socket?.destroy();
      return response;
    },
    port,
    hostname: '127.0.0.1',
  },
  (info) => {
    console.log(`fake back ends on http://127.0.0.1:${info.port}`);
  },
);
