/*
 * Builds the search results as a main strip of five tabs, two of which hold a smaller strip and
 * sub-tabs of their own. The hosts listen to the `SearchBloc` stream, copy results into local
 * state and pass them down to the content views. `useSearchTabIndex` holds the index of a strip
 * and logs its changes, `SearchTabStrip` draws the titles, and `TabViews` decides which views are
 * mounted. Titles and views are matched by position alone, so both lists must keep the same order
 * and length.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useBloc } from '../../../bloc/bloc_kit';
import { SearchBloc } from '../../../bloc/search/search_bloc';
import {
  EventSearchBbsUser,
  EventSearchRecommend,
  EventSearchZuUser,
} from '../../../bloc/search/search_event';
import {
  SearchInitial,
  StateSearchBbsUsersLoaded,
  StateSearchGuideLoaded,
  StateSearchItemLoaded,
  StateSearchNewsLoaded,
  StateSearchThreadLoaded,
  StateSearchZuUsersLoaded,
} from '../../../bloc/search/search_state';
import type { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import type { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import type { News } from '../../../data/protocol/response/news';
import type { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import type { Publisher } from '../../../data/protocol/response/publisher';
import type { FilterModel } from '../../../model/filter_model';
import { CommonEmpty } from '../../widgets/common_empty';
import { CommonError } from '../../widgets/common_error';
import { useLatest } from '../../widgets/effect_kit';
import { GestureFrame } from '../../widgets/gesture_frame';
import { RELOAD_TEXT } from '../../widgets/refresh/paged_refresh_content';
import {
  useLogSearchEvent,
  SearchBbsContent,
  SearchBbsUserContent,
  SearchGuidesContent,
  SearchItemsContent,
  SearchNewsContent,
  SearchStoreContent,
  SearchZuUserContent,
} from './search_contents';

/**
 * The order matches the views in `SearchResultTabs`, where index 0 is also the one not kept alive.
 * A title serves as React key and test id, so it must be unique within its strip.
 */
export const SEARCH_TAB_TITLES = ['资讯', '论坛', '榕册', '用户', '商品'] as const;
const NEWS_HOST_TITLES = ['最新新闻', '论坛讨论', '笔记攻略'] as const;
const USERS_HOST_TITLES = ['论坛讨论', '笔记攻略'] as const;

// A horizontal move further than this, and wider than high, switches a sub-tab.
const SWIPE_PX = 60;

/**
 * The index of a strip's tabs. Every change of index sends "点击搜索Tab"
 * with the new tab's title and place; choosing the tab already shown sends nothing.
 */
export function useSearchTabIndex(titles: readonly string[], initial = 0) {
  const logSearchEvent = useLogSearchEvent();
  const [index, setIndex] = useState(initial);
  // The index last chosen, readable before React renders again. Two calls of `select(1)` in a row
  // therefore log once, where comparing with `index` would let both through.
  const shown = useRef(initial);
  const select = (next: number) => {
    // Callers may pass an index out of range: a swipe sends `index + step` unchecked. With three
    // titles, a step back from 0 gives -1 and a step on from 2 gives 3, and both are ignored.
    if (next === shown.current || next < 0 || next >= titles.length) return;
    shown.current = next;
    setIndex(next);
    logSearchEvent((a) => a.logSearchTabClick(titles[next], next));
  };
  return [index, select] as const;
}

/** A row of titles; the chosen one larger and dark. The main strip marks it with a red bar. */
function SearchTabStrip({
  titles,
  index,
  onSelect,
  main = false,
  label,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  main?: boolean;
  label: string;
}) {
  return (
    <div
      className={main ? 'search-strip search-strip-main' : 'search-strip'}
      role="tablist"
      aria-label={label}
    >
      {titles.map((title, i) => (
        <GestureFrame
          key={title}
          onTap={() => onSelect(i)}
          className={i === index ? 'search-strip-tab search-strip-tab-selected' : 'search-strip-tab'}
          role="tab"
          aria-selected={i === index}
          tabIndex={0}
          data-testid={`search-tab-${title}`}
        >
          <span>{title}</span>
          {main && i === index ? <span className="search-strip-bar" aria-hidden="true" /> : null}
        </GestureFrame>
      ))}
    </div>
  );
}

/**
 * Tab views created when first shown and kept while another is shown,
 * except those `keepAlive` leaves out, which are made anew each time.
 */
function TabViews({
  index,
  views,
  keepAlive = () => true,
  onSwipe,
}: {
  index: number;
  /**
   * Functions, not elements, so that a view not yet visited isn't built and its content doesn't
   * mount or send requests.
   */
  views: readonly (() => ReactNode)[];
  /**
   * Asked only about visited tabs that aren't showing. False unmounts the tab on leaving, which
   * drops its state and subscriptions.
   */
  keepAlive?: (index: number) => boolean;
  /**
   * 1 goes to the next tab and -1 to the one before. Left out, the views ignore swipes.
   */
  onSwipe?: (step: 1 | -1) => void;
}) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Set while rendering, so React renders again at once with the new index included; the check
  // before it stops this from looping. Visited tabs stay mounted but hidden, which keeps their
  // state.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  // Where the pointer went down. A ref, since a change to it needs no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    // Cleared on each release, so a release without a press of its own can't be measured from an
    // old starting point.
    start.current = null;
    // Events of an inner strip's views also bubble up to the main views, which get no `onSwipe`
    // and stop here.
    if (!from || !onSwipe) return;
    const dx = e.clientX - from.x;
    // A press at x 300 released at 180 gives dx -120: past the limit and to the left, so step 1. A
    // move of exactly 60, or one as high as it is wide, does nothing.
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - from.y)) onSwipe(dx < 0 ? 1 : -1);
  };
  return (
    <div className="search-tab-views" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      {views.map((view, i) =>
        i === index || (visited.has(i) && keepAlive(i)) ? (
          <div key={i} className="search-tab-view" hidden={i !== index} role="tabpanel">
            {view()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** Tab 0: the news, forum and guide results under a strip shown once there is more than news. */
export function SearchInfo() {
  const bloc = useBloc(SearchBloc);
  const [index, select] = useSearchTabIndex(NEWS_HOST_TITLES);
  // Each list is kept by itself: a result with entries replaces its own and leaves the others, and
  // one without entries changes nothing.
  const [kept, setKept] = useState<{
    news: readonly News[];
    items: readonly ItemModel[];
    guides: readonly ItemModel[];
    threads: readonly ThreadBrief[];
  }>({ news: [], items: [], guides: [], threads: [] });
  // Goes from false to true only, so the strip stays for as long as this host is mounted.
  // `SearchResultTabs` mounts it anew on each visit, and it then starts hidden.
  const [stripShown, setStripShown] = useState(false);
  // `select` is a new function on each render. Going through a ref keeps it out of the effect's
  // dependencies; otherwise each render would subscribe again and send the recommend request
  // again.
  const selectRef = useLatest(select);

  useEffect(() => {
    void bloc.add(new EventSearchRecommend());
    const subscription = bloc.stream.subscribe((s) => {
      // A reset leaves the kept results and the strip as they are, until new entries replace them.
      if (s instanceof SearchInitial) return;
      let change: Partial<typeof kept> | null = null;
      if (s instanceof StateSearchNewsLoaded && s.news?.length) {
        change = { news: s.news };
        // New news brings its sub-tab to the front. If another one was showing, `select` logs this
        // like a tap.
        selectRef.current(0);
      } else if (s instanceof StateSearchItemLoaded && s.items.length) change = { items: s.items };
      else if (s instanceof StateSearchGuideLoaded && s.guides.length) change = { guides: s.guides };
      else if (s instanceof StateSearchThreadLoaded && s.threads.length) change = { threads: s.threads };
      if (!change) return;
      const next = change;
      setKept((old) => ({ ...old, ...next }));
      // News alone needs no strip, as it is the first sub-tab anyway; entries of another kind
      // reveal it.
      if (!next.news) setStripShown(true);
    });
    return () => subscription.unsubscribe();
  }, [bloc, selectRef]);

  return (
    <div className="search-host">
      {stripShown ? (
        <SearchTabStrip titles={NEWS_HOST_TITLES} index={index} onSelect={select} label="资讯分类" />
      ) : null}
      <TabViews
        index={index}
        onSwipe={(step) => select(index + step)}
        views={[
          () => <SearchNewsContent news={kept.news} />,
          () => <SearchBbsContent threads={kept.threads} />,
          () => <SearchGuidesContent guides={kept.guides} />,
        ]}
      />
    </div>
  );
}

/**
 * Tab 3: forum users and marketplace users; the empty view until either has
 * entries, the error view while neither has and a first page failed.
 */
export function SearchUsersContent({ filter }: { filter: FilterModel }) {
  const bloc = useBloc(SearchBloc);
  const [index, select] = useSearchTabIndex(USERS_HOST_TITLES);
  const [bbsUsers, setBbsUsers] = useState<readonly BbsPublisher[]>([]);
  const [zuUsers, setZuUsers] = useState<readonly Publisher[]>([]);
  // Whether the latest first page of each search failed. It matters only while both lists are
  // empty; users already shown win over a failure.
  const [failed, setFailed] = useState({ bbs: false, zu: false });
  const selectRef = useLatest(select);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((s) => {
      const isBbs = s instanceof StateSearchBbsUsersLoaded;
      // Later pages don't touch the flags: a failed page 2 must not count as a failed search.
      if ((isBbs || s instanceof StateSearchZuUsersLoaded) && s.page === 1)
        setFailed((f) => (isBbs ? { ...f, bbs: s.failed } : { ...f, zu: s.failed }));
      // A failed page changes none of the users shown.
      if (s instanceof StateSearchBbsUsersLoaded && !s.failed) {
        // Entries of forum users also bring the first sub-tab to the front. Without entries only
        // page 1 empties the list, since an empty later page just means there are no more.
        if (s.users.length) {
          setBbsUsers(s.users);
          selectRef.current(0);
        } else if (s.page === 1) setBbsUsers([]);
      } else if (s instanceof StateSearchZuUsersLoaded && s.users.length) setZuUsers(s.users);
      else if (s instanceof SearchInitial) {
        setBbsUsers([]);
        setFailed({ bbs: false, zu: false });
      }
    });
    // Sent after subscribing, so neither answer can be missed. A blank keyword sends nothing. The
    // effect runs again for a new filter object, but not when the same one is changed in place.
    if ((filter.keyword ?? '').trim() !== '') {
      void bloc.add(new EventSearchZuUser(filter, 1));
      void bloc.add(new EventSearchBbsUser(filter, 1));
    }
    return () => subscription.unsubscribe();
  }, [bloc, filter, selectRef]);

  if (bbsUsers.length === 0 && zuUsers.length === 0) {
    // Still waiting and having found nobody look the same here; only a failed first page brings
    // the error view.
    if (!failed.bbs && !failed.zu) return <CommonEmpty />;
    // Repeats just what failed: if the forum search failed and the marketplace one found nobody,
    // only the forum is asked. The flags stay until an answer comes, so the error view remains
    // meanwhile.
    const retry = () => {
      if (failed.zu) void bloc.add(new EventSearchZuUser(filter, 1));
      if (failed.bbs) void bloc.add(new EventSearchBbsUser(filter, 1));
    };
    return <CommonError actionLabel={RELOAD_TEXT} onAction={retry} />;
  }
  return (
    <div className="search-host">
      <SearchTabStrip titles={USERS_HOST_TITLES} index={index} onSelect={select} label="用户分类" />
      <TabViews
        index={index}
        onSwipe={(step) => select(index + step)}
        views={[
          () => <SearchBbsUserContent filter={filter} users={bbsUsers} />,
          () => <SearchZuUserContent filter={filter} users={zuUsers} />,
        ]}
      />
    </div>
  );
}

/** The five result tabs under the main strip; they change only by tapping. */
export function SearchResultTabs({
  filter,
  index,
  onSelect,
}: {
  filter: FilterModel;
  /**
   * Held by the caller: a tap only reports through `onSelect`, and the tab changes once the new
   * index is passed in.
   */
  index: number;
  onSelect: (index: number) => void;
}) {
  // A tab's view mounts on its first visit, so the users' searches aren't sent before then.
  // Afterwards it stays mounted while hidden and goes on taking results from the stream, except
  // for the news host.
  return (
    <div className="search-results" data-testid="search-results">
      <SearchTabStrip
        titles={SEARCH_TAB_TITLES}
        index={index}
        onSelect={onSelect}
        main
        label="搜索结果分类"
      />
      <TabViews
        index={index}
        // The news host is made anew each time its tab is shown.
        keepAlive={(i) => i !== 0}
        views={[
          () => <SearchInfo />,
          () => <SearchBbsContent />,
          () => <SearchStoreContent filter={filter} />,
          () => <SearchUsersContent filter={filter} />,
          () => <SearchItemsContent filter={filter} />,
        ]}
      />
    </div>
  );
}
