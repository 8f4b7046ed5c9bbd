import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_ORIGIN, setupFakeServer } from './msw';

const fakes = setupFakeServer();

beforeAll(() => fakes.server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => fakes.control.reset());
afterAll(() => fakes.server.close());

describe('fake back ends behind MSW', () => {
  it.each([
    ['news', 'data'],
    ['notify', 'data'],
    ['pw', 'data'],
    ['passport', 'data'],
    ['ad', 'data'],
    ['bbs', 'd'],
  ])('%s answers its envelope with the payload under "%s"', async (name, key) => {
    const body = await (await fetch(`${FAKE_ORIGIN}/${name}/health`)).json();
    expect(body.code).toBe(0);
    expect(body[key]).toMatchObject({ name });
  });

  it('answers an unknown path with a not-found envelope', async () => {
    const res = await fetch(`${FAKE_ORIGIN}/news/api/nope`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });

  it('applies an armed fault a limited number of times', async () => {
    fakes.control.arm({
      path: '/news/health',
      status: 500,
      body: 'boom',
      contentType: 'text/plain',
      times: 1,
    });
    const first = await fetch(`${FAKE_ORIGIN}/news/health`);
    expect(first.status).toBe(500);
    expect(await first.text()).toBe('boom');
    const second = await fetch(`${FAKE_ORIGIN}/news/health`);
    expect(second.status).toBe(200);
  });

  it('can be armed over its control endpoint', async () => {
    await fetch(`${FAKE_ORIGIN}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/bbs/', body: '{not json', status: 200 }),
    });
    expect(await (await fetch(`${FAKE_ORIGIN}/bbs/health`)).text()).toBe('{not json');
  });
});
