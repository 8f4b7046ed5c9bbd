import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeNewsUsers } from './user_routes';
import {
  noteEntriesOf,
  publishIcons,
  publishOptionGroupsOf,
  replyEntriesOf,
  threadEntriesOf,
} from './publish_seeds';

function iconSvg(colour: string, glyph: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">' +
    `<rect width="72" height="72" rx="16" fill="${colour}"/>` +
    '<text x="36" y="38" font-size="34" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">' +
    `${glyph}</text></svg>`
  );
}

/** Entries per page of "/user/publish". */
export const USER_PUBLISH_PAGE_SIZE = 10;

const POOLS = {
  '': noteEntriesOf,
  thread: threadEntriesOf,
  reply: replyEntriesOf,
} as const;

/** The news back end's publishing endpoints: the pre-publish menu and the signed-in user's publications. */
export function addPublishEndpoints(news: Hono, users: FakeNewsUsers): void {
  news.get('/api/app/publishListV3', (c) =>
    ok(c, publishOptionGroupsOf(`${new URL(c.req.url).origin}/news/static/publish`)),
  );
  news.get('/static/publish/:name', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    const icon = Object.hasOwn(publishIcons, name) ? publishIcons[name] : undefined;
    if (!icon) return c.text('not found', 404);
    return c.body(iconSvg(...icon), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
  news.get('/api/user/publish', (c) => {
    const user = users.userOf(c);
    if (!user) return fail(c, 255, '登录已失效，请重新登录');
    const type = c.req.query('type') ?? '';
    if (!Object.hasOwn(POOLS, type)) return fail(c, 1, '参数错误');
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return fail(c, 1, '参数错误');
    const pool = POOLS[type as keyof typeof POOLS](user.alias, user.name || user.alias);
    const start = (page - 1) * USER_PUBLISH_PAGE_SIZE;
    return ok(c, { items: pool.slice(start, start + USER_PUBLISH_PAGE_SIZE), count: pool.length });
  });
}
