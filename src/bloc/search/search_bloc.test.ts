/*
 * Sends events to a real `SearchBloc` whose requests are answered by the app fakes, and checks the
 * states that come out. A single table of search kinds feeds the shared cases: a hit, a blank
 * keyword, a refused request and malformed data. For these, `stateOf` builds a new bloc, sends one
 * event and returns the one state, and `entriesOf` reads its list whatever the kind. Tests about
 * ordering or the bloc's own filter build the bloc themselves, because they need several events on
 * one instance. Answers must be armed before the event is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../test/kits/app_test_kit';
import { FilterModel } from '../../model/filter_model';
import { LoadingUtil } from '../../utils/loading_util';
import { SearchBloc } from './search_bloc';
import {
  EventSearchBbsUser,
  EventSearchDeleteHistory,
  EventSearchGuide,
  EventSearchInitial,
  EventSearchItem,
  EventSearchKeywordHint,
  EventSearchNews,
  EventSearchQueryHint,
  EventSearchStore,
  EventSearchThread,
  EventSearchZuUser,
  type SearchEvent,
} from './search_event';
import {
  SearchInitial,
  StateSearchBbsUsersLoaded,
  StateSearchGuideLoaded,
  StateSearchHintLoaded,
  StateSearchHistoryDeleteAllSuccess,
  StateSearchHistoryDeleteFailed,
  StateSearchItemLoaded,
  StateSearchKeywordHintLoaded,
  StateSearchNewsLoaded,
  StateSearchStoreLoaded,
  StateSearchThreadLoaded,
  StateSearchZuUsersLoaded,
  type SearchState,
} from './search_state';

/**
 * Tests arm answers and read the request log through this one handle. The exact request counts
 * below hold only while the log starts empty for each test.
 */
const t = setupAppFakes();

// Turns the loading indicator calls into no-ops, so the tests check states and requests without
// drawing anything.
beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
});

/**
 * Sets nothing but the keyword; null is allowed because a filter without a keyword is one of the
 * blank cases.
 */
const filterOf = (keyword: string | null) => {
  const filter = new FilterModel();
  filter.keyword = keyword;
  return filter;
};

/**
 * Subscribes before an event can be added, so the array holds what the bloc emits from then on.
 * The initial state is not in it, which is why the tests can count from zero.
 */
function blocWithStates() {
  const bloc = new SearchBloc();
  const states: SearchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Sends the event and waits for the one state it emits. */
async function stateOf(event: SearchEvent): Promise<SearchState> {
  const { bloc, states } = blocWithStates();
  await bloc.add(event);
  // Passes once exactly one state has arrived. An event that emits nothing fails here by timeout,
  // rather than handing undefined to the caller.
  await vi.waitFor(() => expect(states).toHaveLength(1));
  return states[0];
}

/**
 * Reads the log at the moment of the call, so it can be polled inside `waitFor`.
 */
const apiRequests = () => t.fakes.control.requests.filter((r) => r.path.includes('/api/'));

/** The entries a result state carries, whatever its kind; null for an absent list. */
function entriesOf(state: SearchState): readonly unknown[] | null {
  if (state instanceof StateSearchNewsLoaded) return state.news;
  if (state instanceof StateSearchItemLoaded) return state.items;
  if (state instanceof StateSearchGuideLoaded) return state.guides;
  if (state instanceof StateSearchThreadLoaded) return state.threads;
  if (state instanceof StateSearchStoreLoaded) return state.stores;
  // Both user states name their list `users`, so one branch serves them.
  if (state instanceof StateSearchZuUsersLoaded || state instanceof StateSearchBbsUsersLoaded)
    return state.users;
  if (state instanceof StateSearchKeywordHintLoaded) return state.hints;
  // A state without a list, such as a failed history deletion, ends the test with its class name
  // instead of passing as an absent list.
  throw new Error(`not a result state: ${state.constructor.name}`);
}

/**
 * In order: the test name, a builder for the event, the expected state class, the request path and
 * a keyword. The `never[]` parameters let classes with different constructors share the column;
 * the tests compare against the class and do not construct it.
 */
type SearchCase = [
  string,
  (f: FilterModel) => SearchEvent,
  new (...args: never[]) => SearchState,
  string,
  /** A keyword of the seed data. */
  string,
];
/**
 * Eight kinds. Items and guides share one path and differ in the alias they send, so a path alone
 * does not tell those two apart.
 */
const searches: SearchCase[] = [
  ['news', (f) => new EventSearchNews(f, 1), StateSearchNewsLoaded, '/news/api/query/search', '二手'],
  ['items', (f) => new EventSearchItem(f, 1), StateSearchItemLoaded, '/pw/api/app/mixed', '月饼'],
  [
    'guides',
    (f) => new EventSearchGuide(f, 1, 'search_guide'),
    StateSearchGuideLoaded,
    '/pw/api/app/mixed',
    '锅包肉',
  ],
  ['threads', (f) => new EventSearchThread(f, 1), StateSearchThreadLoaded, '/bbs/api/search/threads', '二手'],
  ['stores', (f) => new EventSearchStore(f, 1), StateSearchStoreLoaded, '/pw/api/query/store', '生煎'],
  [
    'marketplace users',
    (f) => new EventSearchZuUser(f, 1),
    StateSearchZuUsersLoaded,
    '/pw/api/query/searchUser',
    '老王',
  ],
  [
    'forum users',
    (f) => new EventSearchBbsUser(f, 1),
    StateSearchBbsUsersLoaded,
    '/bbs/api/user/search',
    '老王',
  ],
  [
    'hints',
    (f) => new EventSearchKeywordHint(f),
    StateSearchKeywordHintLoaded,
    '/news/api/query/hint',
    '冰雪',
  ],
];

describe('SearchBloc searches', () => {
  it.each(searches)(
    '%s: a seed keyword finds rows, with the page and filter',
    async (_n, event, kind, _p, keyword) => {
      const filter = filterOf(keyword);
      const state = await stateOf(event(filter));
      expect(state).toBeInstanceOf(kind);
      // The hint state has no page and the store and user states have no filter, so each field is
      // checked where the state has it. `toBe` demands the very filter object that was sent, not
      // the bloc's own copy.
      if ('page' in state) expect(state.page).toBe(1);
      if ('filter' in state) expect(state.filter).toBe(filter);
      expect(entriesOf(state)?.length).toBeGreaterThan(0);
    },
  );

  // Crosses the eight kinds with three blank keywords into 24 cases. The three spaces count as
  // blank because the handlers trim the keyword first. The keyword moves to second place so that
  // `%j` prints it in the test name.
  it.each(
    searches.flatMap(([name, event, kind]) => [null, '', '   '].map((k) => [name, k, event, kind] as const)),
  )('%s with keyword %j: no request, an empty result', async (_n, keyword, event, kind) => {
    const state = await stateOf(event(filterOf(keyword)));
    expect(state).toBeInstanceOf(kind);
    // A search that ran nothing found nothing: an empty result, not a failed one.
    expect(entriesOf(state)).toEqual([]);
    // `in` also finds getters on the prototype, so the computed `failed` of the news state is
    // covered too. Hint states have no such field.
    if ('failed' in state) expect(state.failed).toBe(false);
    expect(apiRequests()).toEqual([]);
  });

  it.each(searches)(
    '%s: a failed request still emits its state, without entries',
    async (_n, event, kind, path) => {
      // The fixed keyword below is not blank, so each kind does send its request and meets this
      // refusal.
      t.fakes.control.answerCode(path, 1, '参数错误');
      const state = await stateOf(event(filterOf('二手')));
      expect(state).toBeInstanceOf(kind);
      const entries = entriesOf(state);
      // News and hints pass the null on as it is; the other handlers turn a missing result into an
      // empty list.
      if (kind === StateSearchNewsLoaded || kind === StateSearchKeywordHintLoaded) expect(entries).toBeNull();
      else expect(entries).toEqual([]);
      if (state instanceof StateSearchThreadLoaded) expect(state.count).toBe(0);
      // Told apart from an empty answer, so a list offers a retry rather than its end.
      if (kind !== StateSearchKeywordHintLoaded) expect(state).toHaveProperty('failed', true);
    },
  );

  it.each(
    // The searches whose answer is a record rather than a list.
    searches.filter(([name]) =>
      ['items', 'guides', 'stores', 'marketplace users', 'forum users'].includes(name),
    ),
  )(
    '%s: data that is no record gives a failed state without entries, not silence',
    async (_n, event, kind, path) => {
      // Forum answers carry their payload in `d`, the others in `data`. Code 0 marks the answer as
      // successful, so the failure can come only from the payload's shape: an array or a string
      // where a record is expected.
      const envelope = path.startsWith('/bbs')
        ? { code: 0, msg: 'success', d: [1, 2] }
        : { code: 0, msg: 'success', data: 'oops' };
      t.fakes.control.arm({
        path,
        status: 200,
        body: JSON.stringify(envelope),
        contentType: 'application/json',
      });
      const state = await stateOf(event(filterOf('二手')));
      expect(state).toBeInstanceOf(kind);
      expect(entriesOf(state)).toEqual([]);
      expect(state).toHaveProperty('failed', true);
    },
  );

  // The names B, A, C are out of alphabetical order on purpose of the check: a sorted list would
  // fail, and so would one joined in another order. The last row leaves two lists out, and they
  // count as empty.
  it.each<[string, unknown, string[]]>([
    [
      'the three lists in turn',
      { storeList: [{ name: 'B' }], storeListInGoogle: [{ name: 'A' }], storeListInOrvalle: [{ name: 'C' }] },
      ['B', 'A', 'C'],
    ],
    ['three empty lists', { storeList: [], storeListInGoogle: [], storeListInOrvalle: [] }, []],
    ['only the portal’s', { storeListInOrvalle: [{ name: 'C' }] }, ['C']],
  ])('stores: %s', async (_n, data, names) => {
    t.answerData('/pw/api/query/store', data);
    const state = (await stateOf(new EventSearchStore(filterOf('店'), 1))) as StateSearchStoreLoaded;
    expect(state.stores.map((s) => s.name)).toEqual(names);
  });

  it('guides always ask for "search_guide" and items for "search_from_news"', async () => {
    const bloc = new SearchBloc();
    // The alias "other" must not reach the request, since the handler picks the alias from the
    // event class.
    await bloc.add(new EventSearchGuide(filterOf('月饼'), 2, 'other'));
    await bloc.add(new EventSearchItem(filterOf('月饼'), 2));
    await vi.waitFor(() => expect(apiRequests()).toHaveLength(2));
    const aliases = apiRequests().map((r) => (JSON.parse(r.body) as { alias: string }).alias);
    // Sorted before comparing, so the test does not depend on which request was logged first.
    expect(aliases.sort()).toEqual(['search_from_news', 'search_guide']);
  });

  it('takes the keyword of every event filter into its own filter, clearing the rest', async () => {
    const bloc = new SearchBloc();
    // The city is set on the bloc and the sort on the event's filter. Both end up null: the bloc's
    // old values are cleared, and of the incoming filter just the keyword is taken.
    bloc.filter.city = '奥克兰';
    const filter = filterOf('月饼');
    filter.sort = 'new';
    await bloc.add(new EventSearchItem(filter, 1));
    // The bloc copies into its own filter and does not adopt the sender's object, so a later
    // change to one does not show in the other.
    expect(bloc.filter).not.toBe(filter);
    expect([bloc.filter.keyword, bloc.filter.city, bloc.filter.sort]).toEqual(['月饼', null, null]);
  });
});

describe('SearchBloc hints, history and reset', () => {
  it('drops a hint answer for older text that arrives after the newer one', async () => {
    // Delays one hint answer by 300 ms, so that the older request is answered after the newer one.
    t.fakes.control.slow('/news/api/query/hint', 300, 1);
    const { bloc, states } = blocWithStates();
    const old = bloc.add(new EventSearchKeywordHint(filterOf('冰')));
    // The second event must wait until the first request is out; otherwise the delay could fall on
    // the wrong request.
    await vi.waitFor(() => expect(apiRequests()).toHaveLength(1));
    await bloc.add(new EventSearchKeywordHint(filterOf('冰雪')));
    await old;
    // Waits longer than the 300 ms delay, so a late answer that was wrongly shown would be in
    // `states` by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(states).toHaveLength(1);
    const hints = (states[0] as StateSearchKeywordHintLoaded).hints!;
    expect(hints.every((h) => h.searchKey?.includes('冰雪'))).toBe(true);
  });

  it('drops a hint answer that arrives after a search started', async () => {
    t.fakes.control.slow('/news/api/query/hint', 300, 1);
    const { bloc, states } = blocWithStates();
    const hint = bloc.add(new EventSearchKeywordHint(filterOf('二手')));
    await vi.waitFor(() => expect(apiRequests()).toHaveLength(1));
    // A first-page search raises `hintGeneration` from 1 to 2. The pending hint still holds 1, so
    // its answer is dropped when it arrives.
    await bloc.add(new EventSearchNews(filterOf('二手'), 1));
    await hint;
    await new Promise((r) => setTimeout(r, 350));
    expect(states.map((s) => s.constructor)).toEqual([StateSearchNewsLoaded]);
  });

  it('loads the history and the hot list; either may be absent', async () => {
    signInAtFakes(t.fakes);
    const loaded = (await stateOf(new EventSearchQueryHint())) as StateSearchHintLoaded;
    expect(loaded.history!.length).toBeGreaterThan(0);
    expect(loaded.hot!.length).toBe(10);
    // Refuses the history request alone. The two lists are fetched separately, so the hot list
    // still arrives with its ten entries.
    t.fakes.control.answerCode('/news/api/query/userSearch', 1, '参数错误');
    const partial = (await stateOf(new EventSearchQueryHint())) as StateSearchHintLoaded;
    expect(partial.history).toBeNull();
    expect(partial.hot!.length).toBe(10);
  });

  // A refusal by the back end and a server error both end in the same failed state, since the
  // handler looks only at whether the delete call gave null.
  it.each<[string, () => void, new () => SearchState]>([
    ['deleted', () => {}, StateSearchHistoryDeleteAllSuccess],
    [
      'refused',
      () => t.fakes.control.answerCode('/news/api/query/userAllSearchItem', 1, '删除失败'),
      StateSearchHistoryDeleteFailed,
    ],
    [
      'unreachable',
      () => t.fakes.control.answerStatus('/news/api/query/userAllSearchItem', 500),
      StateSearchHistoryDeleteFailed,
    ],
  ])('history delete %s', async (_n, arm, kind) => {
    signInAtFakes(t.fakes);
    arm();
    expect(await stateOf(new EventSearchDeleteHistory())).toBeInstanceOf(kind);
  });

  // The bloc already starts in `SearchInitial`, so this also shows that a second state of the same
  // kind is still delivered.
  it('returns to SearchInitial on EventSearchInitial', async () => {
    expect(await stateOf(new EventSearchInitial())).toBeInstanceOf(SearchInitial);
  });
});
