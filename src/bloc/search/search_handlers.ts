import { BbsApi } from '../../data/api/bbs_api';
import { NewsApi } from '../../data/api/news_api';
import { ZuApi } from '../../data/api/zu_api';
import type { StoreDetail } from '../../data/protocol/response/pomewick/store_detail';
import type { StoreList } from '../../data/protocol/response/pomewick/store_list';
import type { FilterModel } from '../../model/filter_model';
import type { Emitter, Registrar } from '../bloc_kit';
import { cardsOf } from '../subscribe/zu/subscribe_zu_requests';
import type { SearchBloc } from './search_bloc';
import {
  EventSearchBbsUser,
  EventSearchDeleteHistory,
  EventSearchGuide,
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

type Emit = Emitter<SearchState>;

/** The keyword a request sends: trimmed, so a blank one counts as empty. */
function keywordOf(filter: FilterModel | null): string {
  return filter?.keyword?.trim() ?? '';
}

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null);
}

/** The stores of a result in the order shown: the marketplace's, the map's, then the portal's. */
function storesOf(result: StoreList | null): StoreDetail[] {
  if (!result) return [];
  return present([
    ...(result.storeList ?? []),
    ...(result.storeListInGoogle ?? []),
    ...(result.storeListInOrvalle ?? []),
  ]);
}

/** The filter step of a search; a first page also ends the hints still on their way. */
function startSearch(bloc: SearchBloc, e: { filter: FilterModel | null; page: number }): string {
  bloc.resetFilterFromModel(e.filter);
  if (e.page === 1) bloc.hintGeneration += 1;
  return keywordOf(e.filter);
}

async function onKeywordHint(bloc: SearchBloc, e: EventSearchKeywordHint, emit: Emit): Promise<void> {
  const generation = ++bloc.hintGeneration;
  bloc.resetFilterFromModel(e.filter);
  const keyword = keywordOf(e.filter);
  if (keyword === '') {
    emit(new StateSearchKeywordHintLoaded([]));
    return;
  }
  const hints = await NewsApi.queryKeywordHint(keyword);
  // An answer for older text, or one that arrives after a search started, is not shown.
  if (generation === bloc.hintGeneration) emit(new StateSearchKeywordHintLoaded(hints));
}

/** Gives each event class its handler; each runs its requests and emits its one state, also when a request failed. */
export function registerSearchHandlers(bloc: SearchBloc, on: Registrar<SearchEvent, SearchState>): void {
  on(EventSearchQueryHint, async (_e, emit) => {
    const history = await NewsApi.querySearchHistory();
    const hot = await NewsApi.queryHotSearch();
    emit(new StateSearchHintLoaded(history, hot));
  });
  on(EventSearchDeleteHistory, async (_e, emit) => {
    const deleted = (await NewsApi.deleteSearchHistory()) !== null;
    emit(deleted ? new StateSearchHistoryDeleteAllSuccess() : new StateSearchHistoryDeleteFailed());
  });
  on(EventSearchRecommend, async (_e, emit) => {
    await NewsApi.queryHotSearch();
    emit(new StateSearchRecommendLoaded());
  });
  on(EventSearchKeywordHint, (e, emit) => onKeywordHint(bloc, e, emit));
  on(EventSearchNews, async (e, emit) => {
    const keyword = startSearch(bloc, e);
    // A search that ran nothing found nothing; only a failed request leaves the list absent.
    const news = keyword ? await NewsApi.searchNews(keyword, e.page) : [];
    emit(new StateSearchNewsLoaded(e.page, e.filter, news));
  });
  const onMixed = async (e: EventSearchItem | EventSearchGuide, emit: Emit) => {
    const keyword = startSearch(bloc, e);
    // The alias follows the kind of event; a guide event's own alias is not read.
    const alias = e instanceof EventSearchGuide ? 'search_guide' : 'search_from_news';
    const result = keyword ? await ZuApi.searchMixed(alias, keyword, e.page) : null;
    const Loaded = e instanceof EventSearchGuide ? StateSearchGuideLoaded : StateSearchItemLoaded;
    emit(
      new Loaded(cardsOf(result), result?.count ?? 0, e.filter, e.page, keyword !== '' && result === null),
    );
  };
  on(EventSearchItem, onMixed);
  on(EventSearchGuide, onMixed);
  on(EventSearchStore, async (e, emit) => {
    const keyword = startSearch(bloc, e);
    const result = keyword ? await ZuApi.searchStores(keyword, e.page) : null;
    emit(new StateSearchStoreLoaded(storesOf(result), e.page, keyword !== '' && result === null));
  });
  on(EventSearchThread, async (e, emit) => {
    const keyword = startSearch(bloc, e);
    const threads = keyword ? await BbsApi.searchThreads(keyword, e.page) : [];
    emit(
      new StateSearchThreadLoaded(threads ?? [], threads?.length ?? 0, e.filter, e.page, threads === null),
    );
  });
  on(EventSearchZuUser, async (e, emit) => {
    const keyword = startSearch(bloc, e);
    const result = keyword ? await ZuApi.searchUsers(keyword, e.page) : null;
    emit(new StateSearchZuUsersLoaded(present(result?.items), e.page, keyword !== '' && result === null));
  });
  on(EventSearchBbsUser, async (e, emit) => {
    const keyword = startSearch(bloc, e);
    const result = keyword ? await BbsApi.searchUsers(keyword, e.page) : null;
    emit(new StateSearchBbsUsersLoaded(present(result?.userList), e.page, keyword !== '' && result === null));
  });
}
