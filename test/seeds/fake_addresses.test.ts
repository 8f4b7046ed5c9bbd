/*
 * Crawls the fake back ends in process and checks that the addresses they hand out are on their
 * own origin and get an answer. Addresses are taken from live responses and from the recorded
 * seeds, cleaned of escapes, completed where a placeholder is left, and requested with a freshly
 * made signature. Further cases tie the site paths to the build settings and check the pictures
 * the fakes draw, by size, by name and by the paths that must give none.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_ORIGIN, SITE_PATHS } from '../../fake-backends/addresses';
import { createFakeBackends } from '../../fake-backends/backends';
import { drawPng, PICTURE_KINDS, pictureAt } from '../../fake-backends/pictures';
import { contentSecurityPolicy, developmentSettings } from '../../src/settings/build_env';

/** A signature of the browser form the fakes accept from the demo. */
function browserSign(): string {
  const seconds = String(Math.floor(Date.now() / 1000));
  // The signature is the digit sum, a 32-character filler and the time in seconds. For 1767000000
  // the sum is 1 + 7 + 6 + 7 = 21, so it reads "21", 32 zeros, "1767000000".
  const sum = seconds.split('').reduce((s, d) => s + Number(d), 0);
  return `${sum}${'0'.repeat(32)}${seconds}`;
}

const fakes = createFakeBackends({ signCheck: 'browser' });
/**
 * The request goes straight to the app's fetch handler, not over the network. It is signed anew
 * each time because the signature carries the current time.
 */
const get = (url: string) => fakes.app.fetch(new Request(url, { headers: { 'x-sign': browserSign() } }));

/** Every GET route of the fakes without a path parameter: the answers a walk of the app sees first. */
function plainGetPaths(): string[] {
  // Routes are gathered from the main app and from each single app. The same path can turn up in
  // both, hence the Set at the end.
  const routes = [fakes.app, ...Object.values(fakes.apps)].flatMap((app) => app.routes);
  const paths = routes
    .filter((r) => r.method === 'GET' && !/[:*]/.test(r.path) && !r.path.startsWith('/__control'))
    .map((r) => r.path);
  return [...new Set(paths)];
}

/** The http(s) addresses a text names (JSON strings, HTML attributes). */
function addressesIn(text: string): string[] {
  // The order matters: &amp; is replaced last, so that a doubly escaped "&amp;#39;" becomes the
  // text "&#39;" and is not decoded a second time.
  const decoded = text
    // A form's target is posted to, not opened.
    .replace(/data-post="[^"]*"/g, '')
    .replaceAll('\\/', '/')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replaceAll('&amp;', '&');
  // An address ends at white space, a quote, an angle bracket, a backslash or a closing
  // parenthesis. Punctuation that closes a sentence is then cut off its end.
  return (decoded.match(/https?:\/\/[^\s"'<>\\)]+/g) ?? []).map((url) => url.replace(/[.,;]+$/, ''));
}

/** An address the app completes: "%s" filled with an id, a redirect page given its target. */
function completed(url: string): string {
  // "?id=%s" becomes "?id=12" and is left at that. An address that ends in an empty parameter,
  // such as "?url=", gets the encoded address of the mobile site as its value.
  const filled = url.replaceAll('%s', '12');
  return /[?&]\w+=$/.test(filled) ? `${filled}${encodeURIComponent(`${FAKE_ORIGIN}/m/`)}` : filled;
}

// The one picture a seeded article names to show that a broken picture runs no script.
const MEANT_TO_FAIL = new Set([`${FAKE_ORIGIN}/news/static/article/missing.svg`]);

describe("the fakes' addresses", () => {
  it('name only their own origin, and each is served', async () => {
    const named = new Set<string>();
    for (const path of plainGetPaths()) {
      const answer = await get(`${FAKE_ORIGIN}${path}`);
      const type = answer.headers.get('content-type') ?? '';
      if (!/json|html/.test(type)) continue;
      // The fragment is cut off, as it is never sent to a server and would make one page count
      // several times.
      for (const url of addressesIn(await answer.text())) named.add(url.split('#')[0]);
    }
    // Guards against an empty crawl, which would pass the checks below without testing anything.
    expect(named.size).toBeGreaterThan(100);
    const foreign = [...named].filter((url) => new URL(url).origin !== FAKE_ORIGIN);
    expect(foreign).toEqual([]);
    // Each served page's own addresses are followed too, one level down.
    const failed: string[] = [];
    const checked = new Set<string>();
    let round = [...named];
    // The first pass requests the addresses named by the routes, the second those found in their
    // HTML pages and redirects. What the second pass finds is not requested any more.
    for (let depth = 0; depth < 2; depth++) {
      const next: string[] = [];
      for (const url of round) {
        // Pages link to each other, so an address seen before is skipped.
        if (checked.has(url) || MEANT_TO_FAIL.has(url)) continue;
        checked.add(url);
        if (new URL(url).origin !== FAKE_ORIGIN) {
          failed.push(`foreign ${url}`);
          continue;
        }
        const answer = await get(completed(url));
        const moved = answer.headers.get('location');
        // A redirect counts as served, and its target is queued to be checked in the next pass.
        if (answer.status === 302 && moved) next.push(moved);
        else if (answer.status !== 200) failed.push(`${answer.status} ${url}`);
        else if (answer.headers.get('content-type')?.includes('html'))
          next.push(...addressesIn(await answer.text()).map((u) => u.split('#')[0]));
      }
      round = next;
    }
    expect(failed).toEqual([]);
  });

  it('in the recorded seeds are served too', async () => {
    // Eager loading gives the modules themselves and not loader functions, so their exports can be
    // walked at once.
    const modules = import.meta.glob(
      ['../../fake-backends/seed/*.ts', '../../fake-backends/ad/ad_seeds.ts', '!**/*.test.ts'],
      {
        eager: true,
      },
    );
    const named = new Set<string>();
    // Looks for addresses in strings at any nesting up to the depth limit, which also ends the
    // walk if objects refer to each other in a circle.
    const walk = (value: unknown, depth: number): void => {
      if (typeof value === 'string') for (const url of addressesIn(value)) named.add(url.split('#')[0]);
      else if (value && typeof value === 'object' && depth < 12)
        for (const inner of Object.values(value)) walk(inner, depth + 1);
    };
    walk(Object.values(modules), 0);
    expect(named.size).toBeGreaterThan(200);
    const failed: string[] = [];
    for (const url of named) {
      // A foreign address is recorded without being requested.
      if (new URL(url).origin !== FAKE_ORIGIN) failed.push(`foreign ${url}`);
      else if (!MEANT_TO_FAIL.has(url) && ![200, 302].includes((await get(completed(url))).status))
        failed.push(url);
    }
    expect(failed).toEqual([]);
  });

  it("keep the sites under the build's web-host settings", () => {
    const settings = developmentSettings(FAKE_ORIGIN);
    // Both sides are keyed by site, so moving a site's path in the fakes without the matching
    // setting fails here.
    expect({
      mobile: settings.VITE_MOBILE_SITE_HOST,
      forum: settings.VITE_BBS_WEB_HOST,
      marketplace: settings.VITE_ZU_WEB_HOST,
      download: settings.VITE_DOWNLOAD_HOST,
      shortLink: settings.VITE_SHORT_LINK_HOST,
      localLife: settings.VITE_LOCAL_LIFE_WEB_HOST,
    }).toEqual(Object.fromEntries(Object.entries(SITE_PATHS).map(([k, p]) => [k, `${FAKE_ORIGIN}${p}`])));
    // A production build pointed at the fakes shows pictures of theirs and no other host's.
    expect(contentSecurityPolicy({ ...settings, VITE_FLAVOR: 'webProd' })).toContain(
      `img-src 'self' data: blob: ${FAKE_ORIGIN};`,
    );
  });
});

describe("the fakes' pictures", () => {
  // Width and height sit at bytes 16 and 20 of a PNG, after the signature and the head of the
  // first chunk.
  const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  it.each([
    ['bbs/avatar/10023.jpg', 'avatar'],
    ['bbs/forum/12.png', 'forum'],
    ['pw/banner/mid-autumn.jpg', 'banner'],
    ['podcast/episode/au_1.jpg', 'episode'],
    ['pw/item/a_5c10e7.jpg', 'item'],
  ])('draws %s as a PNG at the aspect of its kind', (path, kind) => {
    const png = pictureAt(path)!;
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(sizeOf(png)).toEqual(PICTURE_KINDS[kind]);
  });

  // The rows are an unknown kind, a path with a parent step, a different file type, a path without
  // its first folder, and one in upper case.
  it.each([
    'bbs/unknown/1.jpg',
    'bbs/avatar/../x.jpg',
    'bbs/avatar/a.svg',
    'avatar/1.jpg',
    'BBS/avatar/1.jpg',
  ])('names no picture at %s', (path) => {
    expect(pictureAt(path)).toBeNull();
  });

  it('draws a picture of its own for each name', () => {
    // The same name must give the same bytes again, while another name at the same size must give
    // different ones.
    expect(drawPng(8, 8, 'a').equals(drawPng(8, 8, 'a'))).toBe(true);
    expect(drawPng(8, 8, 'a').equals(drawPng(8, 8, 'zz'))).toBe(false);
  });
});
