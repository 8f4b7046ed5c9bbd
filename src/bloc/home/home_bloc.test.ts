/*
 * Checks `HomeBloc` through its stream and the requests it causes: the mixed load that fills the
 * home page, single grid pages, and like and favourite changes. A test sends one event through
 * `statesOf` and compares the states that come back with what the fake back end received. Two
 * rules run through the cases: a failed part of the load does not stop the parts after it, and a
 * change yields a new entry while the one sent stays untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_GRID_PAGE_SIZE } from '../../../fake-backends/seed/home_seeds';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';
import { LoadingUtil } from '../../utils/loading_util';
import { HomeBloc } from './home_bloc';
import {
  EventHomeChangeLikeStatus,
  EventHomeHybridChangeFavoriteStatus,
  EventHomeHybridChangeLikeStatus,
  EventHomeQueryMixed,
  EventHomeQueryStaggerRecommend,
  type HomeEvent,
} from './home_event';
import {
  StateHomeFavoriteChange,
  StateHomeHeroLoaded,
  StateHomeLikeChange,
  StateHomeRecommendLoaded,
  StateHomeStaggerRecommendLoaded,
  type HomeState,
} from './home_state';

const t = setupAppFakes();
let bloc: HomeBloc;

const PLANS = '/news/api/operationPlan/list';
const RECOMMEND = '/news/api/info/recommendV2';
const MODULES = '/news/api/app/modules';
const GRID = '/news/api/app/recommend';
const LIKE = '/pw/api/like/article/add';
const UNLIKE = '/pw/api/like/article/remove';

/**
 * Subscribes before adding the event and unsubscribes once `add` has settled, so the result holds
 * the states of this one event, in order. A state emitted after that point would be missed.
 */
async function statesOf(event: HomeEvent): Promise<HomeState[]> {
  const states: HomeState[] = [];
  const sub = bloc.stream.subscribe((s) => states.push(s));
  await bloc.add(event);
  sub.unsubscribe();
  return states;
}

const kinds = (states: HomeState[]) => states.map((s) => s.constructor.name);
/**
 * Keeps the query string, so the position and page number are checked too, and drops requests
 * outside the four home paths, so others cannot disturb the order.
 */
const homePaths = () =>
  t.fakes.control
    .received()
    .map((r) => r.path + r.search)
    .filter((p) => /operationPlan|recommendV2|app\/modules|app\/recommend/.test(p));

beforeEach(() => {
  bloc = new HomeBloc();
});

describe('the mixed load', () => {
  it('asks plans, recommend page, modules, then grid page 1, and emits hero, recommend, grid in that order', async () => {
    const overlay = vi.spyOn(LoadingUtil, 'showLoading');
    const states = await statesOf(new EventHomeQueryMixed());

    expect(homePaths()).toEqual([`${PLANS}?position=HOME_CATEGORY`, RECOMMEND, MODULES, `${GRID}?page=1`]);
    expect(kinds(states)).toEqual([
      'StateHomeHeroLoaded',
      'StateHomeRecommendLoaded',
      'StateHomeStaggerRecommendLoaded',
    ]);
    // The cast names the states by position and is sound only because their kinds were compared
    // just above.
    const [hero, recommend, grid] = states as [
      StateHomeHeroLoaded,
      StateHomeRecommendLoaded,
      StateHomeStaggerRecommendLoaded,
    ];
    expect(hero.plans).toHaveLength(10);
    expect(recommend.recommend?.topBanners).toHaveLength(5);
    expect(recommend.modules?.map((m) => m?.moduleName)).toContain('HOME_FIXED_CATEGORY');
    // The bloc also keeps the recommend page and the modules itself, with the same content as the
    // state.
    expect([bloc.recommend, bloc.modules]).toEqual([recommend.recommend, recommend.modules]);
    expect(grid.page).toBe(1);
    expect(grid.items).toHaveLength(HOME_GRID_PAGE_SIZE);
    expect(grid.items.every((item) => item.clickFrom === 'clickFromHome')).toBe(true);
    // One overlay covers the whole load rather than one for each request.
    expect(overlay).toHaveBeenCalledOnce();
  });

  // A `gridCode` of null leaves the normal answer in place. In the failing case no "dismiss" is
  // logged, yet the grid state is still emitted.
  it.each([
    [
      'grid page 1 answers',
      null,
      [
        'show',
        'StateHomeHeroLoaded',
        'StateHomeRecommendLoaded',
        'dismiss',
        'StateHomeStaggerRecommendLoaded',
      ],
    ],
    // The HTTP layer's error toast takes the overlay's place.
    [
      'grid page 1 fails',
      2,
      ['show', 'StateHomeHeroLoaded', 'StateHomeRecommendLoaded', 'StateHomeStaggerRecommendLoaded'],
    ],
  ])('the "加载中" overlay stays up from the plans request until %s', async (_name, gridCode, expected) => {
    if (gridCode !== null) t.fakes.control.answerCode(GRID, gridCode);
    // Overlay calls and states go into one log, because the test is about their order relative to
    // each other.
    const log: string[] = [];
    vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => void log.push('show'));
    vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => void log.push('dismiss'));
    const sub = bloc.stream.subscribe((s) => log.push(s.constructor.name));
    await bloc.add(new EventHomeQueryMixed());
    sub.unsubscribe();
    expect(log).toEqual(expected);
  });

  // The expected numbers are plans, top banners, modules and grid items. A full load gives 10, 5,
  // 11 and 20; the part that failed reads null and the other three keep their counts.
  it.each([
    ['the plans', PLANS, [null, 5, 11, 20]],
    ['the modules', MODULES, [10, 5, null, 20]],
    ['the recommend page', RECOMMEND, [10, null, 11, 20]],
  ])('goes on to the grid when %s fail', async (_name, path, expected) => {
    t.fakes.control.answerCode(path, 2);
    const [hero, recommend, grid] = (await statesOf(new EventHomeQueryMixed())) as [
      StateHomeHeroLoaded,
      StateHomeRecommendLoaded,
      StateHomeStaggerRecommendLoaded,
    ];
    expect([
      hero.plans?.length ?? null,
      recommend.recommend?.topBanners?.length ?? null,
      recommend.modules?.length ?? null,
      grid.items.length,
    ]).toEqual(expected);
  });
});

describe('grid pages', () => {
  // All three cases give an empty list, so `failed` is what separates them: only the HTTP error
  // sets it, while a page past the end and data of the wrong shape count as empty answers.
  it.each<[string, () => void, number, boolean]>([
    ['a page past the end', () => {}, 7, false],
    ['a failed page', () => t.fakes.control.answerStatus(GRID, 500), 2, true],
    ['data that is no list', () => t.answerData(GRID, { items: [] }), 2, false],
  ])(
    '%s gives an empty page with its number, marked when it failed',
    async (_name, arrange, page, failed) => {
      arrange();
      const [state] = (await statesOf(
        new EventHomeQueryStaggerRecommend(page),
      )) as StateHomeStaggerRecommendLoaded[];
      expect([state.items, state.page, state.failed]).toEqual([[], page, failed]);
    },
  );

  it('gives the next entries for page 2', async () => {
    const [state] = (await statesOf(
      new EventHomeQueryStaggerRecommend(2),
    )) as StateHomeStaggerRecommendLoaded[];
    // Aliases count from 0 across the pages, so with 20 entries on a page the second one starts at
    // "home_20".
    expect(state.items[0].itemAlias).toBe(`home_${HOME_GRID_PAGE_SIZE}`);
  });
});

describe('likes', () => {
  // The default applies only when `isLiked` is left out; an explicit null is kept and stands for
  // an entry without the flag.
  const entry = (likeCount: number | null, isLiked: boolean | null = false) =>
    new ItemModel({ itemAlias: 'home_1', likeCount, isLiked });
  // A state of another kind becomes null instead of being filtered out, so an unexpected one still
  // shows up in the comparison.
  const changedItem = (states: HomeState[]) =>
    states.map((s) =>
      s instanceof StateHomeLikeChange || s instanceof StateHomeFavoriteChange ? s.item : null,
    );

  it('a like of an entry without a count gives a new entry with 1, and its unlike one with 0; the entries sent stay as they were', async () => {
    // A missing count is taken as 0, so the like gives 1 and the unlike after it gives 0.
    const item = entry(null);
    const [liked] = changedItem(await statesOf(new EventHomeChangeLikeStatus(item)));
    expect([liked?.isLiked, liked?.likeCount, liked?.itemAlias]).toEqual([true, 1, 'home_1']);
    expect([item.isLiked, item.likeCount]).toEqual([false, null]);

    // The new entry is sent back in: its flag is now true, so the same event class turns into an
    // unlike.
    const [unliked] = changedItem(await statesOf(new EventHomeChangeLikeStatus(liked!)));
    expect([unliked?.isLiked, unliked?.likeCount]).toEqual([false, 0]);
    expect([liked?.isLiked, liked?.likeCount]).toEqual([true, 1]);

    // The shared prefix catches both requests in order: the like is a POST and the unlike a
    // DELETE, with the same body.
    const [add, remove] = t.fakes.control.received('/pw/api/like/article');
    expect([add.method, add.path, add.body]).toEqual(['POST', LIKE, '{"aliases":["home_1"]}']);
    expect([remove.method, remove.path, remove.body]).toEqual(['DELETE', UNLIKE, '{"aliases":["home_1"]}']);
  });

  it('a grid entry liked keeps its model in the grid as loaded', async () => {
    const [page] = (await statesOf(
      new EventHomeQueryStaggerRecommend(1),
    )) as StateHomeStaggerRecommendLoaded[];
    const loaded = page.items[0];
    // A copy of the fields taken before the event; comparing `loaded` with itself later could not
    // reveal a change made in place.
    const before = { ...loaded };
    const [liked] = changedItem(await statesOf(new EventHomeChangeLikeStatus(loaded)));
    expect(liked).not.toBe(loaded);
    expect(liked?.likeCount).toBe((loaded.likeCount ?? 0) + 1);
    expect(liked?.clickFrom).toBe('clickFromHome');
    expect({ ...loaded }).toEqual(before);
  });

  // A like counts only when the answer is the boolean true, so the text "ok" is refused just as
  // false or an error code is.
  it.each<[string, () => void]>([
    ['fails', () => t.fakes.control.answerCode(LIKE, 1)],
    ['answers false', () => t.answerData(LIKE, false)],
    ['answers no bool', () => t.answerData(LIKE, 'ok')],
  ])('a like that %s leaves the entry and emits nothing', async (_name, arrange) => {
    arrange();
    const item = entry(3);
    expect(await statesOf(new EventHomeChangeLikeStatus(item))).toEqual([]);
    expect([item.isLiked, item.likeCount]).toEqual([false, 3]);
  });

  // Here the flag already shows the state after the change, the reverse of
  // `EventHomeChangeLikeStatus`: false with 5 gives 4, true without a count gives 1, and without a
  // flag there is no direction, so nothing is emitted.
  it.each<[string, boolean | null, number | null, number | null]>([
    ['an unliked entry with 5', false, 5, 4],
    ['a liked entry with none', true, null, 1],
    ['an entry without the flag', null, 5, null],
  ])('a web page reporting %s', async (_name, isLiked, count, expected) => {
    const item = entry(count, isLiked);
    const states = await statesOf(new EventHomeHybridChangeLikeStatus(item));
    expect(changedItem(states).map((changed) => changed?.likeCount)).toEqual(
      expected === null ? [] : [expected],
    );
    expect(item.likeCount).toBe(count);
    // The event only passes on a change reported by the web page, so no like request may be sent.
    expect(t.fakes.control.received('/pw/')).toHaveLength(0);
  });

  it('a web page reporting a favourite gives a new entry with the favourite count moved', async () => {
    // The favourite flag is read in the same way: false means it was just removed, so 2 becomes 1
    // in the new entry.
    const item = new ItemModel({ itemAlias: 'home_2', isFavorite: false, favoriteCount: 2 });
    const [state] = await statesOf(new EventHomeHybridChangeFavoriteStatus(item));
    expect(state).toBeInstanceOf(StateHomeFavoriteChange);
    expect(changedItem([state])[0]?.favoriteCount).toBe(1);
    expect(item.favoriteCount).toBe(2);
  });
});
