import { serve } from '@hono/node-server';
import { createFakeBackends } from './backends';

const port = Number(process.env.FAKE_PORT ?? 8787);
const { app } = createFakeBackends();
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`fake back ends on http://127.0.0.1:${info.port}`);
});
