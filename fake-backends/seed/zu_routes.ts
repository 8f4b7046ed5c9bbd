/*
 * Registers the marketplace routes on a Hono app and keeps one mutable state per app, so requests
 * change what later requests see. A handler reads its page or alias, refuses bad input with
 * `fail`, picks entries from the constant seed pools, and lays the state over copies of them
 * through the view helpers. The seed objects stay unchanged, which lets a reset rebuild the state
 * alone. `addZuEndpoints` has to run before `zuStateOf` can find anything for the same app.
 */
import type { Context, Hono } from 'hono';
import type { JsonObject } from '../../src/utils/json_reader';
import type { FakeControl } from '../control';
import { fail, jsonBody, ok } from '../envelope';
import { PODCAST_AUTHOR } from './podcast_routes';
import { zuBuyerComments, zuDiscoverPool, zuNearbyPool, zuPostPool, zuPublishers } from './zu_board';
import { zuPodcastAudioFeed } from './zu_feed';
import { searchUserIgnoreList } from './search_publishers';

/** Entries per page of every marketplace list. */
export const ZU_PAGE_SIZE = 10;

/** What the marketplace fake holds for its one signed-in account, and what it received. */
export interface ZuFakeState {
  followed: Set<string>;
  ignoredUsers: Set<string>;
  ignoredPosts: Set<string>;
  /** Comment alias → the user's like. */
  liked: Map<string, boolean>;
  deletedComments: Set<string>;
  /** Bodies of accepted reports, oldest first. */
  reports: JsonObject[];
}

/**
 * Keyed by the app object itself, so several sets of fakes in one process keep separate states,
 * and an entry can go once its app is collected.
 */
const states = new WeakMap<Hono, ZuFakeState>();

/** The marketplace fake's state of the fakes whose marketplace back end is `apps.pw`. */
export function zuStateOf(apps: { pw: Hono }): ZuFakeState {
  const found = states.get(apps.pw);
  if (!found) throw new Error('the marketplace endpoints were not added to these fakes');
  return found;
}

const INITIAL_FOLLOWED = ['u_chihuo_xiaomei'];
/**
 * These authors start out hidden from the followed and recommended posts and from the recommended
 * users, until `deleteIgnore` takes them off.
 */
const INITIAL_IGNORED = ['u_ershou_dawei', 'u_daiban_zhengjian'];
const SIGNED_OUT = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';
const NO_USER = '用户不存在';
const REPORT_SOURCES = ['BBS', 'POMEWICK'];

/**
 * Turns a missing or non-string value into '', so handlers can treat absent and wrongly typed
 * input alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An absent page means 1, and null marks a bad one. '3' gives 3, while '' becomes 0 and '2.5' is
 * no integer, so both give null.
 */
const pageOfValue = (value: unknown): number | null => {
  if (value === undefined || value === null) return 1;
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : null;
};

/**
 * Pages count from 1: page 2 takes indexes 10 to 19, and a page past the end is empty rather than
 * an error.
 */
const slice = <T>(items: readonly T[], page: number): T[] =>
  items.slice((page - 1) * ZU_PAGE_SIZE, page * ZU_PAGE_SIZE);

const signedIn = (c: Context) => text(c.req.header('x-qn-token')) !== '';

/** The marketplace back end's following, feeds, ignore lists, reports and buyer comments. */
export function addZuEndpoints(apps: { pw: Hono }, control: FakeControl): void {
  // This object lives as long as the app while a reset replaces its fields, so read
  // `state.followed` and the others afresh instead of keeping a reference to one.
  const state: ZuFakeState = {
    followed: new Set(),
    ignoredUsers: new Set(),
    ignoredPosts: new Set(),
    liked: new Map(),
    deletedComments: new Set(),
    reports: [],
  };
  // Builds new sets each time, so the initial arrays are never changed and nothing survives from
  // before the reset.
  const seed = () => {
    state.followed = new Set(INITIAL_FOLLOWED);
    state.ignoredUsers = new Set(INITIAL_IGNORED);
    state.ignoredPosts = new Set();
    state.liked = new Map();
    state.deletedComments = new Set();
    state.reports = [];
  };
  seed();
  control.onReset(seed);
  states.set(apps.pw, state);
  const pw = apps.pw;

  // The podcast author is a marketplace user too, followed like the others.
  const publisherOf = (alias: string) =>
    zuPublishers.find((p) => p.alias === alias) ??
    (alias === PODCAST_AUTHOR.alias ? PODCAST_AUTHOR : undefined);
  // The seed's subscriber number leaves this account out: a seed of 120 shows as 121 while
  // followed and as 120 again after unfollowing.
  const publisherView = (p: JsonObject): JsonObject => {
    const followed = state.followed.has(text(p.alias));
    return { ...p, isSubscribe: followed, subscribers: Number(p.subscribers) + (followed ? 1 : 0) };
  };
  const postView = (post: JsonObject): JsonObject => ({
    ...post,
    user: publisherView(post.user as JsonObject),
  });
  // The ignore lists apply whatever `keep` says, so a followed author who is also ignored shows up
  // in neither post list.
  const visiblePosts = (keep: (authorAlias: string) => boolean) =>
    zuPostPool.filter((post) => {
      const author = text((post.user as JsonObject).alias);
      return keep(author) && !state.ignoredUsers.has(author) && !state.ignoredPosts.has(text(post.alias));
    });
  const commentView = (comment: JsonObject): JsonObject => {
    const liked = state.liked.get(text(comment.alias));
    // The seed already counts its own `isLiked`, so only a differing like moves the number. Seeded
    // as not liked with 4 likes, a like gives 5; an unlike then matches the seed and gives 4
    // again.
    if (liked === undefined || liked === comment.isLiked) return comment;
    return { ...comment, isLiked: liked, likeCount: Number(comment.likeCount) + (liked ? 1 : -1) };
  };
  const commentOf = (alias: string) =>
    state.deletedComments.has(alias) ? undefined : zuBuyerComments.find((cm) => cm.alias === alias);

  /** Only signed-in requests reach `handle`; code 255 otherwise, as the real back end answers. */
  const account =
    (handle: (c: Context) => Response | Promise<Response>) =>
    (c: Context): Response | Promise<Response> =>
      signedIn(c) ? handle(c) : fail(c, 255, SIGNED_OUT);

  // `count` is the size of the whole pool, not of this page, so it stays the same from page to
  // page.
  const feed = (pool: readonly JsonObject[], page: number) => ({
    items: slice(pool, page),
    count: pool.length,
  });

  pw.get('/api/podcast/audio/list', (c) => {
    const page = pageOfValue(c.req.query('page'));
    if (page === null) return fail(c, 1, BAD_REQUEST);
    // The seed feed is a single page; later pages are empty but repeat its count.
    return ok(c, page === 1 ? zuPodcastAudioFeed : { items: [], count: zuPodcastAudioFeed.count });
  });

  pw.post('/api/app/discover', async (c) => {
    const body = await jsonBody(c);
    const page = pageOfValue(body?.page);
    // A missing body would pass as page 1, since an absent page defaults to it, so the body needs
    // its own test.
    if (!body || page === null) return fail(c, 1, BAD_REQUEST);
    return ok(c, feed(zuDiscoverPool, page));
  });

  pw.post('/api/app/mixed', async (c) => {
    const body = await jsonBody(c);
    const page = pageOfValue(body?.page);
    const { userLat, userLng } = body ?? {};
    // Coordinates must be JSON numbers in range, limits included; the string '31.2' is refused.
    // They only admit the request and don't change which entries come back.
    const located =
      typeof userLat === 'number' &&
      typeof userLng === 'number' &&
      Math.abs(userLat) <= 90 &&
      Math.abs(userLng) <= 180;
    if (!body || page === null || !located || body.alias !== 'search_guide') return fail(c, 1, BAD_REQUEST);
    return ok(c, feed(zuNearbyPool, page));
  });

  pw.get(
    '/api/subscribe/user/query',
    account((c) => {
      const items = zuPublishers.filter((p) => state.followed.has(text(p.alias))).map(publisherView);
      return ok(c, { items, count: items.length });
    }),
  );

  pw.get('/api/subscribe/user/recommend', (c) => {
    // Needs no sign-in, and leaves out both followed and ignored publishers.
    const items = zuPublishers
      .filter((p) => !state.followed.has(text(p.alias)) && !state.ignoredUsers.has(text(p.alias)))
      .map(publisherView);
    return ok(c, { items, count: items.length });
  });

  const postsPage = (c: Context, posts: JsonObject[]) => {
    const page = pageOfValue(c.req.query('page'));
    if (page === null) return fail(c, 1, BAD_REQUEST);
    // Answers with a bare array, without the `count` that `feed` adds. Slicing comes first, so
    // views are built for one page only.
    return ok(c, slice(posts, page).map(postView));
  };

  pw.get(
    '/api/subscribe/user/subscribeInfoList',
    account((c) =>
      postsPage(
        c,
        visiblePosts((author) => state.followed.has(author)),
      ),
    ),
  );

  pw.get('/api/subscribe/user/recommendInfoList', (c) =>
    postsPage(
      c,
      visiblePosts((author) => !state.followed.has(author)),
    ),
  );

  pw.get('/api/user/publishInfoList', (c) => {
    const alias = text(c.req.query('userAlias'));
    if (!publisherOf(alias)) return fail(c, 1, NO_USER);
    // Filters the pool directly instead of through `visiblePosts`, so an author's own page still
    // lists posts that the ignore lists hide elsewhere.
    return postsPage(
      c,
      zuPostPool.filter((post) => (post.user as JsonObject).alias === alias),
    );
  });

  pw.post(
    '/api/subscribe/user/check',
    account(async (c) => {
      const publisher = publisherOf(text((await jsonBody(c))?.alias));
      return publisher ? ok(c, publisherView(publisher)) : fail(c, 1, NO_USER);
    }),
  );

  pw.post(
    '/api/subscribe/user/add',
    account(async (c) => {
      const publisher = publisherOf(text((await jsonBody(c))?.alias));
      if (!publisher) return fail(c, 1, NO_USER);
      // Being a set, it makes a repeated follow harmless: the subscriber number rises by one at
      // most.
      state.followed.add(text(publisher.alias));
      return ok(c, true);
    }),
  );

  pw.delete(
    '/api/subscribe/user/remove',
    account((c) => {
      const publisher = publisherOf(text(c.req.query('alias')));
      if (!publisher) return fail(c, 1, NO_USER);
      // Unfollowing someone who isn't followed also succeeds; only an unknown alias fails.
      state.followed.delete(text(publisher.alias));
      return ok(c, true);
    }),
  );

  pw.post(
    '/api/user/publishInfoIgnore',
    account(async (c) => {
      const body = await jsonBody(c);
      const alias = text(body?.alias);
      const kind = text(body?.type);
      if (kind === 'USER') {
        if (!publisherOf(alias)) return fail(c, 1, NO_USER);
        state.ignoredUsers.add(alias);
        return ok(c, true);
      }
      // Any other kind must match the post's own type as well as its alias. A mismatch is a
      // successful answer carrying false, not an error code.
      if (!zuPostPool.some((post) => post.alias === alias && post.type === kind)) return ok(c, false);
      state.ignoredPosts.add(alias);
      return ok(c, true);
    }),
  );

  pw.get(
    '/api/user/ignoreList',
    account((c) =>
      ok(c, {
        ignoreUserList: zuPublishers.filter((p) => state.ignoredUsers.has(text(p.alias))).map(publisherView),
        ignoreArticleList: searchUserIgnoreList.ignoreArticleList,
      }),
    ),
  );

  pw.delete(
    '/api/user/deleteIgnore',
    account((c) => {
      const alias = text(c.req.query('alias'));
      if (c.req.query('type') !== 'USER' || !publisherOf(alias)) return fail(c, 1, BAD_REQUEST);
      state.ignoredUsers.delete(alias);
      // Answers with the users still ignored, so the deletion has to come first.
      return ok(c, zuPublishers.filter((p) => state.ignoredUsers.has(text(p.alias))).map(publisherView));
    }),
  );

  pw.post(
    '/api/violation/report',
    account(async (c) => {
      const body = await jsonBody(c);
      if (!body || text(body.itemAlias) === '' || !REPORT_SOURCES.includes(text(body.source))) {
        return fail(c, 1, BAD_REQUEST);
      }
      // A blank reason in an otherwise valid report is answered with false and not stored, unlike
      // the malformed bodies above, which get an error code.
      if (text(body.reason).trim() === '') return ok(c, false);
      state.reports.push(body as JsonObject);
      return ok(c, true);
    }),
  );

  pw.get(
    '/api/comment/list/queryByBuyer',
    account((c) => {
      const page = pageOfValue(c.req.query('page'));
      const type = text(c.req.query('type'));
      if (page === null || type === '' || c.req.query('status') !== 'FINISHED')
        return fail(c, 1, BAD_REQUEST);
      const own = zuBuyerComments.filter(
        (cm) => cm.belongType === type && !state.deletedComments.has(text(cm.alias)),
      );
      // `count` covers all undeleted comments of the type, so deleting one lowers it at once.
      return ok(c, { finishedList: slice(own, page).map(commentView), count: own.length });
    }),
  );

  // Makes the handler for both routes. It stores the wanted value rather than toggling, so sending
  // the same request twice changes nothing more.
  const likeComment = (liked: boolean) =>
    account(async (c) => {
      const alias = text((await jsonBody(c))?.commentAlias);
      const comment = commentOf(alias);
      if (!comment) return fail(c, 1, '评论不存在');
      state.liked.set(alias, liked);
      return ok(c, commentView(comment));
    });
  pw.post('/api/comment/like', likeComment(true));
  pw.post('/api/comment/unLike', likeComment(false));

  pw.delete(
    '/api/comment/delete',
    account(async (c) => {
      const alias = text((await jsonBody(c))?.alias);
      // `commentOf` no longer finds a deleted comment, so deleting it again, or liking it, fails
      // as for an unknown alias.
      if (!commentOf(alias)) return fail(c, 1, '评论不存在');
      state.deletedComments.add(alias);
      return ok(c, true);
    }),
  );
}
