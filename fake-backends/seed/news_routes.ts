/*
 * Answers the news requests from the generated article table, which it reads but never changes.
 * Query values are parsed first, then the article or channel is looked up, and a failed lookup
 * gives a fail answer with code 1. The one thing that changes between requests is a map of raised
 * view counts, written by the view counter and read by the detail page.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import {
  articleById,
  articlesByChannel,
  detailOf,
  NEWS_PAGE_SIZE,
  subChannelsByChannel,
  rowOf,
} from './news_articles';
import { newsChannels } from './news_channels';
import { pictureHost, SITES } from '../addresses';

const WEB = SITES.mobile;
const IMG = pictureHost('news');

/**
 * Gives null for a missing value and for text such as "1.5" or "abc", so each caller picks its own
 * default; "-3" passes.
 */
function intQuery(c: Context, key: string): number | null {
  const text = c.req.query(key) ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Banners, hot list and news list are consecutive cuts of the recommend channel, but the videos
 * are picked from all of its rows. Those are ids 4, 10, 16 and 22, so the first three also appear
 * in a cut above.
 */
function recommendPage() {
  const rows = (articlesByChannel.get(0) ?? []).map(rowOf);
  const recommend = newsChannels.find((ch) => ch.id === 0)!;
  return {
    topBanners: rows.slice(0, 5).map((r) => ({ ...r, display: 'BIG' })),
    hotList: rows.slice(5, 11),
    newsList: rows.slice(11, 19),
    videoList: rows.filter((r) => r.display === 'VIDEO').slice(0, 4),
    specialList: [
      { id: 9001, url: `${WEB}/special/immigration-2027`, image: `${IMG}/special/immigration.jpg` },
      { id: 9002, url: `${WEB}/special/housing-report`, image: `${IMG}/special/housing.jpg` },
    ],
    recommendChannel: { ...recommend, url: '' },
  };
}

/** Pushed articles waiting to be shown at the top of their channels. */
function pushTops() {
  // The index moves along with the channel, giving ids 410001, 460002 and 510003. data holds the
  // row as JSON text, not as an object.
  return [41, 46, 51].map((channelId, i) => {
    const a = articlesByChannel.get(channelId)![i];
    return { messageId: `push-${a.id}`, type: 'NEWS', data: JSON.stringify(rowOf(a)) };
  });
}

/** The news back end's articles: lists per channel, recommend page, detail, counts, push tops and reports. */
export function addNewsEndpoints(news: Hono): void {
  // Holds only articles viewed since this call, so each app registered here starts again from the
  // seeded counts.
  const views = new Map<number, number>();
  news.get('/api/info/recommend', (c) => ok(c, recommendPage()));
  // Hono runs handlers in the order they were added, so addLongChannel has to be called before
  // this one: its channel is not in the table and would fail here.
  news.get('/api/info/list', (c) => {
    const channelId = intQuery(c, 'channelId');
    const page = intQuery(c, 'page') ?? 1;
    const list = channelId === null ? undefined : articlesByChannel.get(channelId);
    if (!list) return fail(c, 1, '频道不存在');
    // Page 2 starts at index 20. Zero and negative pages count as page 1, and a page past the end
    // succeeds with an empty list.
    const start = (Math.max(1, page) - 1) * NEWS_PAGE_SIZE;
    // Only the first page carries sub-channels and the carousel; the three carousel articles also
    // stay in infoList.
    const first = page <= 1;
    return ok(c, {
      nodeList: first ? (subChannelsByChannel.get(channelId ?? -1) ?? []) : [],
      infoList: list.slice(start, start + NEWS_PAGE_SIZE).map(rowOf),
      carouselList: first ? list.slice(0, 3).map((a) => ({ ...rowOf(a), display: 'BIG' })) : [],
    });
  });
  news.get('/api/info/getDetail', (c) => {
    // No article has id -1, so a missing or malformed id ends in the same failure as an unknown
    // one.
    const a = articleById(intQuery(c, 'id') ?? -1);
    if (!a) return fail(c, 1, '文章不存在');
    const related = (articlesByChannel.get(a.channelId) ?? [])
      .filter((r) => r.id !== a.id)
      .slice(0, 4)
      .map(rowOf);
    // The raised count replaces the seeded one here only; list rows keep the seeded number.
    return ok(c, {
      detail: { ...detailOf(a), views: views.get(a.id) ?? a.views },
      commentList: [],
      aboutInfoList: related,
      specialList: [],
    });
  });
  news.get('/api/info/updateViews', (c) => {
    const a = articleById(intQuery(c, 'id') ?? -1);
    if (!a) return fail(c, 1, '文章不存在');
    // Starts from the seeded count on the first call: article 410001 goes from 141 to 142.
    // Repeated calls by one reader all count.
    const count = (views.get(a.id) ?? a.views) + 1;
    views.set(a.id, count);
    return ok(c, count);
  });
  news.get('/api/comment/count', (c) => {
    const a = articleById(intQuery(c, 'id') ?? -1);
    return a ? ok(c, a.comments) : fail(c, 1, '文章不存在');
  });
  news.get('/api/notification/tops', (c) => ok(c, pushTops()));
  news.post('/api/violation/report', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = await c.req.json<Record<string, unknown>>();
    } catch {
      return fail(c, 1, '参数错误');
    }
    // infoId has to be a JSON number; the text "410001" is refused. An accepted report is not
    // stored.
    if (typeof body.infoId !== 'number' || !articleById(body.infoId)) return fail(c, 1, '文章不存在');
    if (typeof body.reason !== 'string' || body.reason.trim() === '') return fail(c, 1, '请选择举报原因');
    return ok(c, true);
  });
}
