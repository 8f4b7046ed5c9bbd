/*
 * Serves comments, favourites and likes for a fake news back end, all held in memory. An article's
 * comment thread is generated the first time something asks for it and then kept, so posts and
 * deletions change the same list that later requests read. The handlers find the user and the
 * article, read or change the shared `FakeArticleActivity`, and answer through `ok` or `fail`. The
 * article detail takes another path: the news handler answers first, then its JSON is rewritten
 * from the same activity state.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { articleBodyEndpoints, bodyKindOf, bodyOf } from './article_bodies';
import { articleById, rowOf, type SeedNews } from './news_articles';
import type { FakeNewsUsers } from './user_routes';

const SIGNED_OUT = '登录已失效，请重新登录';
const COMMENT_PAGE = 50;
const REPLY_PAGE = 20;
const FAVORITE_PAGE = 20;
/**
 * `Date.UTC` counts months from zero, so 11 is December. Seeded comment times are whole minutes
 * added to this fixed moment, which keeps them the same in each run.
 */
const BASE_TIME = Date.UTC(2026, 11, 20, 2, 0, 0);

const AUTHORS = [
  { alias: 'u_lin', name: '林小雨', nickname: '林小雨' },
  { alias: 'u_zhao', name: '赵大川', nickname: '老赵说事' },
  { alias: 'u_chen', name: '陈思远', nickname: '思远' },
  { alias: 'u_wang', name: '王美玲', nickname: '美玲在奥克兰' },
  { alias: 'u_sun', name: '孙浩', nickname: '浩子' },
  { alias: 'u_he', name: '何静', nickname: '静静' },
];
const TEXTS = [
  '写得很详细，感谢分享！',
  '这个消息对我们华人社区很重要。',
  '希望政府能尽快落实相关政策。',
  '去年也遇到过类似情况，确实不容易。',
  '支持！期待后续报道。',
  '有没有更多细节？想了解具体时间。',
  '转给家里人看看。',
  '说得有道理，但也要看实际执行。',
];

interface Author {
  alias: string;
  name: string;
  nickname: string;
  /**
   * Set when a signed-in user posts; the seeded authors have none.
   */
  avatarUrl?: string;
}

interface SeedComment {
  id: number;
  infoId: number;
  /** The comment answered; null for a comment on the article. */
  parentId: number | null;
  author: Author;
  content: string;
  createdAt: number;
  /**
   * Seeded counts that belong to no user. `json` adds the number of users who marked the comment,
   * so a base of 13 with two likes answers 15.
   */
  likeBase: number;
  dislikeBase: number;
  /**
   * Upper-case names, compared as text: 'REPLY' stops new answers, 'LIKE' and 'DISLIKE' stop both
   * setting and removing that mark.
   */
  disableActions: string[];
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, as the back end writes dates. */
function dateText(ms: number): string {
  // "2026-12-20T02:37:00.000Z" is cut to 19 characters, which drops the milliseconds and the Z,
  // and becomes "2026-12-20 02:37:00".
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The news back end's comments, favourites and likes: seeded comments per
 * article with replies and nested replies; posts, deletions, likes and
 * dislikes per signed-in user.
 */
export class FakeArticleActivity {
  /**
   * One flat list per article id, newest first, with replies beside top-level comments and linked
   * only by `parentId`.
   */
  private readonly threads = new Map<number, SeedComment[]>();
  /**
   * User ids per comment id. Likes and dislikes are kept apart, so setting one leaves the other as
   * it was.
   */
  private readonly commentLikes = new Map<number, Set<string>>();
  private readonly commentDislikes = new Map<number, Set<string>>();
  /** Favourite and liked article ids per uid, newest first. */
  private readonly favorites = new Map<string, number[]>();
  private readonly likes = new Map<string, number[]>();
  /**
   * Posted comments count up from here, while seeded ids are the article id times 1000 plus a
   * position. The two ranges must not meet, because `commentById` searches all threads by id
   * alone.
   */
  private nextId = 900_000_000;
  /**
   * An article stays in this set after its posted comments are deleted; readers filter the thread
   * again.
   */
  private readonly posted = new Set<number>();

  reset(): void {
    this.posted.clear();
    this.threads.clear();
    this.commentLikes.clear();
    this.commentDislikes.clear();
    this.favorites.clear();
    this.likes.clear();
    this.nextId = 900_000_000;
  }

  /**
   * Seeds on first use only. A thread emptied by deletions is still a stored list, so deleted
   * seeded comments stay away until `reset`.
   */
  thread(a: SeedNews): SeedComment[] {
    let list = this.threads.get(a.id);
    if (!list) {
      list = seedThread(a);
      this.threads.set(a.id, list);
    }
    return list;
  }

  commentById(id: number): SeedComment | undefined {
    const infoId = Math.floor(id / 1000);
    const seeded = articleById(infoId);
    // A seeded comment can be asked for before its thread exists. Dividing by 1000 gives the
    // article (10001002 gives 10001), and building that thread first lets the search below find
    // it.
    if (seeded && id < this.nextId) this.thread(seeded);
    for (const list of this.threads.values()) {
      const found = list.find((comment) => comment.id === id);
      if (found) return found;
    }
    return undefined;
  }

  post(a: SeedNews, parentId: number | null, author: Author, content: string): SeedComment {
    const comment: SeedComment = {
      id: this.nextId++,
      infoId: a.id,
      parentId,
      author,
      content,
      createdAt: Date.now(),
      likeBase: 0,
      dislikeBase: 0,
      disableActions: [],
    };
    // `thread` seeds the list if needed, so the new comment joins the seeded ones. It goes to the
    // front without sorting, whatever its time is compared with the seeded times.
    this.thread(a).unshift(comment);
    this.posted.add(a.id);
    return comment;
  }

  /** Articles that received a comment during this run. */
  postedArticleIds(): number[] {
    return [...this.posted];
  }

  /** Removes a comment with everything that answers it. */
  remove(comment: SeedComment): void {
    const list = this.threads.get(comment.infoId) ?? [];
    const gone = new Set([comment.id]);
    let grew = true;
    // Replies usually stand before their parents in a newest-first list, so one pass isn't enough.
    // With C answering B and B answering A, removing A takes B in the first pass and C in the
    // second; the third adds nothing and ends the loop.
    while (grew) {
      grew = false;
      for (const c of list) {
        if (c.parentId !== null && gone.has(c.parentId) && !gone.has(c.id)) {
          gone.add(c.id);
          grew = true;
        }
      }
    }
    // Stores a new array instead of editing the old one, so a list taken from `thread` before this
    // call no longer follows the article.
    this.threads.set(
      comment.infoId,
      list.filter((c) => !gone.has(c.id)),
    );
  }

  /** The comments under `parentId`, at any depth. */
  descendants(comment: SeedComment): SeedComment[] {
    const list = this.threads.get(comment.infoId) ?? [];
    const out: SeedComment[] = [];
    // Depth first: each comment is followed by its own answers. The recursion ends because a
    // parent always exists before its reply, so there are no cycles.
    const walk = (id: number) => {
      for (const c of list) {
        if (c.parentId === id) {
          out.push(c);
          walk(c.id);
        }
      }
    };
    walk(comment.id);
    return out;
  }

  /** The comment as the back end answers it, for the user `uid` (or a guest). */
  json(comment: SeedComment, uid: string | null, withChildren = false): Record<string, unknown> {
    // `childCount` covers answers at any depth, but `childList` holds direct answers only, and
    // only when `withChildren` is set. The recursive call leaves that flag off, so nesting stops
    // after one level. For a guest both mark flags are false, while the counts still include
    // everyone's marks.
    const liked = this.commentLikes.get(comment.id) ?? new Set();
    const disliked = this.commentDislikes.get(comment.id) ?? new Set();
    const children = (this.threads.get(comment.infoId) ?? []).filter((c) => c.parentId === comment.id);
    return {
      user: comment.author,
      commentId: comment.id,
      content: comment.content,
      createDate: dateText(comment.createdAt),
      likeCount: comment.likeBase + liked.size,
      dislikeCount: comment.dislikeBase + disliked.size,
      childCount: this.descendants(comment).length,
      isLike: uid !== null && liked.has(uid),
      isDislike: uid !== null && disliked.has(uid),
      childList: withChildren ? children.map((c) => this.json(c, uid)) : [],
      disableActions: comment.disableActions,
      invalidReason: comment.disableActions.includes('REPLY') ? { reply: '该评论已关闭回复' } : null,
    };
  }

  mark(kind: 'like' | 'dislike', commentId: number, uid: string, on: boolean): void {
    const table = kind === 'like' ? this.commentLikes : this.commentDislikes;
    // A set makes repeated requests harmless to the count: liking twice adds one, and removing a
    // mark that isn't there changes nothing.
    const set = table.get(commentId) ?? new Set<string>();
    if (on) set.add(uid);
    else set.delete(uid);
    table.set(commentId, set);
  }

  /** The article ids a user has marked, newest first. */
  marked(kind: 'favorite' | 'like', uid: string): number[] {
    // Returns the stored array itself, creating it when missing. `articleMark` relies on this,
    // since it edits the result in place.
    const table = kind === 'favorite' ? this.favorites : this.likes;
    let list = table.get(uid);
    if (!list) {
      list = [];
      table.set(uid, list);
    }
    return list;
  }

  /** Users who like the article. */
  likeCountOf(id: number): number {
    let n = 0;
    // Each user's list holds an article at most once, so a list adds one or nothing.
    for (const list of this.likes.values()) if (list.includes(id)) n += 1;
    return n;
  }

  commentCount(a: SeedNews): number {
    // Replies count too, so this can be higher than the `count` of the comment list, which covers
    // top-level comments only.
    return this.thread(a).length;
  }
}

/** An article's seeded comments: one per comment of its count, some replying to others. */
function seedThread(a: SeedNews): SeedComment[] {
  // Everything derives from the position k and the article id, so a thread comes out the same
  // after each reset. An article with a count of 0 gets an empty list.
  const out: SeedComment[] = [];
  for (let k = 0; k < a.comments; k++) {
    const tops = out.filter((c) => c.parentId === null);
    // Every fourth comment answers a comment on the article, every ninth answers a reply.
    const replies = out.filter((c) => c.parentId !== null && tops.some((t) => t.id === c.parentId));
    // The ninth-comment rule is tested first. At k = 3 the parent is tops[3 % 3], comment 0; at k
    // = 7 it is tops[7 % 3], comment 1; at k = 8 the replies are 3 and 7, and replies[8 % 2] is
    // comment 3. So 8 answers 3, which answers 0. `replies` leaves out deeper answers, which
    // limits seeded threads to three levels.
    const parent =
      k % 9 === 8 && replies.length > 0
        ? replies[k % replies.length]
        : k % 4 === 3 && tops.length > 0
          ? tops[k % Math.min(3, tops.length)]
          : null;
    // The position in the id keeps it unique while an article has no more than 1000 comments.
    // Times rise by 37 minutes per step, so no two are equal within a thread. Position 2 refuses
    // replies and position 5 refuses likes and dislikes, so an article needs at least six comments
    // to show both cases.
    out.push({
      id: a.id * 1000 + k,
      infoId: a.id,
      parentId: parent ? parent.id : null,
      author: AUTHORS[(k + a.id) % AUTHORS.length],
      content: TEXTS[(k * 3 + a.id) % TEXTS.length],
      createdAt: BASE_TIME + (k * 37 + (a.id % 11)) * 60_000,
      likeBase: (k * 13 + a.id) % 40,
      dislikeBase: (k * 7) % 5,
      disableActions: k === 2 ? ['REPLY'] : k === 5 ? ['LIKE', 'DISLIKE'] : [],
    });
  }
  // Newest first, as the list answers them.
  return out.sort((x, y) => y.createdAt - x.createdAt);
}

/**
 * Takes whole numbers as JSON numbers or as digit text, since ids arrive both in bodies and in
 * query strings. "12", 12 and "-1" pass; "", "1.5", "12a" and a missing value give null.
 */
function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

function pageQuery(c: Context): number {
  // A missing or malformed page, zero and negative numbers all become page 1 rather than an error.
  return Math.max(1, intOf(c.req.query('page')) ?? 1);
}

/** A mixed-feed entry for an article, as the user centre's lists show it. */
function articleEntry(a: SeedNews, mark: 'favorite' | 'like') {
  // The flags tell which list the entry was built for; the user's other marks are not looked up
  // here.
  return {
    alias: String(a.id),
    type: 'ARTICLE',
    title: a.title,
    url: a.url,
    primaryImage: a.images[0] ? { url: a.images[0] } : null,
    viewCount: a.views,
    isFavorite: mark === 'favorite',
    isLiked: mark === 'like',
  };
}

/**
 * Registers the comment, favourite and like endpoints, and the detail's
 * per-user flags and counts. Must come before the news endpoints, so its
 * detail step wraps theirs.
 */
export function addArticleEndpoints(news: Hono, users: FakeNewsUsers, activity: FakeArticleActivity): void {
  const uidOf = (c: Context) => users.userOf(c)?.uid ?? null;
  const articleOf = (value: unknown) => {
    const id = intOf(value);
    return id === null ? undefined : articleById(id);
  };

  articleBodyEndpoints(news);
  news.use('/api/info/getDetail', detailFlags(activity, uidOf));
  // The live count, with posts and deletions.
  const commentCount: MiddlewareHandler = async (c, next) => {
    const a = articleOf(c.req.query('id'));
    // Without a known article the request moves on to whatever handler is registered after this
    // one.
    if (!a) return next();
    return ok(c, activity.commentCount(a));
  };
  news.use('/api/comment/count', commentCount);

  news.get('/api/comment/list', (c) => {
    const a = articleOf(c.req.query('infoId'));
    if (!a) return fail(c, 1, '文章不存在');
    // The size is held between 1 and 100, with 50 when absent or malformed. Page 3 with size 20
    // starts at index 40, and a page past the end answers an empty list with the full count.
    const size = Math.min(100, Math.max(1, intOf(c.req.query('size')) ?? COMMENT_PAGE));
    const tops = activity.thread(a).filter((x) => x.parentId === null);
    const start = (pageQuery(c) - 1) * size;
    return ok(c, {
      count: tops.length,
      items: tops.slice(start, start + size).map((x) => activity.json(x, uidOf(c))),
    });
  });
  news.get('/api/comment/hotComment', (c) => {
    const a = articleOf(c.req.query('infoId'));
    if (!a) return fail(c, 1, '文章不存在');
    const uid = uidOf(c);
    // `json` runs before the sort so that live likes count towards the ranking. `filter` makes a
    // new array, so sorting doesn't disturb the stored order, and equal counts stay newest first.
    const hot = activity
      .thread(a)
      .filter((x) => x.parentId === null)
      .map((x) => activity.json(x, uid))
      .sort((x, y) => (y.likeCount as number) - (x.likeCount as number))
      .slice(0, 3);
    return ok(c, hot);
  });
  news.get('/api/comment/childList', (c) => {
    // A malformed id becomes -1, which no comment carries. The article id must match as well, so a
    // comment can't be read through another article.
    const parent = activity.commentById(intOf(c.req.query('commentId')) ?? -1);
    if (!parent || parent.infoId !== intOf(c.req.query('infoId'))) return fail(c, 1, '评论不存在');
    const uid = uidOf(c);
    const direct = (activity.thread(articleById(parent.infoId)!) ?? []).filter(
      (x) => x.parentId === parent.id,
    );
    const start = (pageQuery(c) - 1) * REPLY_PAGE;
    // `count` covers answers at any depth, while paging runs over direct answers only, each
    // carrying its own direct answers.
    return ok(c, {
      count: activity.descendants(parent).length,
      items: direct.slice(start, start + REPLY_PAGE).map((x) => activity.json(x, uid, true)),
    });
  });
  news.get('/api/comment/userCommentList', (c) => {
    const user = users.userOf(c);
    if (!user) return fail(c, 255, SIGNED_OUT);
    const mine: Record<string, unknown>[] = [];
    // Articles come in the order of their first post, and comments newest first within each, so
    // the whole list isn't sorted by time.
    for (const id of activity.postedArticleIds()) {
      const a = articleById(id)!;
      for (const x of activity.thread(a)) {
        if (x.author.alias === user.alias) mine.push({ comment: activity.json(x, user.uid), info: rowOf(a) });
      }
    }
    const start = (pageQuery(c) - 1) * FAVORITE_PAGE;
    return ok(c, mine.slice(start, start + FAVORITE_PAGE));
  });

  news.post('/api/comment/comment', async (c) => {
    const user = users.userOf(c);
    if (!user) return fail(c, 255, SIGNED_OUT);
    const body = await jsonBody(c);
    const a = articleOf(body?.infoId);
    if (!body || !a) return fail(c, 1, '文章不存在');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') return fail(c, 1, '评论内容不能为空');
    // The key itself is required: null means a comment on the article, an id means a reply, and
    // leaving it out is an error.
    if (!('commentId' in body)) return fail(c, 1, '参数错误');
    let parentId: number | null = null;
    if (body.commentId !== null) {
      const parent = activity.commentById(intOf(body.commentId) ?? -1);
      // A parent from another article is treated as not found, because replies are looked up only
      // within their own article's thread.
      if (!parent || parent.infoId !== a.id) return fail(c, 1, '评论不存在');
      if (parent.disableActions.includes('REPLY')) return fail(c, 1, '该评论已关闭回复');
      parentId = parent.id;
    }
    activity.post(
      a,
      parentId,
      { alias: user.alias, name: user.name, nickname: user.name, avatarUrl: user.avatarUrl },
      content,
    );
    return ok(c, true);
  });
  news.delete('/api/comment/delete', (c) => {
    const user = users.userOf(c);
    if (!user) return fail(c, 255, SIGNED_OUT);
    const comment = activity.commentById(intOf(c.req.query('id')) ?? -1);
    if (!comment) return fail(c, 1, '评论不存在');
    // Someone else's comment: the request is understood, but nothing is deleted.
    if (comment.author.alias !== user.alias) return ok(c, false);
    // Takes all answers along, including those other users wrote.
    activity.remove(comment);
    return ok(c, true);
  });
  const commentMark =
    (kind: 'like' | 'dislike', on: boolean): MiddlewareHandler =>
    async (c) => {
      const user = users.userOf(c);
      if (!user) return fail(c, 255, SIGNED_OUT);
      // The id is read from the JSON body for the DELETE routes too.
      const comment = activity.commentById(intOf((await jsonBody(c))?.id) ?? -1);
      if (!comment) return fail(c, 1, '评论不存在');
      // 'like' becomes 'LIKE' to match the names in `disableActions`.
      if (comment.disableActions.includes(kind.toUpperCase())) return fail(c, 1, '该评论不可操作');
      activity.mark(kind, comment.id, user.uid, on);
      return ok(c, activity.json(comment, user.uid));
    };
  news.post('/api/comment/like/add', commentMark('like', true));
  news.delete('/api/comment/like/remove', commentMark('like', false));
  news.post('/api/comment/dislike/add', commentMark('dislike', true));
  news.delete('/api/comment/dislike/remove', commentMark('dislike', false));

  const articleMark =
    (kind: 'favorite' | 'like', on: boolean): MiddlewareHandler =>
    async (c) => {
      const user = users.userOf(c);
      if (!user) return fail(c, 255, SIGNED_OUT);
      const body = await jsonBody(c);
      // Only removing favourites takes several ids, in `ids`; the other three routes send one
      // `id`. An `ids` that isn't an array becomes empty and is refused below.
      const ids = on || kind === 'like' ? [body?.id] : Array.isArray(body?.ids) ? body.ids : [];
      const articles = ids.map(articleOf);
      // All ids are checked before the first change, so one unknown article leaves the user's list
      // untouched.
      if (articles.length === 0 || articles.some((a) => !a)) return fail(c, 1, '文章不存在');
      const list = activity.marked(kind, user.uid);
      for (const a of articles as SeedNews[]) {
        // Taking the article out before putting it back in front prevents duplicates and renews
        // its place: adding 9 to [5, 9] gives [9, 5]. Removing an article that isn't marked still
        // answers true.
        const at = list.indexOf(a.id);
        if (at >= 0) list.splice(at, 1);
        if (on) list.unshift(a.id);
      }
      return ok(c, true);
    };
  news.post('/api/favorite/add', articleMark('favorite', true));
  news.delete('/api/favorite/remove', articleMark('favorite', false));
  news.post('/api/info/like', articleMark('like', true));
  news.delete('/api/info/dislike', articleMark('like', false));

  const markedPage = (c: Context, kind: 'favorite' | 'like') => {
    // Null means signed out, which the callers turn into the 255 answer; a user without marks gets
    // a count of 0 and an empty page.
    const uid = uidOf(c);
    if (!uid) return null;
    const all = activity.marked(kind, uid).map((id) => articleById(id)!);
    const start = (pageQuery(c) - 1) * FAVORITE_PAGE;
    return { count: all.length, page: all.slice(start, start + FAVORITE_PAGE) };
  };
  news.get('/api/favorite/query', (c) => {
    const marked = markedPage(c, 'favorite');
    if (!marked) return fail(c, 255, SIGNED_OUT);
    return ok(c, { count: marked.count, items: marked.page.map(rowOf) });
  });
  // The same favourites as `/api/favorite/query`, but in the mixed-feed shape instead of article
  // rows.
  news.get('/api/user/collectList', (c) => {
    const marked = markedPage(c, 'favorite');
    if (!marked) return fail(c, 255, SIGNED_OUT);
    return ok(c, { count: marked.count, items: marked.page.map((a) => articleEntry(a, 'favorite')) });
  });
  news.get('/api/user/likeList', (c) => {
    const marked = markedPage(c, 'like');
    if (!marked) return fail(c, 255, SIGNED_OUT);
    return ok(c, { count: marked.count, items: marked.page.map((a) => articleEntry(a, 'like')) });
  });
}

/** The detail as this user sees it: own favourite and like flags, live counts, the seeded rich bodies. */
function detailFlags(activity: FakeArticleActivity, uidOf: (c: Context) => string | null): MiddlewareHandler {
  return async (c, next) => {
    // The news handler has to answer first, because the steps below edit its finished response.
    await next();
    const a = articleById(intOf(c.req.query('id')) ?? -1);
    if (!a || c.res.status !== 200) return;
    // A response body can be read only once. Reading a clone leaves the original usable when the
    // check below returns early.
    const body = (await c.res.clone().json()) as {
      code?: number;
      data?: { detail?: Record<string, unknown> };
    };
    const detail = body.data?.detail;
    if (body.code !== 0 || !detail) return;
    const uid = uidOf(c);
    detail.isUserFavorite = uid !== null && activity.marked('favorite', uid).includes(a.id);
    detail.isUserLike = uid !== null && activity.marked('like', uid).includes(a.id);
    // Live likes are added to the count already in the detail, whereas the comment count is
    // replaced, since the thread includes its seeded comments.
    detail.like = (typeof detail.like === 'number' ? detail.like : 0) + activity.likeCountOf(a.id);
    detail.comments = activity.commentCount(a);
    const kind = bodyKindOf(a);
    if (kind !== 'plain') {
      // The request's own origin goes into the media links, so they point back to the host that
      // was asked. `contents` keeps the two parts and `content` joins them, so both must come from
      // the same call.
      const parts = bodyOf(a, kind, new URL(c.req.url).origin);
      detail.contents = parts;
      detail.content = parts.join('');
    }
    const headers = new Headers(c.res.headers);
    // The JSON has changed, so a length copied from the old response would no longer fit.
    headers.delete('content-length');
    c.res = new Response(JSON.stringify(body), { status: 200, headers });
  };
}
