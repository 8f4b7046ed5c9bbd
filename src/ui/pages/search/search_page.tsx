import { useEffect, useRef, useState } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { SearchBloc } from '../../../bloc/search/search_bloc';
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
} from '../../../bloc/search/search_event';
import {
  SearchInitial,
  StateSearchHintLoaded,
  StateSearchHistoryDeleteAllSuccess,
  StateSearchKeywordHintLoaded,
  StateSearchNewsLoaded,
  StateSearchRecommendLoaded,
  type SearchState,
} from '../../../bloc/search/search_state';
import type { News } from '../../../data/protocol/response/news';
import type { SearchHistory } from '../../../data/protocol/response/search_history';
import { FilterModel } from '../../../model/filter_model';
import { LogUtil } from '../../../utils/log_util';
import { CommonEmpty } from '../../widgets/common_empty';
import { SearchAppBar } from './search_app_bar';
import { useLogSearchEvent } from './search_contents';
import { SearchKeywordHintContent } from './search_keyword_hint_content';
import { SearchRecommend, SearchRecommendContent } from './search_recommend_content';
import { SEARCH_TAB_TITLES, SearchResultTabs, useSearchTabIndex } from './search_tabs';
import './search.css';

type Content = 'empty' | 'recommend' | 'hints' | 'results';

/** The states the content area follows; results and hints of other kinds leave it as it is. */
const CONTENT_STATES = [
  StateSearchNewsLoaded,
  StateSearchKeywordHintLoaded,
  StateSearchHistoryDeleteAllSuccess,
  StateSearchHintLoaded,
  StateSearchRecommendLoaded,
  SearchInitial,
];

const hasText = (keyword: string | null) => (keyword ?? '').trim() !== '';

interface StoredLists {
  history: readonly SearchHistory[] | null;
  hot: readonly News[] | null;
  hints: readonly SearchHistory[] | null;
}

/**
 * The search page: the search bar over one of four contents, chosen by the
 * bloc's last state, the keyword and the focus: the empty view, the history
 * and hot list, the hints for the typed text, or the result tabs.
 */
export function SearchPage() {
  const logSearchEvent = useLogSearchEvent();
  const page = usePageContext();
  const bloc = useBloc(SearchBloc);
  // Every event of the page carries this filter; the page writes its keyword.
  // Made once and edited in place: the bloc's events share it.
  const filterRef = useRef<FilterModel | null>(null);
  filterRef.current ??= new FilterModel();
  // eslint-disable-next-line react-hooks/refs -- the filter is made once and then edited in place
  const filter = filterRef.current;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [text, setText] = useState('');
  const [tab, selectTab] = useSearchTabIndex(SEARCH_TAB_TITLES);
  // The lists the states brought, kept by the subscription; each decision shows a copy.
  const stored = useRef<StoredLists>({ history: null, hot: null, hints: null });
  const [{ content, ...shown }, setView] = useState<{ content: Content } & StoredLists>({
    content: 'empty',
    history: null,
    hot: null,
    hints: null,
  });

  useEffect(() => {
    const decide = (s: SearchState): Content => {
      const kept = stored.current;
      if (s instanceof StateSearchHintLoaded) {
        kept.history = s.history;
        kept.hot = s.hot;
      }
      if (s instanceof StateSearchHistoryDeleteAllSuccess) kept.history = null;
      const keyword = hasText(filter.keyword);
      if (s instanceof StateSearchKeywordHintLoaded && keyword) {
        kept.hints = s.hints;
        return 'hints';
      }
      if (!keyword) return kept.history?.length || kept.hot?.length ? 'recommend' : 'empty';
      return document.activeElement === inputRef.current ? 'hints' : 'results';
    };
    const subscription = bloc.stream.subscribe((s) => {
      if (CONTENT_STATES.some((kind) => s instanceof kind))
        setView({ content: decide(s), ...stored.current });
    });
    void bloc.add(new EventSearchQueryHint());
    void bloc.add(new EventSearchRecommend());
    return () => {
      subscription.unsubscribe();
      // The bloc outlives the page: the next visit starts afresh.
      void bloc.add(new EventSearchInitial());
    };
  }, [bloc, filter]);

  const onChanged = (next: string) => {
    LogUtil.printValue(`change to ${next}`);
    filter.keyword = next;
    void bloc.add(new EventSearchKeywordHint(filter));
  };

  const onSubmit = (next: string) => {
    setText(next);
    filter.keyword = next;
    if (!hasText(next)) return;
    void bloc.add(new EventSearchRecommend());
    void bloc.add(new EventSearchNews(filter, 1));
    void bloc.add(new EventSearchItem(filter, 1));
    void bloc.add(new EventSearchGuide(filter, 1, 'search_guide'));
    void bloc.add(new EventSearchThread(filter, 1));
    void bloc.add(new EventSearchStore(filter, 1));
    void bloc.add(new EventSearchZuUser(filter, 1));
    void bloc.add(new EventSearchBbsUser(filter, 1));
    inputRef.current?.blur();
    logSearchEvent((a) => a.logSearchKeyword(filter.keyword));
  };

  let body;
  if (content === 'recommend') {
    const history = (shown.history ?? []).map((h) => h.searchKey ?? '');
    body = (
      <SearchRecommendContent
        recommend={new SearchRecommend(history)}
        hot={shown.hot}
        onTap={onSubmit}
        onDeleteHistory={() => void bloc.add(new EventSearchDeleteHistory())}
      />
    );
  } else if (content === 'hints') {
    body = <SearchKeywordHintContent filter={filter} hints={shown.hints} onTap={onSubmit} />;
  } else if (content === 'results') {
    body = <SearchResultTabs filter={filter} index={tab} onSelect={selectTab} />;
  } else body = <CommonEmpty />;

  return (
    <div className="search-page" data-testid="search-page">
      <div className="search-status-bar" />
      <SearchAppBar
        inputRef={inputRef}
        text={text}
        onSubmit={onSubmit}
        onChanged={onChanged}
        onCancel={() => NewsRouter.popRoute(page)}
      />
      <main className="search-content" aria-label="搜索内容">
        {body}
      </main>
    </div>
  );
}
