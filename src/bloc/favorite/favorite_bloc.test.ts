/*
 * Drives FavoriteBloc against a faked back end and checks its requests, its states and the article
 * facts it leaves in `Facts.news`. Events are added one at a time to a fresh bloc, whose emitted
 * states are collected and returned after it closes. Changes are checked in two places, the stream
 * and the shared facts, because one state can stand for several changed articles. The list tests
 * first mark articles through the same bloc and then read them back, so they depend on the order
 * of the events.
 */
import { describe, expect, it } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../test/kits/app_test_kit';
import { NewsApi } from '../../data/api/news_api';
import { Facts } from '../facts/fact_store';
import { FavoriteBloc } from './favorite_bloc';
import {
  EventFavoriteAdd,
  EventFavoriteQueryLikedList,
  EventFavoriteQueryList,
  EventFavoriteQueryListV2,
  EventFavoriteRemove,
  EventLikeAdd,
  EventLikeRemove,
  type FavoriteEvent,
} from './favorite_event';
import {
  StateFavoriteChanged,
  StateFavoriteListLoaded,
  StateFavoriteListV2Loaded,
  StateLikeChanged,
  StateLikedListLoaded,
  type FavoriteState,
} from './favorite_state';

const ctx = setupAppFakes();
const NEWS = '/news/api';
const [A, B, C] = [410001, 410002, 410003];

/**
 * Waits for each event before adding the next, so a list query sees the changes made before it and
 * the states keep the order of the events.
 */
async function statesOf(...events: FavoriteEvent[]): Promise<FavoriteState[]> {
  const bloc = new FavoriteBloc();
  const states: FavoriteState[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  for (const event of events) await bloc.add(event);
  subscription.unsubscribe();
  await bloc.close();
  return states;
}

const sent = (path: string) => ctx.fakes.control.received(`${NEWS}${path}`);

describe('FavoriteBloc requests', () => {
  // The second argument of the like events, the count before the change, doesn't appear in the
  // expected bodies: it serves the app's own counting and isn't sent.
  it.each<[string, FavoriteEvent, string, string, Record<string, unknown>]>([
    ['favourite articles', new EventFavoriteQueryList(2), 'GET', '/favorite/query', { page: '2' }],
    ['collected items', new EventFavoriteQueryListV2(1), 'GET', '/user/collectList', { page: '1' }],
    ['liked items', new EventFavoriteQueryLikedList(3), 'GET', '/user/likeList', { page: '3' }],
    ['add', new EventFavoriteAdd(A), 'POST', '/favorite/add', { id: A }],
    ['remove', new EventFavoriteRemove([A]), 'DELETE', '/favorite/remove', { ids: [A] }],
    ['like', new EventLikeAdd(A, 4), 'POST', '/info/like', { id: A }],
    ['like removed', new EventLikeRemove(A, 4), 'DELETE', '/info/dislike', { id: A }],
  ])('%s', async (_name, event, method, path, expected) => {
    signInAtFakes(ctx.fakes);
    await statesOf(event);
    const [request] = sent(path);
    expect(request.method).toBe(method);
    // Query values come back as strings ('2'), while a JSON body keeps its numbers, so the table
    // expects `{ page: '2' }` but `{ id: A }`.
    const params: unknown =
      method === 'GET' ? Object.fromEntries(new URLSearchParams(request.search)) : JSON.parse(request.body);
    expect(params).toEqual(expected);
  });
});

describe('FavoriteBloc changes', () => {
  it('removing three favourites sends one request and one state for the first id', async () => {
    signInAtFakes(ctx.fakes);
    const states = await statesOf(
      new EventFavoriteAdd(A),
      new EventFavoriteAdd(B),
      new EventFavoriteAdd(C),
      new EventFavoriteRemove([C, A, B]),
      new EventFavoriteQueryList(1),
    );
    expect(sent('/favorite/remove')).toHaveLength(1);
    // The filter drops the list state at the end. The removal was given [C, A, B], so its single
    // state names C, the first of the ids and not the lowest.
    expect(states.filter((s) => s instanceof StateFavoriteChanged)).toEqual([
      new StateFavoriteChanged(A, true),
      new StateFavoriteChanged(B, true),
      new StateFavoriteChanged(C, true),
      new StateFavoriteChanged(C, false),
    ]);
    // An empty first page shows that the one request removed all three articles on the back end
    // too.
    expect(states.at(-1)).toEqual(new StateFavoriteListLoaded(1, []));
    // Every removed article is kept unfavourited, not only the one the stream names.
    expect([C, A, B].map((id) => Facts.news.get(id)?.favorite)).toEqual([false, false, false]);
  });

  it('a like counts from the count before it; without one the request goes out but nothing is published', async () => {
    signInAtFakes(ctx.fakes);
    // A goes from 0 to 1 and, with 1 passed in, back to 0. B is liked with a null count, so no new
    // count can be worked out and no state comes for it.
    expect(
      await statesOf(new EventLikeAdd(A, 0), new EventLikeRemove(A, 1), new EventLikeAdd(B, null)),
    ).toEqual([new StateLikeChanged(A, true, 1), new StateLikeChanged(A, false, 0)]);
    // The two likes, of A and of B; the removal goes to '/info/dislike' and isn't counted here.
    expect(sent('/info/like')).toHaveLength(2);
    expect(Facts.news.get(A)).toMatchObject({ liked: false, likes: 0 });
    // `get` gives undefined when nothing was written for the id, so not even `liked` was noted for
    // B.
    expect(Facts.news.get(B)).toBeUndefined();
  });

  it.each<[string, FavoriteEvent, string, string]>([
    ['add', new EventFavoriteAdd(A), '/favorite/add', '收藏失败'],
    ['remove', new EventFavoriteRemove([A]), '/favorite/remove', '取消收藏失败'],
    ['like', new EventLikeAdd(A, 3), '/info/like', '点赞失败'],
    ['like removed', new EventLikeRemove(A, 3), '/info/dislike', '取消点赞失败'],
  ])('%s answered false changes nothing and says so', async (_name, event, path, failure) => {
    signInAtFakes(ctx.fakes);
    ctx.answerData(`${NEWS}${path}`, false);
    expect(await statesOf(event)).toEqual([]);
    expect(ctx.errorToast).toHaveBeenCalledWith(failure);
    // Holds only if facts from earlier tests are gone, since those write to A as well.
    expect(Facts.news.get(A)).toBeUndefined();
  });

  it('a failed change publishes nothing', async () => {
    ctx.fakes.control.answerStatus(`${NEWS}/favorite/add`, 500, 1);
    expect(await statesOf(new EventFavoriteAdd(A))).toEqual([]);
  });
});

describe('FavoriteBloc lists', () => {
  it('lists what the user marked, newest first; the article detail shows the flags', async () => {
    signInAtFakes(ctx.fakes);
    const states = await statesOf(
      new EventFavoriteAdd(A),
      new EventFavoriteAdd(B),
      new EventLikeAdd(B, 0),
      new EventFavoriteQueryList(1),
      new EventFavoriteQueryListV2(1),
      new EventFavoriteQueryLikedList(1),
    );
    // The two favourites and the like emit three states first; the last three belong to the list
    // queries, in the order they were added.
    const [list, v2, liked] = states.slice(-3) as [
      StateFavoriteListLoaded,
      StateFavoriteListV2Loaded,
      StateLikedListLoaded,
    ];
    // A was added before B, so newest first means B leads.
    expect(list.list?.map((n) => n.id)).toEqual([B, A]);
    // The two lists hold different item types, so they are matched by title, which also compares
    // their order.
    expect(v2.list.map((item) => item.title)).toEqual(list.list?.map((n) => n.title));
    expect(liked.list).toHaveLength(1);
    // Fetched through the API and not the bloc, so the flags show what the back end stored.
    const detail = (await NewsApi.fetchNewsDetail(B))?.detail;
    expect([detail?.isUserFavorite, detail?.isUserLike]).toEqual([true, true]);
  });

  it('failed lists: none for the articles, empty for the feed items', async () => {
    for (const path of ['/favorite/query', '/user/collectList', '/user/likeList']) {
      ctx.fakes.control.answerStatus(`${NEWS}${path}`, 500, 1);
    }
    // A failed article list is null and so differs from the empty page a successful query gives
    // above. The other two lists turn a failure into an empty array.
    expect(
      await statesOf(
        new EventFavoriteQueryList(1),
        new EventFavoriteQueryListV2(1),
        new EventFavoriteQueryLikedList(1),
      ),
    ).toEqual([
      new StateFavoriteListLoaded(1, null),
      new StateFavoriteListV2Loaded(1, []),
      new StateLikedListLoaded(1, []),
    ]);
  });
});
