import { FilterModel } from '../../model/filter_model';
import { Bloc } from '../bloc_kit';
import {
  EventSearchBbsUser,
  EventSearchDeleteHistory,
  EventSearchGuide,
  EventSearchInitial,
  EventSearchItem,
  EventSearchKeywordHint,
  EventSearchNews,
  EventSearchQueryHint,
  EventSearchRecommend,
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
  StateSearchRecommendLoaded,
  StateSearchStoreLoaded,
  StateSearchThreadLoaded,
  StateSearchZuUsersLoaded,
  type SearchState,
} from './search_state';

// The search requests load with the first event that needs them, not with the app.
const requests = () => import('./search_requests');

/** The keyword a request sends: trimmed, so a blank one counts as empty. */
function keywordOf(filter: FilterModel | null): string {
  return filter?.keyword?.trim() ?? '';
}

/**
 * The search page's bloc, provided app-wide: history, hot list, keyword
 * hints and the seven result lists. It keeps no results; every result state
 * carries the page it answers. A blank keyword sends nothing and gives an
 * empty result.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** The keyword of the last event that carried a filter; result views created later start from it. */
  readonly filter = new FilterModel();
  // Bumped by every hint request and every new search: only the latest hint answer is shown.
  private hintGeneration = 0;

  constructor() {
    super(new SearchInitial(), { delivery: 'every' });
    this.on(EventSearchQueryHint, async (_e, emit) => {
      const { NewsApi } = await requests();
      const history = await NewsApi.querySearchHistory();
      const hot = await NewsApi.queryHotSearch();
      emit(new StateSearchHintLoaded(history, hot));
    });
    this.on(EventSearchDeleteHistory, async (_e, emit) => {
      const { NewsApi } = await requests();
      const deleted = (await NewsApi.deleteSearchHistory()) !== null;
      emit(deleted ? new StateSearchHistoryDeleteAllSuccess() : new StateSearchHistoryDeleteFailed());
    });
    this.on(EventSearchRecommend, async (_e, emit) => {
      const { NewsApi } = await requests();
      await NewsApi.queryHotSearch();
      emit(new StateSearchRecommendLoaded());
    });
    this.on(EventSearchKeywordHint, async (e, emit) => {
      const generation = ++this.hintGeneration;
      this.resetFilterFromModel(e.filter);
      const keyword = keywordOf(e.filter);
      if (keyword === '') {
        emit(new StateSearchKeywordHintLoaded([]));
        return;
      }
      const { NewsApi } = await requests();
      const hints = await NewsApi.queryKeywordHint(keyword);
      // An answer for older text, or one that arrives after a search started, is not shown.
      if (generation === this.hintGeneration) emit(new StateSearchKeywordHintLoaded(hints));
    });
    this.on(EventSearchNews, async (e, emit) => {
      const keyword = this.startSearch(e);
      const { NewsApi } = await requests();
      const news = keyword ? await NewsApi.searchNews(keyword, e.page) : null;
      emit(new StateSearchNewsLoaded(e.page, e.filter, news));
    });
    this.on(EventSearchItem, async (e, emit) => {
      const keyword = this.startSearch(e);
      const { ZuApi, cardsOf } = await requests();
      const result = keyword ? await ZuApi.searchMixed('search_from_news', keyword, e.page) : null;
      emit(new StateSearchItemLoaded(cardsOf(result), result?.count ?? 0, e.filter, e.page));
    });
    this.on(EventSearchStore, async (e, emit) => {
      const keyword = this.startSearch(e);
      const { ZuApi, storesOf } = await requests();
      const result = keyword ? await ZuApi.searchStores(keyword, e.page) : null;
      emit(new StateSearchStoreLoaded(storesOf(result), e.page));
    });
    this.on(EventSearchGuide, async (e, emit) => {
      const keyword = this.startSearch(e);
      const { ZuApi, cardsOf } = await requests();
      const result = keyword ? await ZuApi.searchMixed('search_guide', keyword, e.page) : null;
      emit(new StateSearchGuideLoaded(cardsOf(result), result?.count ?? 0, e.filter, e.page));
    });
    this.on(EventSearchThread, async (e, emit) => {
      const keyword = this.startSearch(e);
      const { BbsApi } = await requests();
      const threads = (keyword ? await BbsApi.searchThreads(keyword, e.page) : null) ?? [];
      emit(new StateSearchThreadLoaded(threads, threads.length, e.filter, e.page));
    });
    this.on(EventSearchZuUser, async (e, emit) => {
      const keyword = this.startSearch(e);
      const { ZuApi } = await requests();
      const result = keyword ? await ZuApi.searchUsers(keyword, e.page) : null;
      emit(new StateSearchZuUsersLoaded(present(result?.items), e.page));
    });
    this.on(EventSearchBbsUser, async (e, emit) => {
      const keyword = this.startSearch(e);
      const { BbsApi } = await requests();
      const result = keyword ? await BbsApi.searchUsers(keyword, e.page) : null;
      emit(new StateSearchBbsUsersLoaded(present(result?.userList), e.page));
    });
    this.on(EventSearchInitial, (_e, emit) => emit(new SearchInitial()));
  }

  /** Takes the keyword of `filter` and clears the bloc's other filters; no filter changes nothing. */
  resetFilterFromModel(filter: FilterModel | null): void {
    if (filter) this.filter.resetFrom(filter);
  }

  /** The filter step of a search; a first page also ends the hints still on their way. */
  private startSearch(e: { filter: FilterModel | null; page: number }): string {
    this.resetFilterFromModel(e.filter);
    if (e.page === 1) this.hintGeneration += 1;
    return keywordOf(e.filter);
  }
}

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null);
}
