/*
 * Connects the home page seeds to HTTP routes on two apps: content and drawn pictures on the news
 * app, like requests on the marketplace app. Picture addresses are built from the origin of the
 * incoming request, so they lead back to the host the client used. The pictures themselves are
 * drawn as SVG from a table that the seeds module fills when it is loaded.
 */
import type { Context, Hono } from 'hono';
import type { FakeControl } from '../control';
import { fail, jsonBody, ok } from '../envelope';
import {
  homeGridPage,
  homeModules,
  homePictures,
  homePlans,
  homeRecommend,
  isHomeGridAlias,
} from './home_seeds';

const originOf = (c: Context) => new URL(c.req.url).origin;

/**
 * Replaces each special character by its numeric reference in a single pass, so < becomes &#60;
 * and the new ampersand is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function pictureSvg(name: string): string | null {
  const p = homePictures.get(name);
  if (!p) return null;
  // One sixth of the shorter side serves as both circle radius and font size: 750 by 422 gives 70,
  // 98 by 98 gives 16.
  const size = Math.round(Math.min(p.w, p.h) / 6);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">` +
    `<rect width="${p.w}" height="${p.h}" fill="hsl(${p.hue},55%,62%)"/>` +
    `<circle cx="${p.w * 0.75}" cy="${p.h * 0.3}" r="${size}" fill="hsl(${p.hue},70%,85%)"/>` +
    `<text x="50%" y="62%" font-family="sans-serif" font-size="${size}" fill="#ffffff" ` +
    `text-anchor="middle" dominant-baseline="middle">${escapeXml(p.caption)}</text></svg>`
  );
}

/** The aliases of a like request: the JSON text of {"aliases": [alias]} with known entries only. */
async function aliasesOf(c: Context): Promise<string[] | null> {
  const body = await jsonBody(c);
  const aliases = body?.aliases;
  // One unknown alias rejects the whole request, as does an empty list, so the callers never apply
  // part of it. Known aliases run from home_0 to home_119.
  if (!Array.isArray(aliases) || aliases.length === 0 || !aliases.every(isHomeGridAlias)) return null;
  return aliases as string[];
}

/**
 * The home page's endpoints: plans, modules, recommend page and grid on the
 * news back end, likes of grid entries on the marketplace back end.
 */
export function addHomeEndpoints(apps: { news: Hono; pw: Hono }, control: FakeControl): void {
  // Lives as long as this registration and is shared by the two like routes below; a control reset
  // empties it.
  const liked = new Set<string>();
  control.onReset(() => liked.clear());
  // Any other position is still a success, with an empty list.
  apps.news.get('/api/operationPlan/list', (c) =>
    c.req.query('position') === 'HOME_CATEGORY' ? ok(c, homePlans(originOf(c))) : ok(c, []),
  );
  apps.news.get('/api/app/modules', (c) => ok(c, homeModules));
  apps.news.get('/api/info/recommendV2', (c) => ok(c, homeRecommend(originOf(c))));
  apps.news.get('/api/app/recommend', (c) => {
    const page = Number(c.req.query('page') ?? '1');
    // A missing page counts as 1; 0, 1.5 and 'abc' are refused. Page 7 is valid and returns an
    // empty list, which ends the feed.
    if (!Number.isInteger(page) || page < 1) return fail(c, 1, '参数错误');
    return ok(c, homeGridPage(originOf(c), page));
  });
  apps.news.get('/static/home/:name', (c) => {
    const svg = pictureSvg(c.req.param('name'));
    if (!svg) return c.text('not found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });
  apps.pw.post('/api/like/article/add', async (c) => {
    const aliases = await aliasesOf(c);
    if (!aliases) return fail(c, 1, '参数错误');
    for (const alias of aliases) liked.add(alias);
    return ok(c, true);
  });
  apps.pw.delete('/api/like/article/remove', async (c) => {
    const aliases = await aliasesOf(c);
    if (!aliases) return fail(c, 1, '参数错误');
    // Removing an alias that was not liked changes nothing and still answers true, so the request
    // can be repeated.
    for (const alias of aliases) liked.delete(alias);
    return ok(c, true);
  });
}
