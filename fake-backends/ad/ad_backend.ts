/*
 * Answers the ad routes from the seeds and books the requests it receives in the FakeAd it is
 * given. A find turns a slot's seeds into the wire format, with picture and banner addresses that
 * lead back to the static routes registered here. These addresses start with /ad, so the app
 * passed in has to be mounted under that path. Views and clicks are accepted for ads present in
 * the seeds, after the request id has passed its check.
 */
import type { Context, Hono } from 'hono';
import { AD_SLOTS, BANNER_PAGES, CREATIVES, type SeedAd } from './ad_seeds';

/** "<name>-<yyyyMMddTHHmmss>-<8 hex>", the name part may be empty. */
const REQUEST_ID = /^[^\s-]*-\d{8}T\d{6}-[0-9a-f]{8}$/;
/**
 * Accepts "7" and "12,34"; an empty value, "1;2" and a trailing comma fail.
 */
const CHANNEL_ID = /^\d+(,\d+)*$/;
/** This fake holds the news app's campaigns; the forum and marketplace sites have none booked. */
const SITES = new Set(['1', '2', '3']);

/**
 * A missing device or user header is kept as null, so it differs from an empty one. The request id
 * has passed its check before a record is made.
 */
export interface AdStat {
  kind: 'view' | 'click';
  adId: string;
  deviceId: string | null;
  userId: string | null;
  requestId: string;
}

/**
 * Holds the query values as received, with '' for a missing parameter, because a find is booked
 * before its values are checked.
 */
export interface AdFind {
  mark: string;
  channelId: string;
  siteId: string;
  /** The query's parameter names in the order they were sent. */
  order: string[];
}

/** What the ad back end received: finds, views and clicks. */
export class FakeAd {
  readonly finds: AdFind[] = [];
  readonly stats: AdStat[] = [];

  /**
   * Without an id this returns the views of all ads. The result is a new array, so a later reset
   * does not empty it.
   */
  views(adId?: string): AdStat[] {
    return this.stats.filter((s) => s.kind === 'view' && (adId === undefined || s.adId === adId));
  }

  clicks(adId?: string): AdStat[] {
    return this.stats.filter((s) => s.kind === 'click' && (adId === undefined || s.adId === adId));
  }

  /**
   * Empties the arrays in place, so code that holds finds or stats sees the reset too.
   */
  reset(): void {
    this.finds.length = 0;
    this.stats.length = 0;
  }
}

/**
 * Refusals travel in the body's code under HTTP 200 by default; a bad request id is the case that
 * passes 400 as the status.
 */
function answer(c: Context, code: number, message: string, data: unknown = null, status: 200 | 400 = 200) {
  return c.json({ code, message, data }, status);
}

/**
 * Fills each optional seed field with a default, so the wire object has the same keys for every
 * ad. The flag isInnerAd goes out as the string '1' or '0', not as a boolean.
 */
function wireAd(origin: string, mark: string, ad: SeedAd): Record<string, unknown> {
  return {
    adId: ad.adId,
    title: ad.title,
    label: ad.label ?? '',
    mark,
    width: ad.width,
    height: ad.height,
    srcUrl: ad.srcUrl,
    displayUrl: ad.page ? `${origin}/ad/static/banner/${ad.page}` : '',
    imgList: ad.images.map((name) => `${origin}/ad/static/img/${name}`),
    text: ad.text ?? '',
    type: ad.type ?? 'image',
    weight: ad.weight ?? 0,
    seq: ad.seq ?? 0,
    rootId: 0,
    itemId: ad.itemId ?? '',
    isInnerAd: ad.isInnerAd ? '1' : '0',
    displayInterval: ad.displayInterval ?? 0,
  };
}

/**
 * Built once when the module loads, from the ads of all slots together, so an ad id counts as
 * known whichever slot it belongs to.
 */
const KNOWN_ADS = new Set(Object.values(AD_SLOTS).flatMap((slot) => slot.ads.map((ad) => ad.adId)));

/**
 * Numeric references work in both XML and HTML, so the SVG and the banner page share this. One
 * pass handles each character once: "&" becomes "&#38;" and is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The font size is the smallest of three limits, with characters counted as code points. For
 * banner-tea they are 1035/14 = 73.9, 300/4 = 75 and 879.75/9 = 97.75, giving 74; for the splash
 * the caption limit 918/17 = 54 wins.
 */
function creativeSvg(name: string): string | null {
  const c = CREATIVES[name];
  if (!c) return null;
  // The caption fits its picture: a long one on a narrow picture (the splash) gets a smaller size.
  const size = Math.round(Math.min(c.w / 14, c.h / 4, (c.w * 0.85) / [...c.caption].length));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.w}" height="${c.h}" viewBox="0 0 ${c.w} ${c.h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${c.from}"/><stop offset="1" stop-color="${c.to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${size}" font-family="sans-serif" text-anchor="middle" ` +
    `dominant-baseline="middle">${escapeXml(c.caption)}</text></svg>`
  );
}

function bannerPage(name: string): string | null {
  const p = BANNER_PAGES[name];
  if (!p) return null;
  return (
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(p.title)}</title>` +
    `<style>html,body{height:100%}body{margin:0;font-family:sans-serif;` +
    `background:linear-gradient(90deg,#d9402d,#ffb74d);color:#fff;overflow:hidden}` +
    `a{display:flex;align-items:center;gap:8px;height:100%;box-sizing:border-box;padding:0 12px;` +
    `color:#fff;text-decoration:none;white-space:nowrap}h1{margin:0;font-size:15px}` +
    `p{margin:0;font-size:12px;overflow:hidden;text-overflow:ellipsis}</style></head>` +
    `<body><a href="${escapeXml(p.link)}">` +
    `<h1>${escapeXml(p.title)}</h1><p>${escapeXml(p.body)}</p></a></body></html>`
  );
}

/** Checks what the real back end checks before it answers: the request id, and the query. */
function requestIdOk(c: Context): boolean {
  // A missing header becomes '', which fails because the pattern needs its dashes. The name part
  // may hold no dash itself.
  return REQUEST_ID.test(c.req.header('x-request-id') ?? '');
}

export function addAdBackend(app: Hono, ad: FakeAd): void {
  app.get('/v2/ad/find', (c) => {
    if (!requestIdOk(c)) return answer(c, 400, '请求标识无效', null, 400);
    const url = new URL(c.req.url);
    const mark = url.searchParams.get('mark') ?? '';
    const channelId = url.searchParams.get('channelId') ?? '';
    const siteId = url.searchParams.get('siteId') ?? '';
    // Booked before the query check, so refused queries can be inspected as well; calls with a bad
    // request id never get this far.
    ad.finds.push({ mark, channelId, siteId, order: [...url.searchParams.keys()] });
    if (mark === '' || !SITES.has(siteId) || !CHANNEL_ID.test(channelId)) return answer(c, 1, '参数错误');
    // Sites 2 and 3 skip the lookup, and an unknown mark on site 1 finds nothing. Both end as a
    // success with an empty list, not as an error.
    const slot = siteId === '1' ? AD_SLOTS[mark] : undefined;
    if (!slot) return answer(c, 0, 'success', []);
    return answer(c, 0, 'success', [
      { mark, interval: slot.interval ?? 0, value: slot.ads.map((a) => wireAd(url.origin, mark, a)) },
    ]);
  });

  // Both kinds share one handler body, and the loop's kind becomes the kind of the record.
  for (const kind of ['view', 'click'] as const) {
    const record = (c: Context) => {
      if (!requestIdOk(c)) return answer(c, 400, '请求标识无效', null, 400);
      const adId = c.req.param('adId') ?? '';
      if (!KNOWN_ADS.has(adId)) return answer(c, 2, '广告不存在');
      ad.stats.push({
        kind,
        adId,
        deviceId: c.req.header('ts-device-id') ?? null,
        userId: c.req.header('ts-user-id') ?? null,
        requestId: c.req.header('x-request-id') ?? '',
      });
      return answer(c, 0, 'success');
    };
    // An empty ad id still reaches the back end, which knows no such ad.
    app.put(`/v2/stat/${kind}/`, record);
    app.put(`/v2/stat/${kind}/:adId`, record);
  }

  app.get('/static/img/:name', (c) => {
    const svg = creativeSvg(c.req.param('name'));
    if (!svg) return c.text('not found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });

  app.get('/static/banner/:name', (c) => {
    const html = bannerPage(c.req.param('name'));
    if (!html) return c.text('not found', 404);
    return c.html(html);
  });
}
