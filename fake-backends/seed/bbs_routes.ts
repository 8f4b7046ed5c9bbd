/*
 * Serves the forum back end from seeded records plus a small state for one signed-in account: whom
 * it follows, whom it has blocked and what it reported. Seeds are never changed; the view
 * functions copy a record and add the current state as each answer is built, so a follow or block
 * shows up in later answers. The state is also stored per app, which lets tests read or extend it
 * through `bbsStateOf`.
 */
import type { Context, Hono } from 'hono';
import type { JsonObject } from '../../src/utils/json_reader';
import type { FakeControl } from '../control';
import { failForum, jsonBody, okForum } from '../envelope';
import { bbsMembers, bbsThreadPool } from './bbs_board';
import { bbsAppRecommendThreads } from './bbs_threads';
import { bbsForumListAll } from './bbs_forums';
import { bbsViolationReasons } from './bbs_users';
import { SITES } from '../addresses';

/** Threads per page of every thread list. */
export const BBS_PAGE_SIZE = 10;

/** What the forum fake holds for its one signed-in account, and what it received. */
export interface BbsFakeState {
  /**
   * Member ids. A reset puts new sets and arrays into the same state object, so keep the object
   * and read its fields afresh rather than holding on to a set.
   */
  followed: Set<string>;
  blocked: Set<string>;
  /** Members a test added, known only to the block list and blocking. */
  extraMembers: JsonObject[];
  /** Bodies of accepted reports, oldest first. */
  reports: JsonObject[];
}

/**
 * Keyed by the app object, so several fakes can run side by side without sharing state, and an
 * entry doesn't keep an unused app in memory.
 */
const states = new WeakMap<Hono, BbsFakeState>();

/** The forum fake's state of the fakes whose forum back end is `apps.bbs`. */
export function bbsStateOf(apps: { bbs: Hono }): BbsFakeState {
  const found = states.get(apps.bbs);
  if (!found) throw new Error('the forum endpoints were not added to these fakes');
  return found;
}

/** The members the account follows and has blocked when the fakes start. */
const INITIAL_FOLLOWED = ['10023', '20871'];
const INITIAL_BLOCKED = ['33410'];
/** The members "/app/recommend/users" recommends. */
const RECOMMENDED = ['51206', '30542', '40552'];

const SIGNED_OUT = '登录已失效，请重新登录';
const NO_MEMBER = '用户不存在';

function pageParam(c: Context): number | null {
  const text = c.req.query('page');
  if (text === undefined) return 1;
  // A missing page means 1, but "0", "01", "-1", empty text and anything above 999999 give null,
  // which callers answer as a parameter error.
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : null;
}

function pageSlice<T>(items: readonly T[], page: number): T[] {
  // With 45 threads, page 5 holds items 40 to 44 and page 6 is empty.
  return items.slice((page - 1) * BBS_PAGE_SIZE, page * BBS_PAGE_SIZE);
}

/**
 * Any non-empty token stands for the one account; its value isn't compared with anything.
 */
const signedIn = (c: Context) => (c.req.header('x-qn-token') ?? '') !== '';

/** A seeded record's member id; the seeds hold it as text. */
const uidOf = (json: JsonObject): string => (typeof json.uid === 'string' ? json.uid : '');

/**
 * Searches seeded members only. Members added by a test are looked up separately where blocking
 * needs them.
 */
const memberOf = (uid: string | undefined) => bbsMembers.find((m) => m.uid === uid);

/** The forum back end: forums, threads, members, following, blocks and reports ("d" envelope). */
export function addBbsEndpoints(apps: { bbs: Hono }, control: FakeControl): void {
  const state: BbsFakeState = { followed: new Set(), blocked: new Set(), extraMembers: [], reports: [] };
  const seed = () => {
    state.followed = new Set(INITIAL_FOLLOWED);
    state.blocked = new Set(INITIAL_BLOCKED);
    state.extraMembers = [];
    state.reports = [];
  };
  // Runs once now and again on each reset, so both start from the same follows and blocks.
  seed();
  control.onReset(seed);
  states.set(apps.bbs, state);
  const bbs = apps.bbs;

  // The extra follower is worked out from the set each time, not stored: member 10023 has 56 and
  // shows 57 while followed, however often the follow request is repeated.
  const memberView = (member: JsonObject): JsonObject => {
    const uid = uidOf(member);
    const followed = state.followed.has(uid);
    const base = Number(member.favTimes);
    return {
      ...member,
      isInFavorite: followed,
      blocked: state.blocked.has(uid),
      favTimes: base + (followed ? 1 : 0),
    };
  };
  // The author inside a thread is a seeded record too, so it needs the same treatment to show
  // current follow and block flags.
  const threadView = (thread: JsonObject): JsonObject => ({
    ...thread,
    author: memberView(thread.author as JsonObject),
  });
  // Puts a member into the shape of a forum entry: username and avatar also serve as name and
  // icon, and the forum ids stay empty. It starts from `memberView`, so the follow flag and count
  // are current.
  const publisherView = (member: JsonObject): JsonObject => {
    const view = memberView(member);
    return {
      fid: '',
      uid: view.uid,
      nickname: view.nickname,
      username: view.username,
      avatarUrl: view.avatarUrl,
      name: view.username,
      shortName: '',
      fup: '',
      icon: view.avatarUrl,
      clickUrl: `${SITES.forum}/home.php?mod=space&uid=${uidOf(view)}`,
      isInFavorite: view.isInFavorite,
      favTimes: view.favTimes,
    };
  };

  /** A page of `{threads, sticks}`; the sticky thread leads page 1 where there is one. */
  const threadsPage = (c: Context, threads: readonly JsonObject[], sticks: readonly JsonObject[] = []) => {
    const page = pageParam(c);
    // Checked before slicing, so a bad page answers an error and not an empty list.
    if (page === null) return failForum(c, 1, '参数错误');
    return okForum(c, {
      threads: pageSlice(threads, page).map(threadView),
      sticks: page === 1 ? sticks.map(threadView) : [],
    });
  };

  bbs.get('/api/forum/listAll', (c) => okForum(c, bbsForumListAll));

  bbs.get('/api/app/recommend/threads', (c) =>
    threadsPage(c, bbsThreadPool, bbsAppRecommendThreads.sticks as JsonObject[]),
  );

  bbs.get('/api/app/favorite/threads', (c) => {
    if (!signedIn(c)) return failForum(c, 255, SIGNED_OUT);
    // Filtered on each request. The two members followed at the start wrote 21 of the 45 threads,
    // which makes pages of 10, 10 and 1.
    const followed = bbsThreadPool.filter((t) => state.followed.has(uidOf(t.author as JsonObject)));
    return threadsPage(c, followed);
  });

  bbs.get('/api/user/latest', (c) => {
    if (!signedIn(c)) return failForum(c, 255, SIGNED_OUT);
    // Sorts a copy, because `sort` works in place and the pool is shared by the other lists.
    const newest = [...bbsThreadPool].sort((a, b) => Number(b.dateline) - Number(a.dateline));
    return threadsPage(c, newest);
  });

  bbs.get('/api/user/threads', (c) => {
    const page = pageParam(c);
    const uid = c.req.query('uid');
    if (page === null || !uid) return failForum(c, 1, '参数错误');
    // An unknown member is an error, while a known one without threads gets an empty array. The
    // answer is a bare array, not the `{threads, sticks}` shape.
    if (!memberOf(uid)) return failForum(c, 1, NO_MEMBER);
    const own = bbsThreadPool.filter((t) => (t.author as JsonObject).uid === uid);
    return okForum(c, pageSlice(own, page).map(threadView));
  });

  bbs.get('/api/user/detail/:uid', (c) => {
    const uid = c.req.param('uid');
    // The id is sent in both the path and the query, and the two must agree.
    if (c.req.query('uid') !== uid) return failForum(c, 1, '参数错误');
    const member = memberOf(uid);
    return member ? okForum(c, { user: memberView(member) }) : failForum(c, 1, NO_MEMBER);
  });

  const changeBlock = (blocked: boolean) => (c: Context) => {
    if (!signedIn(c)) return failForum(c, 255, SIGNED_OUT);
    const uid = c.req.param('uid');
    // Test-added members can be blocked and unblocked as well, unlike following, which knows
    // seeded members only.
    const member = memberOf(uid) ?? state.extraMembers.find((m) => m.uid === uid);
    if (!member) return failForum(c, 1, NO_MEMBER);
    if (blocked) state.blocked.add(uidOf(member));
    else state.blocked.delete(uidOf(member));
    // Built after the change, so the answer already carries the new `blocked` flag.
    return okForum(c, memberView(member));
  };
  bbs.put('/api/user/block/:uid', changeBlock(true));
  bbs.delete('/api/user/block/:uid', changeBlock(false));

  bbs.get('/api/user/blockList', (c) => {
    if (!signedIn(c)) return failForum(c, 255, SIGNED_OUT);
    // Order follows the seeds and then the added members, not the time of blocking, and the list
    // isn't paged.
    const list = [...bbsMembers, ...state.extraMembers]
      .filter((m) => state.blocked.has(uidOf(m)))
      .map(memberView);
    return okForum(c, { blockList: list, count: list.length });
  });

  bbs.get('/api/violation/reasons', (c) => okForum(c, bbsViolationReasons));

  bbs.post('/api/violation/report', async (c) => {
    if (!signedIn(c)) return failForum(c, 255, SIGNED_OUT);
    const body = await jsonBody(c);
    const reasons = bbsViolationReasons.reasons as string[];
    // A report must name a thread or a member as text; either one is enough.
    if (!body || (typeof body.tid !== 'string' && typeof body.uid !== 'string')) {
      return failForum(c, 1, '参数错误');
    }
    // The reason must match an entry of the list served by `/api/violation/reasons` exactly, so
    // refused reports never reach `state.reports`.
    if (typeof body.reason !== 'string' || !reasons.includes(body.reason)) {
      return failForum(c, 1, '请选择举报原因');
    }
    state.reports.push(body as JsonObject);
    return okForum(c, true);
  });

  // Builds the handler for both directions. Repeating a request changes nothing further, since ids
  // are kept in a set, and blocks are left alone.
  const changeFollow = (follow: boolean) => (c: Context) => {
    if (!signedIn(c)) return failForum(c, 255, SIGNED_OUT);
    const member = memberOf(c.req.param('uid'));
    if (!member) return failForum(c, 1, NO_MEMBER);
    if (follow) state.followed.add(uidOf(member));
    else state.followed.delete(uidOf(member));
    return okForum(c, publisherView(member));
  };
  bbs.put('/api/favorite/uid/:uid', changeFollow(true));
  bbs.delete('/api/favorite/uid/:uid', changeFollow(false));

  // Members with uids, so a recommendation can be followed and then shows among the followed.
  bbs.get('/api/app/recommend/users', (c) =>
    okForum(c, {
      recommendForums: RECOMMENDED.filter((uid) => !state.blocked.has(uid)).map((uid) =>
        publisherView(memberOf(uid)!),
      ),
    }),
  );

  bbs.get('/api/favorite/members', (c) => {
    if (!signedIn(c)) return failForum(c, 255, SIGNED_OUT);
    const page = pageParam(c);
    if (page === null) return failForum(c, 1, '参数错误');
    // Followed members come in seed order, whichever was followed first.
    const list = bbsMembers.filter((m) => state.followed.has(uidOf(m)));
    return okForum(c, { list: pageSlice(list, page).map(publisherView) });
  });
}
