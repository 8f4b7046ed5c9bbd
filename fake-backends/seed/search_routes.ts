/*
 * Answers keyword searches for articles, threads, members, publishers, stores and marketplace
 * entries. The pools are gathered once, when the module loads; a search handler then reads keyword
 * and page, refuses bad ones, filters its pool and cuts out one page. Follow, block and ignore
 * marks come from the forum and marketplace states at request time, so results reflect the current
 * marks. The one state kept here is the news search history, held per user and cleared by a
 * control reset.
 */
import type { Context, Hono } from 'hono';
import type { JsonObject } from '../../src/utils/json_reader';
import type { FakeControl } from '../control';
import { fail, failForum, jsonBody, ok, okForum } from '../envelope';
import { bbsMembers, bbsThreadPool } from './bbs_board';
import { bbsStateOf } from './bbs_routes';
import { articlesByChannel, rowOf, type SeedNews } from './news_articles';
import { searchQueryHint, searchUserSearch } from './search_history';
import type { FakeNewsUsers } from './user_routes';
import { zuImage } from './zu_common';
import { zuDiscoverPool, zuNearbyPool, zuPostPool, zuPublishers } from './zu_board';
import { zuStateOf } from './zu_routes';
import { zuStoreLanji, zuStoreSearch, zuStoreTangyuan } from './zu_store';
import { SITES } from '../addresses';

// Search over the seeds of the news, forum and marketplace fakes, so a
// keyword finds the same rows those back ends list elsewhere.

const SEARCH_NEWS_PAGE_SIZE = 20;
const SEARCH_PAGE_SIZE = 10;
const HINT_LIMIT = 10;
const HISTORY_LIMIT = 10;
const HOT_COUNT = 10;
const BAD_REQUEST = '参数错误';
const SIGNED_OUT = '登录已失效，请重新登录';

/**
 * Turns anything that is not a string into '', so a missing field simply fails to match instead of
 * throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The page asked for: absent is 1, anything but a positive integer is refused. */
function pageOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 1;
  // Strings and numbers are both accepted, since pages come from queries and from JSON bodies: "3"
  // and 3 give 3. "1.5", "abc", 0 and 100001 give null, and so does `true`, which becomes '' and
  // then 0.
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isInteger(n) && n >= 1 && n <= 100000 ? n : null;
}

/** The keyword as the back ends match it; null when absent or blank. */
function keywordOf(value: unknown): string | null {
  const keyword = text(value).trim();
  return keyword === '' ? null : keyword;
}

/**
 * True when at least one field contains the keyword, ignoring case. An empty keyword would match
 * any field, so callers pass it through `keywordOf` first.
 */
const matches = (keyword: string, ...fields: unknown[]) =>
  fields.some((field) => text(field).toLowerCase().includes(keyword.toLowerCase()));

/**
 * Pages count from 1: page 2 of size 10 takes the items at 10 to 19. A page past the end gives an
 * empty list, not an error.
 */
const slice = <T>(items: readonly T[], page: number, size: number): T[] =>
  items.slice((page - 1) * size, page * size);

/** Every article once, newest first within each channel, channels in their order. */
const allArticles: SeedNews[] = [...articlesByChannel.values()].flat();

/** The stores the marketplace knows itself, and the one found only on the map. */
const [zuStoreMapOnly] = (zuStoreSearch.storeListInGoogle as JsonObject[]) ?? [];
const STORE_NAMES: [string, string][] = [
  ['老弄堂生煎', 'laonongtang'],
  ['阿婆葱油饼', 'apo'],
  ['桂香糕团店', 'guixiang'],
  ['小杨本帮菜', 'xiaoyang'],
];
/**
 * The four extra stores are copies of `zuStoreLanji` with a new alias, names, address link and
 * picture. Its other fields stay shared, and the store search also reads `desc` and `address`, so
 * a keyword found there returns all five stores.
 */
const ownStores: JsonObject[] = [
  zuStoreLanji,
  ...STORE_NAMES.map(([name, slug]) => ({
    ...zuStoreLanji,
    storeAlias: `st_${slug}`,
    name,
    nameEn: '',
    url: `${SITES.marketplace}/store/st_${slug}`,
    medias: [zuImage(`pw/store/${slug}/1.jpg`, 1080, 810, true)],
  })),
];
const portalStores: JsonObject[] = [zuStoreTangyuan];
const mapStores: JsonObject[] = zuStoreMapOnly ? [zuStoreMapOnly] : [];

/** Marketplace entries that are items, once each. */
const itemPool: JsonObject[] = [...zuDiscoverPool, ...zuNearbyPool].filter(
  (entry, i, all) => entry.type === 'ITEM' && all.findIndex((e) => e.alias === entry.alias) === i,
);

/** The notes and articles of the marketplace's publishers, as feed entries. */
const guidePool: JsonObject[] = zuPostPool
  .filter((post) => post.type !== 'ITEM')
  .map((post) => {
    const user = post.user as JsonObject;
    // The first picture of the post, or undefined when it has none; the entry then keeps the
    // address made by `zuImage`.
    const [cover] = (post.imageList as string[]) ?? [];
    return {
      isPomeWick: 1,
      alias: post.alias,
      avatarUrl: user.avatarUrl,
      shortContent: post.title,
      primaryImage: {
        ...zuImage(`pw/post/${text(post.alias)}.jpg`, 1080, 1440, true),
        ...(cover ? { url: cover } : {}),
      },
      createdAt: post.createdAt,
      username: user.nickname,
      type: post.type,
      title: post.title,
      url: post.url,
      likeCount: post.likes,
      viewCount: post.views,
    };
  });

/** The words hints are taken from: topics of the articles, forum subjects, marketplace titles and names. */
const hintWords: string[] = [
  ...new Set([
    ...searchQueryHint.map((h) => text(h.searchKey)),
    ...allArticles.map((a) => /【(.+?)】/.exec(a.title)?.[1] ?? ''),
    ...bbsThreadPool.map((t) => text(t.subject).replace(/（\d+）$/, '')),
    ...zuPostPool.map((p) => text(p.title)),
    ...itemPool.map((i) => text(i.title)),
    ...zuPublishers.map((p) => text(p.nickname)),
    ...bbsMembers.map((m) => text(m.nickname)),
  ]),
].filter((w) => w !== '');

interface HistoryEntry {
  searchKey: string;
  searchCount: number;
}

/** Each signed-in user's search history, newest first; new users start with the recorded one. */
class SearchHistories {
  private readonly byUser = new Map<string, HistoryEntry[]>();

  /**
   * Creates the history on first use, with fresh entry objects so that users never share counts.
   * Returns the live array, which `record` edits in place.
   */
  of(uid: string): HistoryEntry[] {
    let entries = this.byUser.get(uid);
    if (!entries) {
      entries = searchUserSearch.map((h) => ({
        searchKey: text(h.searchKey),
        searchCount: Number(h.searchCount),
      }));
      this.byUser.set(uid, entries);
    }
    return entries;
  }

  record(uid: string, keyword: string): void {
    const entries = this.of(uid);
    const at = entries.findIndex((e) => e.searchKey === keyword);
    // Removes an existing entry and carries its count on. Searching '二手电动车' again takes it from
    // third place with count 1 to the front with count 2; a new keyword starts at 1.
    const count = at >= 0 ? entries.splice(at, 1)[0].searchCount + 1 : 1;
    entries.unshift({ searchKey: keyword, searchCount: count });
    // Drops whatever lies beyond the tenth entry, which is the oldest, as new ones enter at the
    // front.
    entries.splice(HISTORY_LIMIT);
  }

  clear(uid: string): void {
    // Stores an empty list instead of deleting the key. After a deletion, `of` would fill in the
    // recorded history again and the cleared searches would come back.
    this.byUser.set(uid, []);
  }

  reset(): void {
    // Here the keys do go, so each user starts from the recorded history again.
    this.byUser.clear();
  }
}

/**
 * Ids count down from the length, so the newest entry has the highest: three entries get 3, 2, 1.
 * They depend on position and change when a repeated search reorders the list. `uid` must be
 * numeric text, as `userId` is its number.
 */
const historyJson = (uid: string, entries: HistoryEntry[]): JsonObject[] =>
  entries.map((e, i) => ({ id: `sh_${uid}_${entries.length - i}`, userId: Number(uid), ...e }));

/** The news back end's search: history per user, hot list, hints and the article search. */
export function addNewsSearchEndpoints(news: Hono, control: FakeControl, users: FakeNewsUsers): void {
  const histories = new SearchHistories();
  control.onReset(() => histories.reset());
  const uidOf = (c: Context) => users.userOf(c)?.uid ?? null;

  // Without a session there is no history to show.
  news.get('/api/query/userSearch', (c) => {
    const uid = uidOf(c);
    return ok(c, uid ? historyJson(uid, histories.of(uid)) : []);
  });
  news.delete('/api/query/userAllSearchItem', (c) => {
    const uid = uidOf(c);
    if (!uid) return fail(c, 255, SIGNED_OUT);
    histories.clear(uid);
    return ok(c, []);
  });
  news.get('/api/query/recommend', (c) =>
    ok(c, (articlesByChannel.get(0) ?? []).slice(0, HOT_COUNT).map(rowOf)),
  );
  news.get('/api/query/hint', (c) => {
    const keyword = keywordOf(c.req.query('keyword'));
    if (!keyword) return fail(c, 1, BAD_REQUEST);
    // Hints keep the order of `hintWords`, so the recorded ones come before article topics, thread
    // subjects and marketplace titles.
    const hints = hintWords.filter((w) => matches(keyword, w)).slice(0, HINT_LIMIT);
    // The counts are made up to fall with the rank: 1000, 963, 926, down to 667 for the tenth
    // hint.
    return ok(
      c,
      hints.map((searchKey, i) => ({ id: `h_${i + 1}`, userId: 0, searchKey, searchCount: 1000 - i * 37 })),
    );
  });
  news.post('/api/query/search', async (c) => {
    const body = await jsonBody(c);
    const keyword = keywordOf(body?.keyword);
    const page = pageOf(body?.page);
    if (!keyword || page === null) return fail(c, 1, BAD_REQUEST);
    const uid = uidOf(c);
    // Recorded for the first page only, so loading further pages of one search does not raise its
    // count. A search that finds nothing is still recorded.
    if (uid && page === 1) histories.record(uid, keyword);
    const found = allArticles.filter((a) => matches(keyword, a.title));
    // A bare array without a total, unlike the marketplace searches; a client notices the end by a
    // short or empty page.
    return ok(c, slice(found, page, SEARCH_NEWS_PAGE_SIZE).map(rowOf));
  });
}

/**
 * The forum's thread and member search and the marketplace's user, store,
 * item and guide search. Added before the marketplace's own endpoints: a
 * "/app/mixed" request with a keyword is a search, one without goes on to
 * the nearby feed.
 */
export function addForumAndZuSearchEndpoints(apps: { bbs: Hono; pw: Hono }): void {
  const { bbs, pw } = apps;

  bbs.get('/api/search/threads', (c) => {
    const keyword = keywordOf(c.req.query('keyword'));
    const page = pageOf(c.req.query('page'));
    if (!keyword || page === null) return failForum(c, 1, BAD_REQUEST);
    // Fetched on each request, not at registration, so adding these routes does not require the
    // forum's state yet.
    const { followed } = bbsStateOf(apps);
    const found = bbsThreadPool.filter((t) => matches(keyword, t.subject, t.shortMessage));
    return okForum(
      c,
      slice(found, page, SEARCH_PAGE_SIZE).map((t) => {
        const author = t.author as JsonObject;
        // Copies the thread and its author before setting the follow mark; the pool is shared, and
        // writing to it would leak one state into later answers.
        return { ...t, author: { ...author, isInFavorite: followed.has(text(author.uid)) } };
      }),
    );
  });
  bbs.get('/api/user/search', (c) => {
    const keyword = keywordOf(c.req.query('keyword'));
    const page = pageOf(c.req.query('page'));
    if (!keyword || page === null) return failForum(c, 1, BAD_REQUEST);
    const { followed, blocked } = bbsStateOf(apps);
    // Blocked members are removed before paging, so pages stay full and `userCount` does not
    // include them.
    const found = bbsMembers.filter(
      (m) => !blocked.has(text(m.uid)) && matches(keyword, m.nickname, m.username),
    );
    // `favTimes` adds the user's own follow to the seeded number: a member seeded with 12 shows 13
    // while followed.
    const userList = slice(found, page, SEARCH_PAGE_SIZE).map((m) => ({
      fid: '',
      uid: m.uid,
      nickname: m.nickname,
      username: m.username,
      avatarUrl: m.avatarUrl,
      name: '',
      shortName: '',
      fup: '',
      icon: '',
      clickUrl: `${SITES.forum}/home.php?mod=space&uid=${text(m.uid)}`,
      isInFavorite: followed.has(text(m.uid)),
      favTimes: Number(m.favTimes) + (followed.has(text(m.uid)) ? 1 : 0),
    }));
    return okForum(c, { userList, userCount: found.length });
  });

  pw.post('/api/query/searchUser', async (c) => {
    const body = await jsonBody(c);
    const keyword = keywordOf(body?.keyword);
    const page = pageOf(body?.page);
    if (!keyword || page === null) return fail(c, 1, BAD_REQUEST);
    const { followed, ignoredUsers } = zuStateOf(apps);
    const found = zuPublishers.filter(
      (p) => !ignoredUsers.has(text(p.alias)) && matches(keyword, p.nickname, p.name),
    );
    const items = slice(found, page, SEARCH_PAGE_SIZE).map((p) => ({
      ...p,
      isSubscribe: followed.has(text(p.alias)),
    }));
    return ok(c, { items, count: found.length });
  });
  pw.post('/api/query/store', async (c) => {
    const body = await jsonBody(c);
    const keyword = keywordOf(body?.keyword);
    const page = pageOf(body?.page);
    // The position and distance must be present as numbers or the request is refused, but their
    // values do not affect which stores are found.
    const placed =
      typeof body?.lat === 'number' && typeof body.lng === 'number' && typeof body.distance === 'number';
    if (!keyword || page === null || !placed) return fail(c, 1, BAD_REQUEST);
    const find = (pool: readonly JsonObject[]) =>
      pool.filter((s) =>
        matches(keyword, s.name, s.nameEn, s.desc, (s.address as JsonObject | undefined)?.fullAddress),
      );
    const own = find(ownStores);
    const portal = find(portalStores);
    const map = find(mapStores);
    // One page number applies to three separate lists, each with its own total. With five own
    // stores at most, page 2 of `storeList` is empty.
    return ok(c, {
      storeList: slice(own, page, SEARCH_PAGE_SIZE),
      storeCount: own.length,
      storeListInGoogle: slice(map, page, SEARCH_PAGE_SIZE),
      storeCountInGoogle: map.length,
      storeListInOrvalle: slice(portal, page, SEARCH_PAGE_SIZE),
      storeCountInOrvalle: portal.length,
    });
  });
  pw.post('/api/app/mixed', async (c, next) => {
    const body = await jsonBody(c);
    // Only a missing or non-string keyword passes the request on. A blank string counts as a
    // search and is refused below.
    if (typeof body?.keyword !== 'string') return next();
    const keyword = keywordOf(body.keyword);
    const page = pageOf(body.page);
    // The alias in the body chooses the pool: items for `search_from_news`, notes and articles for
    // `search_guide`. Any other alias gives null and is refused.
    const pool =
      body.alias === 'search_from_news' ? itemPool : body.alias === 'search_guide' ? guidePool : null;
    if (!keyword || page === null || !pool) return fail(c, 1, BAD_REQUEST);
    const found = pool.filter((entry) => matches(keyword, entry.title, entry.shortContent, entry.username));
    return ok(c, { items: slice(found, page, SEARCH_PAGE_SIZE), count: found.length });
  });
}
