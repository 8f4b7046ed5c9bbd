/*
 * Sends requests straight into the fakes' app, without a network, and checks the ad back end's
 * envelopes, records and static content. The helper call builds a new set of fakes for each
 * request, so nothing recorded by one request shows up in another. The helper json waits for the
 * answer and returns the fakes next to the parsed body, which lets a test compare the reply with
 * what was booked.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackends } from '../backends';
import { AD_SLOTS } from './ad_seeds';

/**
 * The picture addresses follow this origin because the back end takes them from the request. The
 * landing link expected further down comes from addresses.ts instead and matches while FAKE_PORT
 * is unset or 8787.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const RID = 'qn-20261231T120000-0a1b2c3d';

function call(path: string, init: RequestInit & { requestId?: string | null } = {}) {
  const fakes = createFakeBackends();
  const headers = new Headers(init.headers);
  // Null leaves the header out, undefined falls back to the well-formed RID, and a string such as
  // 'x y' is sent as it is.
  if (init.requestId !== null) headers.set('x-request-id', init.requestId ?? RID);
  const response = fakes.app.fetch(new Request(`${ORIGIN}${path}`, { ...init, headers }));
  return { fakes, response };
}

async function json(path: string, init?: RequestInit & { requestId?: string | null }) {
  const { fakes, response } = call(path, init);
  const r = await response;
  return {
    fakes,
    status: r.status,
    body: (await r.json()) as { code: number; message: string; data: unknown },
  };
}

describe('the ad fake', () => {
  // The slot codes come from the seeds, so a new slot gets its own case without a change here.
  it.each(Object.keys(AD_SLOTS))('serves slot %s with ads that each have an image', async (mark) => {
    const { body } = await json(`/ad/v2/ad/find?mark=${mark}&channelId=12,34&siteId=1`);
    expect(body.code).toBe(0);
    const [list] = body.data as { mark: string; value: { imgList: string[]; adId: string }[] }[];
    expect(list.mark).toBe(mark);
    for (const ad of list.value)
      expect(ad.imgList[0]).toMatch(/^http:\/\/127\.0\.0\.1:8787\/ad\/static\/img\//);
  });

  it('gives carousel ads their places and the news feed its interval', async () => {
    const nsc = await json('/ad/v2/ad/find?mark=nsc&channelId=0&siteId=1');
    expect((nsc.body.data as { value: { seq: number }[] }[])[0].value.map((v) => v.seq)).toEqual([1, 3]);
    const nf = await json('/ad/v2/ad/find?mark=nf&channelId=7&siteId=1');
    expect((nf.body.data as { interval: number }[])[0].interval).toBe(5);
  });

  // The columns are name, path, request, HTTP status and body code. A bad request id fails at the
  // HTTP level; a bad query or unknown ad keeps status 200 and shows in the code.
  it.each<[string, string, RequestInit & { requestId?: string | null }, number, number]>([
    ['no request id', '/ad/v2/ad/find?mark=os&channelId=9999&siteId=1', { requestId: null }, 400, 400],
    ['a malformed request id', '/ad/v2/ad/find?mark=os&channelId=9&siteId=1', { requestId: 'x y' }, 400, 400],
    ['an unknown site', '/ad/v2/ad/find?mark=os&channelId=9999&siteId=9', {}, 200, 1],
    ['a channel id that is no number list', '/ad/v2/ad/find?mark=os&channelId=1;2&siteId=1', {}, 200, 1],
    ['no mark', '/ad/v2/ad/find?channelId=0&siteId=1', {}, 200, 1],
    ['a view of an unknown ad', '/ad/v2/stat/view/nope', { method: 'PUT' }, 200, 2],
    ['a view without an ad id', '/ad/v2/stat/view/', { method: 'PUT' }, 200, 2],
  ])('refuses %s', async (_name, path, init, status, code) => {
    const r = await json(path, init);
    expect([r.status, r.body.code]).toEqual([status, code]);
    // Stats alone are checked here, since a find with a bad query is still added to finds.
    expect(r.fakes.ad.stats).toEqual([]);
  });

  // Site 2 is a valid site, so the answer is a success with an empty list, unlike site 9 above,
  // which gets code 1.
  it('books no campaigns for the other sites', async () => {
    const { body } = await json('/ad/v2/ad/find?mark=os&channelId=9999&siteId=2');
    expect(body).toMatchObject({ code: 0, data: [] });
  });

  it('records a click with the ids it came with', async () => {
    const r = await json('/ad/v2/stat/click/ad-pop-2001', {
      method: 'PUT',
      headers: { 'ts-device-id': 'd1', 'ts-user-id': 'u9' },
    });
    expect(r.body.code).toBe(0);
    expect(r.fakes.ad.clicks()).toEqual([
      { kind: 'click', adId: 'ad-pop-2001', deviceId: 'd1', userId: 'u9', requestId: RID },
    ]);
  });

  it('serves the creatives and the web banner page', async () => {
    const img = await call('/ad/static/img/banner-tea.svg').response;
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    expect(await img.text()).toContain('明前龙井');
    const page = await call('/ad/static/banner/life-festival.html').response;
    expect(await page.text()).toContain('<a href="http://127.0.0.1:8787/m/promo/life-festival">');
    // The name is just a key into the creatives, so a path-like name finds no entry and ends in
    // 404.
    expect((await call('/ad/static/img/..%2Fsecret.svg').response).status).toBe(404);
  });

  // Counts one full font size per character: the splash has 17 characters at size 54, which makes
  // 918 of 1080.
  it("draws a creative's caption no wider than its picture, the tall splash too", async () => {
    const svg = await (await call('/ad/static/img/splash-spring.svg').response).text();
    const width = Number(/width="(\d+)"/.exec(svg)![1]);
    const size = Number(/font-size="(\d+)"/.exec(svg)![1]);
    const caption = />([^<]+)<\/text>/.exec(svg)![1];
    expect(size * [...caption].length).toBeLessThanOrEqual(width);
  });
});
