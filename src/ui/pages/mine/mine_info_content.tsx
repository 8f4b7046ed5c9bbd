/*
 * Fills the tabs of a signed-in user with paged lists: notes, forum threads and store reviews
 * under one tab, collected and liked items under two others. In each list askedPages turns a page
 * number into a bloc event and picks that page's items out of the bloc's states, usePagedList
 * holds the result, and PagedRefreshContent draws it as cards or rows. Several lists share one
 * bloc, so each picker checks both the state's class and its page number before taking items. Rows
 * open their link through the page's own context.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { askedPages } from '../../../bloc/bloc_kit/paged_list';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { EventCommentQueryZuList } from '../../../bloc/comment/comment_event';
import { StateCommentZuListLoaded } from '../../../bloc/comment/comment_state';
import { FavoriteBloc } from '../../../bloc/favorite/favorite_bloc';
import { EventFavoriteQueryLikedList, EventFavoriteQueryListV2 } from '../../../bloc/favorite/favorite_event';
import { StateFavoriteListV2Loaded, StateLikedListLoaded } from '../../../bloc/favorite/favorite_state';
import { PublishBloc } from '../../../bloc/publish/publish_bloc';
import {
  EventPublishQueryList,
  EventPublishQueryNoteList,
  EventPublishQueryThreadList,
} from '../../../bloc/publish/publish_event';
import {
  StatePublishNotesListLoaded,
  StatePublishThreadsListLoaded,
} from '../../../bloc/publish/publish_state';
import type { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import { NewsUrlUtil } from '../../../utils/url_util';
import { CommonEmpty } from '../../widgets/common_empty';
import { PagedRefreshContent, usePagedList } from '../../widgets/refresh/paged_refresh_content';
import { itemCardBuilder } from '../trade/staggered/item_provider';
import { staggeredList } from '../trade/staggered/staggered_list';
import { MineReviewRow, MineThreadRow } from './mine_rows';
import { TabBar, TabPanels } from './tab_view';

/**
 * The position in this array is the tab's index, and the render callback in MineInfoContent picks
 * the content by that same index, so a reordering here has to be made there too.
 */
const MINE_INFO_TABS = ['我的发布', '论坛回复', '店铺评价'] as const;

/** Rows with thin separators, or the empty view. */
function SeparatedRows<T>({
  items,
  keyOf,
  row,
}: {
  items: readonly T[];
  /**
   * Gets the index as well, because the data's own identifiers can be missing or repeated and
   * React needs keys that differ between siblings.
   */
  keyOf: (item: T, index: number) => string;
  row: (item: T) => ReactNode;
}) {
  // Returns before the wrapper is built, so an empty list shows no bare mine-rows box.
  if (items.length === 0) return <CommonEmpty />;
  return (
    <div className="mine-rows">
      {items.map((item, i) => (
        <Fragment key={keyOf(item, i)}>
          {i > 0 ? <div className="mine-row-divider" aria-hidden="true" /> : null}
          {row(item)}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A staggered card grid of items in the white rounded card of the mine page's
 * lists, with the grids' pull-down delay and, where `firstPageFlag` asks for
 * it, the back-to-top button while the last page loaded is the first.
 */
function ItemGridList({
  list,
  emptyView = false,
  firstPageFlag = true,
}: {
  list: ReturnType<typeof usePagedList<ItemModel>>;
  emptyView?: boolean;
  firstPageFlag?: boolean;
}) {
  // With emptyView off, empty is passed as undefined and the grid layout gets no empty view from
  // here; the notes list relies on that to keep its grid when it has no items.
  const layout = staggeredList(itemCardBuilder, {
    backToTop: firstPageFlag,
    empty: emptyView ? <CommonEmpty /> : undefined,
  });
  return (
    <div className="mine-card">
      <PagedRefreshContent list={list} layout={layout} />
    </div>
  );
}

/** "我的发布": the user's notes, the draft box first; the grid also when empty. */
export function MineInfoZuContent() {
  const bloc = useBloc(PublishBloc);
  // The picker answers undefined for a state of another class or another page. PublishBloc also
  // serves the thread list, so without the class check one list could take the other's answer, and
  // without the page check page 1 could be taken for page 2.
  const list = usePagedList(
    askedPages(
      bloc,
      (page) => new EventPublishQueryNoteList(page),
      (state, page) =>
        state instanceof StatePublishNotesListLoaded && state.page === page ? state.items : undefined,
    ),
  );
  return <ItemGridList list={list} firstPageFlag={false} />;
}

/** "论坛回复": the user's forum threads. */
export function MineInfoBbsContent() {
  const page = usePageContext();
  const bloc = useBloc(PublishBloc);
  const list = usePagedList(
    askedPages(
      bloc,
      (n) => new EventPublishQueryThreadList(n),
      (state, n) =>
        state instanceof StatePublishThreadsListLoaded && state.page === n ? state.items : undefined,
    ),
  );
  // The index at the end keeps keys apart when alias and url are both missing: the first two such
  // threads get "-0" and "-1". A thread with a null or empty url stays tappable but opens nothing.
  return (
    <PagedRefreshContent list={list}>
      {(items) => (
        <SeparatedRows
          items={items}
          keyOf={(item, i) => `${item.itemAlias ?? item.url ?? ''}-${i}`}
          row={(item) => (
            <MineThreadRow item={item} onTap={(t) => t.url && NewsUrlUtil.openUrl(page, t.url)} />
          )}
        />
      )}
    </PagedRefreshContent>
  );
}

/** The "内容" tab: the user's notes, forum threads and store reviews. */
export function MineInfoContent() {
  const bloc = useBloc(PublishBloc);
  const [tab, setTab] = useState(0);

  // Runs once after mounting and again if the provider hands over another bloc, but not on a
  // change of sub-tab. The promise is dropped on purpose with void, as nothing here waits for it.
  useEffect(() => {
    void bloc.add(new EventPublishQueryList(1));
  }, [bloc]);

  return (
    <div className="mine-info">
      <TabBar
        titles={MINE_INFO_TABS}
        index={tab}
        onSelect={setTab}
        className="mine-sub-tabs"
        label="我的内容分类"
      />
      <TabPanels
        index={tab}
        count={MINE_INFO_TABS.length}
        onSwipe={setTab}
        render={(i) =>
          i === 0 ? <MineInfoZuContent /> : i === 1 ? <MineInfoBbsContent /> : <MineInfoZuRepliesContent />
        }
      />
    </div>
  );
}

/** The feed items the user collected, or liked, as cards; the empty view without any. */
function MarkedItemsContent({ liked }: { liked: boolean }) {
  const bloc = useBloc(FavoriteBloc);
  // The state class is chosen together with the event below, and the two must stay paired: if the
  // liked query were matched against the collected state, its answers would be ignored. Both kinds
  // arrive on the one FavoriteBloc.
  const answered = liked ? StateLikedListLoaded : StateFavoriteListV2Loaded;
  const list = usePagedList(
    askedPages(
      bloc,
      (n) => (liked ? new EventFavoriteQueryLikedList(n) : new EventFavoriteQueryListV2(n)),
      (state, n) => (state instanceof answered && state.page === n ? state.list : undefined),
    ),
  );
  return <ItemGridList list={list} emptyView />;
}

/** "收藏": the feed items the user collected. */
export function MineFavoriteContent() {
  return <MarkedItemsContent liked={false} />;
}

/** "赞过": the feed items the user liked. */
export function MineLikedContent() {
  return <MarkedItemsContent liked />;
}

/** "店铺评价": the user's finished store reviews. */
export function MineInfoZuRepliesContent() {
  const page = usePageContext();
  const bloc = useBloc(CommentBloc);
  // Asks for reviews of the kind 'STORE'; the answer is again matched by class and page, and its
  // items sit in zuComments rather than items.
  const list = usePagedList(
    askedPages(
      bloc,
      (n) => new EventCommentQueryZuList(n, 'STORE'),
      (state, n) =>
        state instanceof StateCommentZuListLoaded && state.page === n ? state.zuComments : undefined,
    ),
  );
  // Works like the thread list: the index keeps reviews without an alias apart, and a review
  // without a url ignores the tap.
  return (
    <PagedRefreshContent list={list}>
      {(items) => (
        <SeparatedRows
          items={items}
          keyOf={(comment, i) => `${comment.alias ?? ''}-${i}`}
          row={(comment) => (
            <MineReviewRow comment={comment} onTap={(c) => c.url && NewsUrlUtil.openUrl(page, c.url)} />
          )}
        />
      )}
    </PagedRefreshContent>
  );
}
