/*
 * Checks what the fake back ends have in common: envelopes, armed faults, request signatures and
 * session cookies. Most tests use plain fetch against one shared set of fakes behind MSW, which is
 * reset after each test; the browser signature check builds its own set. The ping routes added at
 * the top give the signature tests an endpoint with a known payload.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_SIGN_SALTS } from './salts';
import { createFakeBackends } from './backends';
import { ok } from './envelope';
import { FAKE_ORIGIN, setupFakeServer } from './msw';

const fakes = setupFakeServer();
// Each back end's app sees paths without its own prefix, so this route is reached as
// /news/api/ping.
fakes.apps.news.get('/api/ping', (c) => ok(c, 'pong'));
fakes.apps.bbs.get('/api/ping', (c) => c.json({ code: 0, msg: 'ok', d: 'pong' }));

beforeAll(() => fakes.server.listen({ onUnhandledFrame: 'error' }));
// The fakes are shared, so a fault left armed, such as the one on '/bbs/' without a limit, could
// answer requests of a later test.
afterEach(() => fakes.control.reset());
afterAll(() => fakes.server.close());

/**
 * The user agent is part of the signed text, so get has to send the same one that sign uses by
 * default.
 */
const UA = 'qn/1.0.0/100/x/y/android 34/huawei';

/**
 * The result is the digit sum of the time, the MD5 hex read backwards, and the time itself. For
 * 1700000000 that is "8", then 32 hex digits, then "1700000000".
 */
function sign(pathAndQuery: string, salt: string, seconds = Math.floor(Date.now() / 1000), ua = UA): string {
  const s = String(seconds);
  const sum = [...s].reduce((a, d) => a + Number(d), 0);
  const md5 = createHash('md5').update(`${ua}&${pathAndQuery}&${salt}&${s}`).digest('hex');
  return `${sum}${[...md5].reverse().join('')}${s}`;
}

/**
 * Headers from the caller come last and can replace the default user agent. No signature is added,
 * so a test that needs one passes it in.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${FAKE_ORIGIN}${path}`, { headers: { 'user-agent': UA, ...headers } });

describe('fake back ends behind MSW', () => {
  it.each([
    ['news', 'data'],
    ['notify', 'data'],
    ['pw', 'data'],
    ['passport', 'data'],
    ['ad', 'data'],
    ['bbs', 'd'],
  ])('%s answers its envelope with the payload under "%s"', async (name, key) => {
    const body = (await (await fetch(`${FAKE_ORIGIN}/${name}/health`)).json()) as Record<string, unknown>;
    expect(body.code).toBe(0);
    expect(body[key]).toMatchObject({ name });
  });

  it.each([
    ['/news/api/nope', { code: 404 }],
    ['/bbs/api/nope', { code: 404, d: null }],
  ])('answers an unknown path %s with a not-found envelope', async (path, body) => {
    // The news call is signed so that the signature check does not answer first with 403. The
    // signed path leaves out the /news prefix.
    const headers: Record<string, string> = path.startsWith('/news')
      ? { 'x-sign': sign('/api/nope', FAKE_SIGN_SALTS.newsSignSalt) }
      : {};
    const res = await get(path, headers);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject(body);
  });

  it('applies an armed fault a limited number of times', async () => {
    // With times set to 1, the first request uses up the fault and the second reaches the real
    // health route.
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

  it.each([
    ['/news/api/ping', 255, { code: 255, msg: '登录已失效，请重新登录', data: null }],
    ['/bbs/api/ping', 1, { code: 1, msg: '参数错误', d: null }],
  ])('answers %s with body code %s in its own envelope', async (path, code, body) => {
    // The news call carries no signature, so this also shows that an armed answer comes before the
    // signature check.
    fakes.control.answerCode(path, code);
    expect(await (await get(path)).json()).toEqual(body);
  });

  it('drops the connection when told to', async () => {
    fakes.control.drop('/news/');
    // Fetch reports a network failure by rejecting with a TypeError, whereas an HTTP error status
    // would still resolve.
    await expect(get('/news/health')).rejects.toThrow(TypeError);
  });
});

describe('request signatures', () => {
  // Signed in its percent-encoded form, as it appears in the request, and without the /news
  // prefix.
  const path = '/api/ping?page=2&q=%E4%B8%AD';
  const salt = FAKE_SIGN_SALTS.newsSignSalt;
  const now = Math.floor(Date.now() / 1000);

  // Each refused row spoils one thing and keeps the rest valid. The last one cuts two characters
  // and puts a 9 in front, so a sum of 45 would read 9 while hash and time stay right.
  it.each([
    ['a correct signature', { 'x-sign': sign(path, salt) }, 0],
    ['no signature', {}, 403],
    ['the marketplace salt', { 'x-sign': sign(path, FAKE_SIGN_SALTS.pwSignSalt) }, 403],
    ['another query', { 'x-sign': sign('/api/ping?page=3&q=%E4%B8%AD', salt) }, 403],
    ['another user agent', { 'x-sign': sign(path, salt, now, 'qn/9') }, 403],
    ['a stale time', { 'x-sign': sign(path, salt, now - 3600) }, 403],
    ['a wrong digit sum', { 'x-sign': `9${sign(path, salt).slice(2)}` }, 403],
  ])('news with %s answers code %s', async (_label, headers, code) => {
    const body = (await (await get(`/news${path}`, headers)).json()) as { code: number };
    expect(body.code).toBe(code);
    expect(fakes.control.received('/news/api/ping')[0].signAccepted).toBe(code === 0);
  });

  it('the forum checks none', async () => {
    expect(((await (await get('/bbs/api/ping')).json()) as { code: number }).code).toBe(0);
    // Null means that no check took place, which differs from the false of a refused signature.
    expect(fakes.control.received('/bbs/')[0].signAccepted).toBeNull();
  });

  // The request carries no matching user agent, so the hash cannot be recomputed here. Shape and
  // time still count: an hour-old signature and plain nonsense are refused.
  it('in the browser check, accepts a well-formed fresh signature made with another user agent', async () => {
    const browser = createFakeBackends({ signCheck: 'browser' });
    browser.apps.news.get('/api/ping', (c) => ok(c, 'pong'));
    const call = async (x: string) =>
      (
        (await (
          await browser.app.fetch(new Request(`${FAKE_ORIGIN}/news${path}`, { headers: { 'x-sign': x } }))
        ).json()) as { code: number }
      ).code;
    expect(await call(sign(path, salt, now, 'Mozilla/5.0'))).toBe(0);
    expect(await call(sign(path, salt, now - 3600))).toBe(403);
    expect(await call('nonsense')).toBe(403);
  });
});

describe('session cookies', () => {
  it.each(['news', 'notify', 'pw', 'bbs'])('%s issues one and keeps a session it knows', async (name) => {
    const first = await get(`/${name}/health`);
    const cookie = first.headers.get('set-cookie')!;
    expect(cookie).toMatch(/^QN_[A-Z]+_SID=[0-9a-f]{24}; Path=\/; HttpOnly$/);
    // Sends back the name=value part alone, since the attributes after the first semicolon do not
    // belong in a Cookie header.
    const again = await get(`/${name}/health`, { cookie: cookie.split(';')[0] });
    // No new cookie means the session was recognised; a fresh one here would replace the client's
    // session on each request.
    expect(again.headers.get('set-cookie')).toBeNull();
  });
});
