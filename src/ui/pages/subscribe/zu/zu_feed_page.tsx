/*
 * Draws a paged source of items as cards under a title bar and logs its loading. The source goes
 * through `usePagedList`, and the resulting list is shown by `PagedRefreshContent` with a layout
 * shared by all instances. Callers choose what gets logged, while this page decides when and
 * supplies the analytics manager through `track`.
 */
import { useAnalytics } from '../../../../app/use_analytics';
import { useEffect } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import type { PagedSource } from '../../../../bloc/bloc_kit/paged_list';
import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import type { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import { CommonEmpty } from '../../../widgets/common_empty';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { PagedRefreshContent, usePagedList } from '../../../widgets/refresh/paged_refresh_content';
import { itemCardBuilder } from '../../trade/staggered/item_provider';
import { staggeredList } from '../../trade/staggered/staggered_list';
import { track } from '../subscribe_kit';
import './zu_feed_page.css';

type Log = (events: AnalyseEventManager) => Promise<void>;

export interface ZuFeedPageProps {
  title: string;
  source: PagedSource<ItemModel>;
  /**
   * Should keep the same identity between renders, since a new function makes the effect below log
   * again.
   */
  logLoad: Log;
  logRefresh: Log;
  logPage: (page: number) => Log;
}

/**
 * Built once when the module loads; it holds nothing that belongs to a single feed.
 */
const layout = staggeredList(itemCardBuilder, { empty: <CommonEmpty /> });

/** A marketplace feed as a two-column grid of cards, page by page. */
export function ZuFeedPage({ title, source, logLoad, logRefresh, logPage }: ZuFeedPageProps) {
  const page = usePageContext();
  const list = usePagedList(source);
  const events = useAnalytics();
  // Covers only the opening of the page; pulls to refresh and further pages are logged by the
  // callbacks below.
  useEffect(() => track(events, logLoad), [events, logLoad]);
  return (
    <div className="zu-feed-page" data-testid="zu-feed-page">
      {buildTitleAppBar(page, title)}
      <div className="zu-feed-body">
        <PagedRefreshContent
          list={list}
          layout={layout}
          onPullRefresh={() => track(events, logRefresh)}
          onPullLoad={(next) => track(events, logPage(next))}
        />
      </div>
    </div>
  );
}
