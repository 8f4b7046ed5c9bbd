/*
 * Drives a real news bloc against fake back ends and checks the states it emits, the requests it
 * sends and the toasts that follow. Each test gets a new bloc, and most go through one helper that
 * subscribes, adds an event and collects what comes out. Expected ids and counts are computed from
 * the seed articles. The push tests also cover the way in from the push bridge, through the
 * registered handler, to the bloc.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { articlesByChannel, NEWS_PAGE_SIZE } from '../../../fake-backends/seed/news_articles';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { REPORT_DONE_TEXT, REPORT_FAILED_TEXT } from '../../data/api/news_api';
import { addPushToNews } from '../../manager/push_bridge';
import { setPushedNewsHandler } from '../../manager/pushed_news';
import { LoadingUtil } from '../../utils/loading_util';
import { stringifyJson } from '../../utils/json_reader';
import { NewsBloc, pushToNewsBloc } from './news_bloc';
import {
  EventNewsQueryCommentCount,
  EventNewsQueryDetail,
  EventNewsQueryList,
  EventNewsQueryPushTops,
  EventNewsQueryRecommend,
  EventNewsQueryViewCount,
  EventNewsReport,
  type NewsEvent,
} from './news_event';
import {
  StateNewsCommentCountLoaded,
  StateNewsDetailLoaded,
  StateNewsDetailLoadFailed,
  StateNewsListLoaded,
  StateNewsPushAdded,
  StateNewsRecommendLoaded,
  StateNewsReported,
  StateNewsViewCountLoaded,
  type NewsState,
} from './news_state';

const t = setupAppFakes();
let bloc: NewsBloc;

/** The states an event leads to, once its handler (and what it adds) has finished. */
async function statesOf(event: NewsEvent): Promise<NewsState[]> {
  const states: NewsState[] = [];
  // Subscribing comes before the add, or states emitted while the handler runs would be missed.
  // The bloc's initial state is not replayed here, which is why an event without effect can be
  // expected to give an empty array.
  const sub = bloc.stream.subscribe((s) => states.push(s));
  await bloc.add(event);
  // Push tops add further events without awaiting them, so the add above can resolve before those
  // have emitted. One turn of the timer queue lets them finish before the subscription ends.
  await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return states;
}

beforeEach(() => {
  // The bloc remembers the recommend channel between events. A shared one would let the test of a
  // later page without a first page find a channel left by another test.
  bloc = new NewsBloc();
});

describe('the recommend channel', () => {
  it('page 0 gives the recommend page, then page 1 of the channel it names', async () => {
    const states = await statesOf(new EventNewsQueryRecommend(0));
    expect(states.map((s) => [s.constructor.name, (s as StateNewsRecommendLoaded).page])).toEqual([
      ['StateNewsRecommendLoaded', 0],
      ['StateNewsRecommendLoaded', 1],
    ]);
    const [first, list] = states as StateNewsRecommendLoaded[];
    // The named channel has id 0, which is falsy: the handler has to test the channel object and
    // not its id, or this list would never be requested.
    expect([first.recommend?.recommendChannel?.id, first.infoList]).toEqual([0, null]);
    expect(list.recommend).toBeNull();
    expect(list.infoList?.map((n) => n.id)).toEqual(
      articlesByChannel
        .get(0)!
        .slice(0, NEWS_PAGE_SIZE)
        .map((a) => a.id),
    );
    // The event asked for page 0, but the list request carries page 1, because list pages count
    // from 1.
    expect(t.fakes.control.received('/news/api/info/list')[0].search).toBe('?channelId=0&page=1');
    expect(t.log.lines).toContain('http://127.0.0.1:8787/news/api');
  });

  it('a failed recommend page gives one state and asks for no list', async () => {
    // Without a recommend page there is no channel name either, so the handler stops after its
    // first state.
    t.fakes.control.answerStatus('/news/api/info/recommend', 500, 1);
    const states = await statesOf(new EventNewsQueryRecommend(0));
    expect(states).toHaveLength(1);
    expect((states[0] as StateNewsRecommendLoaded).recommend).toBeNull();
    expect(t.fakes.control.received('/news/api/info/list')).toHaveLength(0);
  });

  it('a later page before any first page gives nothing; after one it reads the named channel', async () => {
    expect(await statesOf(new EventNewsQueryRecommend(2))).toEqual([]);
    // Run only for its effect on the bloc: it stores the channel that the next event needs.
    await statesOf(new EventNewsQueryRecommend(0));
    const [page2] = (await statesOf(new EventNewsQueryRecommend(2))) as StateNewsRecommendLoaded[];
    expect(page2.page).toBe(2);
    // Page 2 starts right after the first NEWS_PAGE_SIZE articles, at that very index.
    expect(page2.infoList?.[0].id).toBe(articlesByChannel.get(0)![NEWS_PAGE_SIZE].id);
  });
});

describe('channel lists, details and counts', () => {
  // The columns are channel, page and expected carousel length. Only the first page has carousel
  // entries; later pages answer an empty list, not null.
  it.each<[string, number, number, number | null]>([
    ['a first page with its carousel', 46, 1, 3],
    ['a later page', 46, 3, 0],
    ['a page past the end', 46, 99, 0],
  ])('%s', async (_name, channelId, page, carousel) => {
    const [state] = (await statesOf(new EventNewsQueryList(channelId, page))) as StateNewsListLoaded[];
    // Page 3, for example, spans the indexes from 2 to 3 times NEWS_PAGE_SIZE. For page 99 the
    // slice is empty, so the state must hold an empty list there.
    const expected = articlesByChannel
      .get(channelId)!
      .slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE);
    expect([state.channelId, state.page]).toEqual([channelId, page]);
    expect(state.infoList?.map((n) => n.id)).toEqual(expected.map((a) => a.id));
    expect(state.carouselList?.length).toBe(carousel);
  });

  it('a failed list gives its state with no lists', async () => {
    t.fakes.control.drop('/news/api/info/list', 1);
    const [state] = (await statesOf(new EventNewsQueryList(46, 1))) as StateNewsListLoaded[];
    // Null lists mark a failure, unlike the empty lists of a page past the end.
    expect([state.infoList, state.carouselList, state.nodeList]).toEqual([null, null, null]);
  });

  it('a detail comes with its related articles in the plain layout, under the overlay', async () => {
    // A plain spy: the real overlay code still runs and the calls are merely counted.
    const loading = vi.spyOn(LoadingUtil, 'showLoading');
    const id = articlesByChannel.get(54)![0].id;
    const [state] = (await statesOf(new EventNewsQueryDetail(id))) as StateNewsDetailLoaded[];
    expect(state).toBeInstanceOf(StateNewsDetailLoaded);
    expect(state.detail.detail?.id).toBe(id);
    const related = state.detail.aboutInfoList!;
    expect(related.length).toBeGreaterThan(2);
    // The set must hold this one value: a related article with another layout, or a null entry,
    // would add a second.
    expect(new Set(related.map((n) => n?.display))).toEqual(new Set(['SINGLE']));
    expect(loading).toHaveBeenCalledOnce();
  });

  it('a detail that fails names its article', async () => {
    const [state] = await statesOf(new EventNewsQueryDetail(999_999));
    expect(state).toEqual(new StateNewsDetailLoadFailed(999_999));
  });

  it('counts carry their article id, and none on failure', async () => {
    const a = articlesByChannel.get(41)![2];
    const [views] = (await statesOf(new EventNewsQueryViewCount(a.id))) as StateNewsViewCountLoaded[];
    // Asking for the view count also counts a view, so the answer is one above the seeded number.
    expect(views).toEqual(new StateNewsViewCountLoaded(a.id, a.views + 1));
    const [comments] = await statesOf(new EventNewsQueryCommentCount(a.id));
    expect(comments).toEqual(new StateNewsCommentCountLoaded(a.id, a.comments));
    t.fakes.control.answerCode('/news/api/comment/count', 2, '失败', 1);
    // The state still comes, with its id and a null count, so a view can tell which article's
    // request failed.
    expect(await statesOf(new EventNewsQueryCommentCount(a.id))).toEqual([
      new StateNewsCommentCountLoaded(a.id, null),
    ]);
  });
});

describe('reports', () => {
  const report = () => new EventNewsReport(articlesByChannel.get(41)![0].id, '内容不实', '', '');

  it('a confirmed report toasts its success and says it is done', async () => {
    const done = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    expect(await statesOf(report())).toEqual([new StateNewsReported()]);
    expect(done).toHaveBeenCalledWith(REPORT_DONE_TEXT);
  });

  it('a success without data is no confirmation: the failure toast, no success toast, no state', async () => {
    const done = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    // The request succeeds but carries null data, which the API call does not take as a
    // confirmation.
    t.answerData('/news/api/violation/report', null);
    expect(await statesOf(report())).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(t.errorToast).toHaveBeenCalledWith(REPORT_FAILED_TEXT);
  });
});

describe('pushed articles', () => {
  it('push tops give one pushed article each, in order', async () => {
    const states = await statesOf(new EventNewsQueryPushTops());
    // This check would also pass on an empty array; the comparison of ids below is what demands
    // three states.
    expect(states.every((s) => s instanceof StateNewsPushAdded)).toBe(true);
    // The index moves along with the channel: the first article of 41, the second of 46 and the
    // third of 51.
    expect(states.map((s) => (s as StateNewsPushAdded).news.id)).toEqual(
      [41, 46, 51].map((channel, i) => articlesByChannel.get(channel)![i].id),
    );
  });

  it.each<[string, unknown]>([
    ['a JSON text', stringifyJson({ id: 7, title: '推送文章' })],
    ['a map', { id: 7, title: '推送文章' }],
  ])('an article push whose data is %s reaches the lists; another type does not', async (_name, data) => {
    // The bloc is passed as a function because the handler reads it anew for each push.
    setPushedNewsHandler(pushToNewsBloc(() => bloc));
    const states: NewsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Both messages carry the same data, so the type alone decides which one becomes a news push.
    addPushToNews({ messageId: 'm1', type: 'NOTIFICATION', data } as never);
    addPushToNews({ messageId: 'm2', type: 'NEWS', data } as never);
    // Nothing here can be awaited for a push, so the expectation is retried until the state has
    // arrived.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect((states[0] as StateNewsPushAdded).news).toMatchObject({ id: 7, title: '推送文章' });
  });
});
