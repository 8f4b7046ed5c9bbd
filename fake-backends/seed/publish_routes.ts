/*
 * Registers the publish menu, its icons and the paged list of a user's own publications on the
 * news app. The rows come from the pool functions, built anew for each request from the user's
 * alias and name.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { iconBaseOf, serveGlyphIcons } from './icon_svg';
import type { FakeNewsUsers } from './user_routes';
import {
  noteEntriesOf,
  publishIcons,
  publishOptionGroupsOf,
  replyEntriesOf,
  threadEntriesOf,
} from './publish_seeds';

const PUBLISH_ICONS = '/static/publish';

/** Entries per page of "/user/publish". */
const USER_PUBLISH_PAGE_SIZE = 10;

const POOLS = {
  '': noteEntriesOf,
  thread: threadEntriesOf,
  reply: replyEntriesOf,
} as const;

/** The news back end's publishing endpoints: the pre-publish menu and the signed-in user's publications. */
export function addPublishEndpoints(news: Hono, users: FakeNewsUsers): void {
  news.get('/api/app/publishListV3', (c) =>
    ok(c, publishOptionGroupsOf(iconBaseOf(c.req.url, '/news', PUBLISH_ICONS))),
  );
  serveGlyphIcons(news, PUBLISH_ICONS, publishIcons);
  news.get('/api/user/publish', (c) => {
    const user = users.userOf(c);
    if (!user) return fail(c, 255, '登录已失效，请重新登录');
    const type = c.req.query('type') ?? '';
    // `Object.hasOwn` refuses inherited names such as `toString`, which `in` would accept. A
    // missing `type` becomes '' and selects the notes.
    if (!Object.hasOwn(POOLS, type)) return fail(c, 1, '参数错误');
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return fail(c, 1, '参数错误');
    const pool = POOLS[type as keyof typeof POOLS](user.alias, user.name || user.alias);
    const start = (page - 1) * USER_PUBLISH_PAGE_SIZE;
    // `count` is the whole pool, not the page: page 2 of the 12 notes returns 2 items with count
    // 12.
    return ok(c, { items: pool.slice(start, start + USER_PUBLISH_PAGE_SIZE), count: pool.length });
  });
}
