/*
 * Renders the bodies of the search result tabs: divided rows for articles, stores and users, a
 * thread list, and card grids for guides and items. Each component pairs a result kind, an object
 * naming the bloc state that carries the entries and the event that asks for a page, with a way to
 * draw one entry. The kind, the filter and any entries already at hand go to useSearchResults, and
 * the list it returns feeds PagedRefreshContent. Some taps also report to analytics; such reports
 * are not awaited, so navigation does not depend on them.
 */
import { Fragment, type ReactNode } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc, useBlocState } from '../../../bloc/bloc_kit';
import { SearchBloc } from '../../../bloc/search/search_bloc';
import {
  EventSearchBbsUser,
  EventSearchGuide,
  EventSearchItem,
  EventSearchNews,
  EventSearchStore,
  EventSearchThread,
  EventSearchZuUser,
} from '../../../bloc/search/search_event';
import {
  StateSearchBbsUsersLoaded,
  StateSearchGuideLoaded,
  StateSearchItemLoaded,
  StateSearchNewsLoaded,
  StateSearchStoreLoaded,
  StateSearchThreadLoaded,
  StateSearchZuUsersLoaded,
  type SearchState,
} from '../../../bloc/search/search_state';
import type { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import type { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import type { News } from '../../../data/protocol/response/news';
import type { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import type { StoreDetail } from '../../../data/protocol/response/pomewick/store_detail';
import type { Publisher } from '../../../data/protocol/response/publisher';
import type { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { useAnalytics } from '../../../app/use_analytics';
import type { FilterModel } from '../../../model/filter_model';
import { LogUtil } from '../../../utils/log_util';
import { NewsUrlUtil, openForumApp, openMarketplaceApp } from '../../../utils/url_util';
import { CommonEmpty } from '../../widgets/common_empty';
import { GestureFrame } from '../../widgets/gesture_frame';
import { PagedRefreshContent } from '../../widgets/refresh/paged_refresh_content';
import { threadListLayout } from '../bbs/thread_list_view';
import { itemCardBuilder } from '../trade/staggered/item_provider';
import { staggeredList } from '../trade/staggered/staggered_list';
import { NewsListItem, openNewsUrl } from '../news/news_list_item';
import { BbsUserListItem } from '../bbs/bbs_user_list_item';
import { StoreListItem } from '../trade/store_list_item';
import { ZuUserListItem } from '../trade/zu_user_list_item';
import { useSearchResults, type SearchResultKind } from './search_results';

const OPEN_FORUM_TEXT = '打开论坛';
const OPEN_MARKETPLACE_TEXT = '打开导购';

/**
 * A function of the manager rather than a ready promise, so the hook supplies the manager and can
 * also catch a throw made while the event is being built.
 */
type SearchEvent = (analytics: AnalyseEventManager) => Promise<void>;

/** Sends analytics events to the page's events manager; a failure to send is only logged. */
export function useLogSearchEvent(): (send: SearchEvent) => void {
  const analytics = useAnalytics();
  return (send) => {
    // Both guards are needed: catch on the promise handles a send that rejects later, and the try
    // block handles one that throws before it returns a promise. Without them a failed report
    // could stop the rest of a tap handler or surface as an unhandled rejection.
    try {
      void send(analytics).catch((error: unknown) =>
        LogUtil.printValue(`统计事件发送失败: ${String(error)}`),
      );
    } catch (error) {
      LogUtil.printValue(`统计事件发送失败: ${String(error)}`);
    }
  };
}

/**
 * Starts the other app without making the tap handler wait. A rejected launch ends in the log, so
 * nothing here tells the user about it.
 */
function openApp(open: (link: string) => Promise<void>): void {
  open('').catch((error: unknown) => LogUtil.printValue(`无法打开应用: ${String(error)}`));
}

/** The red pill over the bottom of a list. */
function OpenAppButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <GestureFrame
      onTap={onTap}
      className="search-open-app"
      role="button"
      tabIndex={0}
      data-testid="search-open-app"
    >
      {label}
    </GestureFrame>
  );
}

/**
 * The functions of a kind read one state class, so state and the second type argument must name
 * the same class. request is given a page number and must build the event whose answer arrives as
 * that state.
 */
export const newsKind: SearchResultKind<News, StateSearchNewsLoaded> = {
  state: StateSearchNewsLoaded,
  // news may be null in a loaded state; the fallback gives the list view an array whose length it
  // can test.
  entries: (s) => s.news ?? [],
  failed: (s) => s.failed,
  page: (s) => s.page,
  takesFilter: { of: (s) => s.filter, always: false },
  request: (filter, page) => new EventSearchNews(filter, page),
};
const threadKind: SearchResultKind<ThreadBrief, StateSearchThreadLoaded> = {
  state: StateSearchThreadLoaded,
  entries: (s) => s.threads,
  failed: (s) => s.failed,
  page: (s) => s.page,
  takesFilter: { of: (s) => s.filter, always: false },
  request: (filter, page) => new EventSearchThread(filter, page),
};
/**
 * Guides and items share the ItemModel entry type, which lets one CardGrid draw both. The state
 * class and the event keep their results apart.
 */
const guideKind: SearchResultKind<ItemModel, StateSearchGuideLoaded> = {
  state: StateSearchGuideLoaded,
  entries: (s) => s.guides,
  failed: (s) => s.failed,
  page: (s) => s.page,
  takesFilter: { of: (s) => s.filter, always: true },
  // The alias matches the one the search page puts on its own guide event at submit, so pages
  // asked for here belong to the same list. Change both together.
  request: (filter, page) => new EventSearchGuide(filter, page, 'search_guide'),
};
const itemKind: SearchResultKind<ItemModel, StateSearchItemLoaded> = {
  state: StateSearchItemLoaded,
  entries: (s) => s.items,
  failed: (s) => s.failed,
  page: (s) => s.page,
  takesFilter: { of: (s) => s.filter, always: true },
  request: (filter, page) => new EventSearchItem(filter, page),
};
/**
 * The store and user kinds leave out takesFilter, so useSearchResults gets no way to read a filter
 * from their states.
 */
const storeKind: SearchResultKind<StoreDetail, StateSearchStoreLoaded> = {
  state: StateSearchStoreLoaded,
  entries: (s) => s.stores,
  failed: (s) => s.failed,
  page: (s) => s.page,
  request: (filter, page) => new EventSearchStore(filter, page),
};
const bbsUserKind: SearchResultKind<BbsPublisher, StateSearchBbsUsersLoaded> = {
  state: StateSearchBbsUsersLoaded,
  entries: (s) => s.users,
  failed: (s) => s.failed,
  page: (s) => s.page,
  request: (filter, page) => new EventSearchBbsUser(filter, page),
};
/**
 * Both user kinds read a field called users, but from different state classes and with different
 * entry types, so they can't be swapped.
 */
const zuUserKind: SearchResultKind<Publisher, StateSearchZuUsersLoaded> = {
  state: StateSearchZuUsersLoaded,
  entries: (s) => s.users,
  failed: (s) => s.failed,
  page: (s) => s.page,
  request: (filter, page) => new EventSearchZuUser(filter, page),
};

/** Rows with thin dividers in a list that loads more on pull-up and does not reload on pull-down. */
function RowList<T, S extends SearchState>({
  kind,
  filter,
  starting,
  label,
  row,
}: {
  /**
   * T links the kind to the row function: whatever entries returns is what row must be able to
   * draw.
   */
  kind: SearchResultKind<T, S>;
  filter: FilterModel;
  starting?: readonly T[] | null;
  label: string;
  row: (entry: T) => ReactNode;
}) {
  // The caller's filter object is passed through as it is. The search page makes it once and edits
  // its keyword in place, so a new keyword does not mean a new object.
  const { list } = useSearchResults(kind, filter, starting);
  return (
    <PagedRefreshContent list={list} enablePullDown={false} className="search-list">
      {(entries) =>
        entries.length === 0 ? (
          <CommonEmpty />
        ) : (
          <div tabIndex={0} role="region" aria-label={label}>
            {entries.map((entry, i) => (
              <Fragment key={i}>
                {i > 0 ? <div className="search-divider" aria-hidden="true" /> : null}
                {row(entry)}
              </Fragment>
            ))}
          </div>
        )
      }
    </PagedRefreshContent>
  );
}

/** The article results; a tap opens the article in the app, or its web page. */
export function SearchNewsContent({ news }: { news?: readonly News[] | null }) {
  const logSearchEvent = useLogSearchEvent();
  // This component takes no filter prop and reads the bloc's filter instead, while the store and
  // user lists are handed theirs by the caller.
  const bloc = useBloc(SearchBloc);
  const page = usePageContext();
  const onTap = (entry: News) => {
    openNewsUrl(page, entry.url);
    // A null id stays null instead of turning into the text "null"; an id of 7 goes out as "7".
    logSearchEvent((a) =>
      a.logSearchResultClick(entry.title, 'INFO', entry.id === null ? null : String(entry.id)),
    );
  };
  return (
    <RowList
      kind={newsKind}
      filter={bloc.filter}
      starting={news}
      label="资讯结果"
      row={(entry) => <NewsListItem news={entry} onTap={() => onTap(entry)} />}
    />
  );
}

/**
 * Has no starting entries to pass on, and gives the row only the store, so a tap on a store is not
 * handled here.
 */
export function SearchStoreContent({ filter }: { filter: FilterModel }) {
  return (
    <RowList
      kind={storeKind}
      filter={filter}
      label="榕册结果"
      row={(store) => <StoreListItem store={store} />}
    />
  );
}

/**
 * A tap opens the user's clickUrl; a user without one passes an empty string, because openUrl is
 * called either way.
 */
export function SearchBbsUserContent({
  filter,
  users,
}: {
  filter: FilterModel;
  users?: readonly BbsPublisher[];
}) {
  const page = usePageContext();
  return (
    <RowList
      kind={bbsUserKind}
      filter={filter}
      starting={users}
      label="论坛用户结果"
      row={(user) => (
        <BbsUserListItem user={user} onTapItem={(u) => NewsUrlUtil.openUrl(page, u.clickUrl ?? '')} />
      )}
    />
  );
}

/**
 * Works as the forum user list does, with its own kind, label and row widget; a change to how taps
 * open links probably belongs in both.
 */
export function SearchZuUserContent({
  filter,
  users,
}: {
  filter: FilterModel;
  users?: readonly Publisher[];
}) {
  const page = usePageContext();
  return (
    <RowList
      kind={zuUserKind}
      filter={filter}
      starting={users}
      label="笔记用户结果"
      row={(user) => (
        <ZuUserListItem user={user} onTapItem={(u) => NewsUrlUtil.openUrl(page, u.clickUrl ?? '')} />
      )}
    />
  );
}

/** The forum threads found; "打开论坛" shows over them, not over the empty view. */
export function SearchBbsContent({ threads }: { threads?: readonly ThreadBrief[] | null }) {
  const logSearchEvent = useLogSearchEvent();
  const bloc = useBloc(SearchBloc);
  const page = usePageContext();
  // The returned filter is a holder read through current, so the button handler below sees the
  // filter in force at the tap and not the one from an earlier render.
  const { list, filter } = useSearchResults(threadKind, bloc.filter, threads);
  // Following the list's state here makes this component draw again when entries arrive, which the
  // button's condition relies on.
  const state = useBlocState(list);
  // Reports the thread before opening it. A thread without an author still sends the event, with
  // null for the nickname and the uid.
  const onTapItem = (thread: ThreadBrief) => {
    logSearchEvent((a) =>
      a.logSearchResultClick(
        thread.subject,
        'BBS',
        thread.tid,
        thread.author?.nickname ?? null,
        thread.author?.uid ?? null,
      ),
    );
    NewsUrlUtil.openRedirectBbsUrl(page, thread.url ?? '');
  };
  const onOpenForum = () => {
    logSearchEvent((a) => a.logSearchOpenApp(filter.current.keyword, '论坛'));
    openApp(openForumApp);
  };
  return (
    <div className="search-tab-body">
      <PagedRefreshContent
        list={list}
        enablePullDown={false}
        className="search-list"
        layout={threadListLayout(onTapItem, <CommonEmpty />)}
      />
      {state.items.length > 0 ? <OpenAppButton label={OPEN_FORUM_TEXT} onTap={onOpenForum} /> : null}
    </div>
  );
}

/**
 * Built once when the module loads, so both grids share it and each render passes the same layout
 * object.
 */
const cardLayout = staggeredList(itemCardBuilder, { empty: <CommonEmpty /> });

/** A two-column grid of marketplace cards with "打开导购", also over the empty view. */
function CardGrid<S extends SearchState>({
  kind,
  filter,
  starting,
  onOpenApp,
}: {
  kind: SearchResultKind<ItemModel, S>;
  filter: FilterModel;
  starting?: readonly ItemModel[] | null;
  /**
   * Receives the keyword at the moment of the tap; each tab decides whether to report it.
   */
  onOpenApp: (keyword: string | null) => void;
}) {
  // Renamed because filter is already the prop. The outer current is the holder and the inner one
  // its present value, hence current.current below.
  const { list, filter: current } = useSearchResults(kind, filter, starting);
  return (
    <div className="search-tab-body">
      <PagedRefreshContent list={list} enablePullDown={false} className="search-list" layout={cardLayout} />
      <OpenAppButton label={OPEN_MARKETPLACE_TEXT} onTap={() => onOpenApp(current.current.keyword)} />
    </div>
  );
}

export function SearchGuidesContent({ guides }: { guides?: readonly ItemModel[] | null }) {
  const logSearchEvent = useLogSearchEvent();
  const bloc = useBloc(SearchBloc);
  return (
    <CardGrid
      kind={guideKind}
      filter={bloc.filter}
      starting={guides}
      onOpenApp={(keyword) => {
        logSearchEvent((a) => a.logSearchOpenApp(keyword, '导购'));
        openApp(openMarketplaceApp);
      }}
    />
  );
}

/**
 * Opens the same app as the guides tab but ignores the keyword, as no event is sent from here.
 */
export function SearchItemsContent({ filter }: { filter: FilterModel }) {
  return <CardGrid kind={itemKind} filter={filter} onOpenApp={() => openApp(openMarketplaceApp)} />;
}
