import type { Hono } from 'hono';
import { ok } from '../envelope';
import { NEWS_PICTURES } from '../addresses';

/** A channel of the news fake that no channel list names: 1,200 articles for the scroll benchmark. */
const LONG_CHANNEL_ID = 9000;
const LONG_CHANNEL_SIZE = 1200;
const PAGE_SIZE = 20;
const DISPLAYS = ['SINGLE', 'BIG', 'SINGLE', 'TRD', 'SINGLE', 'VIDEO', 'SINGLE'];
const CDN = `${NEWS_PICTURES}/`;

function article(n: number) {
  const id = LONG_CHANNEL_ID * 10_000 + n + 1;
  const display = DISPLAYS[n % DISPLAYS.length];
  return {
    id,
    channelIds: [LONG_CHANNEL_ID],
    channelId: LONG_CHANNEL_ID,
    title: `长列表第${n + 1}条：${n % 3 ? '本地社区新闻速递与深度解读' : '今日要闻'}`,
    url: `orvalle.news://newsDetail?id=${id}`,
    display,
    images: display === 'TRD' ? [1, 2, 3].map((k) => `${CDN}${id}_${k}.jpg`) : [`${CDN}${id}.jpg`],
    attribute: 0,
    source: '欧瓦新闻',
    views: 100 + n,
    comments: n % 40,
    nodeName: '长列表',
    isPush: false,
  };
}

/** Answers "/api/info/list" for the long channel; every other channel goes on to the news fake's own list. */
export function addLongChannel(news: Hono): void {
  news.get('/api/info/list', async (c, next) => {
    if (c.req.query('channelId') !== String(LONG_CHANNEL_ID)) return next();
    const page = Math.max(1, Number(c.req.query('page')) || 1);
    const start = (page - 1) * PAGE_SIZE;
    const infoList = Array.from(
      { length: Math.max(0, Math.min(PAGE_SIZE, LONG_CHANNEL_SIZE - start)) },
      (_, i) => article(start + i),
    );
    return ok(c, { nodeList: [], carouselList: [], infoList });
  });
}
