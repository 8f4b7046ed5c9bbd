/*
 * Drives CommentBloc against a faked back end and checks the request sent for an event, the states
 * that come out, and the toasts and count reload around them. An event goes in through `bloc.add`,
 * its handler calls the API, the fakes record and answer the request, and a stream subscription
 * collects the resulting states in an array. The tests share `ctx`, through which they script
 * answers and read back what was sent. Posting holds its success back for a fixed delay, so tests
 * that post successfully run on a faked `setTimeout`. `flattenReplies` is a plain function and is
 * also tested directly, without a bloc.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../test/kits/app_test_kit';
import { Comment } from '../../data/protocol/response/comment';
import { User } from '../../data/protocol/response/pomewick/mixed_item';
import { LoadingUtil } from '../../utils/loading_util';
import { CommentBloc } from './comment_bloc';
import { COMMENT_SUCCESS_DELAY_MS, flattenReplies } from './comment_bloc_handlers';
import {
  EventComment,
  EventCommentDelete,
  EventCommentDislike,
  EventCommentDislikeRemove,
  EventCommentLike,
  EventCommentLikeRemove,
  EventCommentQueryHotList,
  EventCommentQueryList,
  EventCommentQuerySubList,
  EventCommentQueryUserList,
  EventCommentQueryZuList,
  type CommentEvent,
} from './comment_event';
import {
  StateCommentDeleteSuccess,
  StateCommentHotListLoaded,
  StateCommentLikeStatusChanged,
  StateCommentListLoaded,
  StateCommentSubListLoaded,
  StateCommentSuccess,
  StateCommentZuListLoaded,
  type CommentState,
} from './comment_state';

const ctx = setupAppFakes();
const NEWS = '/news/api';
/** A seeded article with 41 comments, some with replies and nested replies. */
const INFO = 410001;

afterEach(() => {
  // Fake timers are global to the test file, so a test that turns them on would otherwise hand
  // them to the next one.
  vi.useRealTimers();
});

/**
 * Subscribes before any event is added, so the array holds what the events emit from the first one
 * on. The default `reload` does nothing, for tests that don't look at the count reload.
 */
function run(reload: (id: number) => void = () => {}) {
  const bloc = new CommentBloc(reload);
  const states: CommentState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Adds the events one after another, waiting for each, so the states come back in the order of the
 * events. Each call has its own bloc; what carries over between calls is the fake back end and the
 * app-wide facts.
 */
async function statesOf(...events: CommentEvent[]): Promise<CommentState[]> {
  const { bloc, states } = run();
  for (const event of events) await bloc.add(event);
  await bloc.close();
  return states;
}

/** The first comment of the article that has replies, from the comment list. */
async function commentWithReplies(): Promise<Comment> {
  // More than one reply is asked for because the sub list test needs something to sort. A missing
  // `childCount` counts as 0 and is passed over.
  const [list] = (await statesOf(new EventCommentQueryList(INFO, 1))) as [StateCommentListLoaded];
  return list.comments!.find((c) => (c.childCount ?? 0) > 1)!;
}

/**
 * Reads the first request recorded for the path, so it fits tests in which the path is called
 * once.
 */
const bodyOf = (path: string) => JSON.parse(ctx.fakes.control.received(`${NEWS}${path}`)[0].body) as unknown;
const queryOf = (path: string) =>
  Object.fromEntries(new URLSearchParams(ctx.fakes.control.received(`${NEWS}${path}`)[0].search));

describe('CommentBloc requests', () => {
  // Events are given as functions, so each is built inside its own test. The last two columns say
  // where the parameters travel and what they must be: query values arrive as strings ('2'), while
  // body values keep their JSON types (9, null).
  it.each<[string, () => CommentEvent, string, string, 'query' | 'body', Record<string, unknown>]>([
    [
      'list',
      () => new EventCommentQueryList(INFO, 2),
      'GET',
      '/comment/list',
      'query',
      { infoId: String(INFO), size: '50', page: '2' },
    ],
    [
      'hot',
      () => new EventCommentQueryHotList(INFO),
      'GET',
      '/comment/hotComment',
      'query',
      { infoId: String(INFO) },
    ],
    [
      'replies',
      () => new EventCommentQuerySubList(INFO, INFO * 1000 + 1, 3),
      'GET',
      '/comment/childList',
      'query',
      { infoId: String(INFO), commentId: String(INFO * 1000 + 1), page: '3' },
    ],
    [
      'post on the article',
      () => new EventComment(INFO, null, '好文'),
      'POST',
      '/comment/comment',
      'body',
      { infoId: INFO, commentId: null, content: '好文' },
    ],
    [
      'reply',
      () => new EventComment(INFO, 7, '同意'),
      'POST',
      '/comment/comment',
      'body',
      { infoId: INFO, commentId: 7, content: '同意' },
    ],
    ['delete', () => new EventCommentDelete(INFO, 9), 'DELETE', '/comment/delete', 'query', { id: '9' }],
    ['like', () => new EventCommentLike(9), 'POST', '/comment/like/add', 'body', { id: 9 }],
    [
      'like removed',
      () => new EventCommentLikeRemove(9),
      'DELETE',
      '/comment/like/remove',
      'body',
      { id: 9 },
    ],
    ['dislike', () => new EventCommentDislike(9), 'POST', '/comment/dislike/add', 'body', { id: 9 }],
    [
      'dislike removed',
      () => new EventCommentDislikeRemove(9),
      'DELETE',
      '/comment/dislike/remove',
      'body',
      { id: 9 },
    ],
    [
      'own comments',
      () => new EventCommentQueryUserList(2),
      'GET',
      '/comment/userCommentList',
      'query',
      { page: '2' },
    ],
  ])('%s', async (_name, event, method, path, where, expected) => {
    // Just `setTimeout` is faked, and `shouldAdvanceTime` lets the fake clock also run along with
    // real time, so `vi.waitFor` and the fakes can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    signInAtFakes(ctx.fakes);
    const { bloc } = run();
    const done = bloc.add(event());
    // The request must have gone out before the clock is moved, because a post starts its delay
    // after its answer. For the other events the jump changes nothing, since their handlers don't
    // wait.
    await vi.waitFor(() => expect(ctx.fakes.control.received(`${NEWS}${path}`)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(COMMENT_SUCCESS_DELAY_MS);
    await done;
    expect(ctx.fakes.control.received(`${NEWS}${path}`)[0].method).toBe(method);
    expect(where === 'query' ? queryOf(path) : bodyOf(path)).toEqual(expected);
  });

  it('asks the marketplace for finished store reviews, and answers an empty list without any', async () => {
    signInAtFakes(ctx.fakes);
    // The answer has no `finishedList`, the field the handler reads, so its fallback has to turn
    // the missing list into an empty one.
    ctx.answerData('/pw/api/comment/list/queryByBuyer', { pendingList: [], count: 0 });
    const [state] = (await statesOf(new EventCommentQueryZuList(1, 'STORE'))) as [StateCommentZuListLoaded];
    const sent = ctx.fakes.control.received('/pw/api/comment/list/queryByBuyer')[0];
    expect(Object.fromEntries(new URLSearchParams(sent.search))).toEqual({
      type: 'STORE',
      status: 'FINISHED',
      page: '1',
    });
    expect(state).toEqual(new StateCommentZuListLoaded(1, []));
  });
});

describe('CommentBloc lists', () => {
  it('flattens a reply page: every reply and nested reply, by time, nested ones knowing their reply', async () => {
    const parent = await commentWithReplies();
    const [state] = (await statesOf(new EventCommentQuerySubList(INFO, parent.commentId!, 1))) as [
      StateCommentSubListLoaded,
    ];
    expect(state.commentId).toBe(parent.commentId);
    // The state's `count` is the one the server sent with the page; the next check on length shows
    // that nested replies are included in it.
    expect(state.count).toBe(parent.childCount);
    const replies = state.comments!;
    expect(replies).toHaveLength(parent.childCount!);
    const times = replies.map((r) => r.createDate!);
    // Comparing as text is enough here as long as the seeded dates share one zero-padded format,
    // where text order and time order agree.
    expect([...times].sort()).toEqual(times);
    const nested = replies.filter((r) => r.replyTo);
    expect(nested.length).toBeGreaterThan(0);
    // `toContain` compares by identity: `replyTo` must be the very object that stands in the
    // flattened list, not an equal copy.
    for (const n of nested) expect(replies).toContain(n.replyTo);
  });

  it('a failed list gives its state without a list; a failed reply page without count', async () => {
    ctx.fakes.control.answerStatus(`${NEWS}/comment/list`, 500, 1);
    ctx.fakes.control.answerStatus(`${NEWS}/comment/hotComment`, 500, 1);
    ctx.fakes.control.answerStatus(`${NEWS}/comment/childList`, 500, 1);
    expect(
      await statesOf(
        new EventCommentQueryList(INFO, 1),
        new EventCommentQueryHotList(INFO),
        new EventCommentQuerySubList(INFO, 5, 1),
      ),
    ).toEqual([
      new StateCommentListLoaded(INFO, 1, null),
      new StateCommentHotListLoaded(INFO, null),
      new StateCommentSubListLoaded(5, 1, null, null),
    ]);
  });
});

/**
 * The id is the length of the name and so not unique: 'R1', 'R2' and 'N1' all get 2. The checks
 * below therefore tell comments apart by name.
 */
const at = (createDate: string | null, name: string, childList: Comment[] = []) =>
  new Comment({ commentId: name.length, createDate, user: new User({ name }), childList });

describe('flattenReplies', () => {
  // The lists are built by functions because `flattenReplies` writes `replyTo` into the comments
  // it is given.
  it.each<[string, () => Comment[], string[], Record<string, string>]>([
    [
      'a nested reply follows in time and knows its reply',
      () => [at('2026-12-20 10:00', 'R1', [at('2026-12-20 10:10', 'N1')]), at('2026-12-20 10:05', 'R2')],
      ['R1', 'R2', 'N1'],
      { N1: 'R1' },
    ],
    [
      'dates compare by time, not by text',
      () => [at('2026-12-20 08:00', 'late'), at('2026-12-3 09:00', 'early')],
      ['early', 'late'],
      {},
    ],
    [
      'equal dates keep their order',
      () => [at('2026-12-20 10:00', 'A'), at('2026-12-20 10:00', 'B', [at('2026-12-20 10:00', 'C')])],
      ['A', 'B', 'C'],
      { C: 'B' },
    ],
    ['unreadable dates keep the text order', () => [at('刚刚', 'x'), at('1小时前', 'y')], ['y', 'x'], {}],
    ['replies without nested ones stay as they are', () => [at(null, 'only')], ['only'], {}],
  ])('%s', (_name, items, order, replyTo) => {
    // In the second case '2026-12-20' sorts before '2026-12-3' as text, since '2' is less than
    // '3', yet 3 December must come first. With equal dates the position decides: A is 0, B is 1,
    // and C, appended after the top-level replies, is 2. '刚刚' and '1小时前' don't parse as dates, so
    // their texts are compared and the one starting with '1' wins.
    const flat = flattenReplies(items());
    expect(flat.map((c) => c.user!.name)).toEqual(order);
    expect(
      Object.fromEntries(flat.filter((c) => c.replyTo).map((c) => [c.user!.name, c.replyTo!.user!.name])),
    ).toEqual(replyTo);
  });
});

describe('CommentBloc actions', () => {
  it('a post toasts at once, emits success 2 s later, and only then reloads the count', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    signInAtFakes(ctx.fakes);
    const done = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    const reload = vi.fn();
    const { bloc, states } = run(reload);
    const posted = bloc.add(new EventComment(INFO, null, '  说得好  '));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('评论成功'));
    // Stops at 1700 of the 2000 ms. The 300 ms margin matters because real time moves the fake
    // clock too, and a tighter stop could already let the success state through.
    await vi.advanceTimersByTimeAsync(COMMENT_SUCCESS_DELAY_MS - 300);
    expect(states).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    // Completes the 2000 ms, after which the handler emits and then asks for the reload.
    await vi.advanceTimersByTimeAsync(300);
    await posted;
    expect(states).toEqual([new StateCommentSuccess()]);
    expect(reload).toHaveBeenCalledWith(INFO);
  });

  it.each<[string, CommentEvent, string, string, boolean]>([
    ['a post answered false', new EventComment(INFO, null, '好'), '/comment/comment', '评论失败', false],
    ['a deletion answered false', new EventCommentDelete(INFO, 5), '/comment/delete', '评论删除失败', true],
  ])('%s: the failure toast and no state', async (_name, event, path, failure, reloads) => {
    signInAtFakes(ctx.fakes);
    const done = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    // An answer of false makes the post handler return before its delay, which is why this test
    // gets by without fake timers.
    ctx.answerData(`${NEWS}${path}`, false);
    const reload = vi.fn();
    const { bloc, states } = run(reload);
    await bloc.add(event);
    expect(states).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(ctx.errorToast).toHaveBeenCalledWith(failure);
    // Deleting reloads in a `finally` block, so once even here; a refused post returns before it
    // reaches the reload.
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('a deletion reloads the count also after it failed, and deletes only the own comment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    signInAtFakes(ctx.fakes);
    vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    const reload = vi.fn();
    const { bloc, states } = run(reload);
    // The failing answer is set up before the first deletion; the second deletion below must get
    // through to the fake back end.
    ctx.fakes.control.answerStatus(`${NEWS}/comment/delete`, 500, 1);
    await bloc.add(new EventCommentDelete(INFO, INFO * 1000));
    expect(reload).toHaveBeenCalledWith(INFO);
    expect(states).toEqual([]);

    // Posts a comment as the signed-in user first, so that there is one of their own to delete.
    const posted = bloc.add(new EventComment(INFO, null, '我的评论'));
    // The 2000 ms begin once the post is answered; the extra 500 ms leave room for that.
    await vi.advanceTimersByTimeAsync(COMMENT_SUCCESS_DELAY_MS + 500);
    await posted;
    // The list is loaded through a second bloc, so `states` keeps to what the first bloc emitted.
    const list = (await statesOf(new EventCommentQueryList(INFO, 1)))[0] as StateCommentListLoaded;
    const mine = list.comments!.find((c) => c.content === '我的评论')!;
    await bloc.add(new EventCommentDelete(INFO, mine.commentId!));
    expect(states.at(-1)).toEqual(new StateCommentDeleteSuccess(mine.commentId!));
    // One reload each for the failed deletion, the post and the successful deletion.
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('a like gives the server comment; a failed one gives nothing', async () => {
    signInAtFakes(ctx.fakes);
    const parent = await commentWithReplies();
    const { bloc, states } = run();
    await bloc.add(new EventCommentLike(parent.commentId!));
    const [changed] = states as [StateCommentLikeStatusChanged];
    expect(changed.commentId).toBe(parent.commentId);
    expect(changed.comment.isLike).toBe(true);
    // Measured against the count loaded before the like, so the state must carry the comment as
    // the server returned it after the change.
    expect(changed.comment.likeCount).toBe(parent.likeCount! + 1);
    ctx.fakes.control.answerStatus(`${NEWS}/comment/dislike/add`, 500, 1);
    await bloc.add(new EventCommentDislike(parent.commentId!));
    // Still the one state from the like: a failed request yields no comment, and the handler then
    // emits nothing.
    expect(states).toHaveLength(1);
  });
});
