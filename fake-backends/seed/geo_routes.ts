/*
 * Answers position lookups and the area list on the news app, and collects location reports on the
 * ad app. Lookups work on the small fixed tables here, so the same position gets the same answer
 * each time. Reports go into an array owned by the caller, which can read there what was posted.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';

// Places the news back end names for a position, and the areas of the area selection.

const PLACES = [
  {
    lat: -36.848461,
    lng: 174.763336,
    country: '新西兰',
    city: '奥克兰',
    district: '奥克兰市中心',
    street: '皇后街',
  },
  {
    lat: -41.28646,
    lng: 174.776236,
    country: '新西兰',
    city: '惠灵顿',
    district: '惠灵顿中心区',
    street: '兰姆顿码头',
  },
  {
    lat: -43.532054,
    lng: 172.636225,
    country: '新西兰',
    city: '基督城',
    district: '基督城中心区',
    street: '科伦坡街',
  },
];

/**
 * A leaf area has children null, not an empty array.
 */
const area = (name: string, lat: number, lng: number, children: unknown[] | null = null) => ({
  name,
  lat,
  lng,
  children,
});

const hotAreas = [
  area('奥克兰', -36.848461, 174.763336, [
    area('北岸', -36.8, 174.75),
    area('东区', -36.9, 174.9),
    area('西区', -36.88, 174.63),
    area('南区', -37.0, 174.88),
  ]),
  area('惠灵顿', -41.28646, 174.776236, [area('下哈特', -41.21, 174.9), area('波里鲁阿', -41.13, 174.84)]),
  area('基督城', -43.532054, 172.636225, [area('里卡顿', -43.53, 172.6)]),
  area('汉密尔顿', -37.787, 175.279),
  area('皇后镇', -45.0312, 168.6626),
];

/**
 * Null stands for a missing or non-finite value: 'abc' becomes NaN and is refused. Zero is a valid
 * coordinate, so callers must compare with null instead of testing truthiness.
 */
function numberQuery(c: Context, key: string): number | null {
  const value = Number(c.req.query(key));
  return c.req.query(key) !== undefined && Number.isFinite(value) ? value : null;
}

/** Reverse geocoding and hot areas on the news back end; the location report on the ad back end. */
export function addGeoEndpoints(apps: { news: Hono; ad: Hono }, reports: unknown[]): void {
  apps.news.get('/api/geo/reverse', (c) => {
    const lat = numberQuery(c, 'lat');
    const lng = numberQuery(c, 'lng');
    if (lat === null || lng === null) return fail(c, 1, '参数错误');
    // Picks the nearest place by straight distance in degrees, with no upper limit, so any
    // position gets one of the three. For -37.787, 175.279 Auckland is about 1.07 away and
    // Wellington about 3.54, so Auckland wins. On a tie the earlier entry stays.
    const near = PLACES.reduce((a, b) =>
      Math.hypot(a.lat - lat, a.lng - lng) <= Math.hypot(b.lat - lat, b.lng - lng) ? a : b,
    );
    // The coordinates returned are the caller's own, not those of the matched place.
    return ok(c, {
      latitude: lat,
      longitude: lng,
      country: near.country,
      city: near.city,
      district: near.district,
      street: near.street,
      address: `${near.country}${near.city}${near.district}${near.street}`,
      formattedAddress: `${near.street}, ${near.district}, ${near.city}, ${near.country}`,
    });
  });
  apps.news.get('/api/geo/hotAreas', (c) => ok(c, hotAreas));
  apps.ad.post('/tracking/gps', async (c) => {
    // The body is parsed before the push, so malformed JSON throws and adds no report.
    reports.push(await c.req.json());
    return c.json({ code: 0, msg: 'success', data: true });
  });
}
