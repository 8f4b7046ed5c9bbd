import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { FakeControl, type Fault } from './control';
import { fail, ok, okForum } from './envelope';

/** Path prefixes under which each fake back end is served. */
export const backendPrefixes = {
  news: '/news',
  notify: '/notify',
  bbs: '/bbs',
  pw: '/pw',
  passport: '/passport',
  ad: '/ad',
} as const;

export type BackendName = keyof typeof backendPrefixes;

export interface FakeBackends {
  app: Hono;
  control: FakeControl;
  /** Each back end's own app, for later endpoints to be added to. */
  apps: Record<BackendName, Hono>;
}

function newsLike(name: BackendName) {
  const app = new Hono();
  app.get('/health', (c) => ok(c, { name, time: Date.now() }));
  return app;
}

function forum() {
  const app = new Hono();
  app.get('/health', (c) => okForum(c, { name: 'bbs', time: Date.now() }));
  return app;
}

/** Builds every fake back end behind one fetch handler. */
export function createFakeBackends(): FakeBackends {
  const control = new FakeControl();
  const apps: Record<BackendName, Hono> = {
    news: newsLike('news'),
    notify: newsLike('notify'),
    bbs: forum(),
    pw: newsLike('pw'),
    passport: newsLike('passport'),
    ad: newsLike('ad'),
  };
  const app = new Hono();
  app.use('*', cors({ origin: (o) => o, credentials: true }));
  // Test-only control: arm and clear faults.
  app.post('/__control/faults', async (c) => {
    control.arm((await c.req.json()) as Fault);
    return c.json({ ok: true });
  });
  app.delete('/__control/faults', (c) => {
    control.reset();
    return c.json({ ok: true });
  });
  app.use('*', control.middleware());
  for (const [name, prefix] of Object.entries(backendPrefixes)) app.route(prefix, apps[name as BackendName]);
  app.notFound((c) =>
    new URL(c.req.url).pathname.startsWith(backendPrefixes.bbs + '/')
      ? c.json({ code: 404, msg: '接口不存在', d: null }, 404)
      : fail(c, 404, '接口不存在', 404),
  );
  return { app, control, apps };
}
